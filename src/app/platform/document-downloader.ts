import { Injectable, InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { isWebAddress } from './in-app-browser';

/** Downloads documents onto the phone; they are opened with the file opener or the photo viewer. */
export interface DocumentDownloader {
  /**
   * Into the app's private data folder. Resolves with the written file's address (the browser keeps no
   * files: there it is the address itself); rejects for an address that is not http: or https:.
   */
  downloadToDataFolder(url: string, fileName: string): Promise<string>;
  /** Into the phone's public download folder, where the farmer finds the file again; same answers. */
  downloadToDownloads(url: string, fileName: string): Promise<string>;
}

/** A failed download; `httpStatus` when the server answered with an error. */
export class DownloadError extends Error {
  constructor(readonly httpStatus?: number) {
    super(httpStatus ? `download answered ${httpStatus}` : 'download failed');
  }
}

export const DOCUMENT_DOWNLOADER = new InjectionToken<DocumentDownloader>('DOCUMENT_DOWNLOADER');

/** The plugins load on first use, so that start-up does not carry them. */
@Injectable()
export class CapacitorDocumentDownloader implements DocumentDownloader {
  downloadToDataFolder(url: string, fileName: string): Promise<string> {
    return this.download(url, fileName, 'data');
  }

  downloadToDownloads(url: string, fileName: string): Promise<string> {
    return this.download(url, fileName, 'downloads');
  }

  private async download(url: string, fileName: string, where: 'data' | 'downloads'): Promise<string> {
    if (!isWebAddress(url)) throw new Error('not a web address');
    if (!Capacitor.isNativePlatform()) return url.trim();
    const [{ Directory, Filesystem }, { FileTransfer }] = await Promise.all([
      import('@capacitor/filesystem'),
      import('@capacitor/file-transfer'),
    ]);
    const target =
      where === 'data'
        ? { directory: Directory.Data, path: fileName }
        : Capacitor.getPlatform() === 'ios'
          ? { directory: Directory.Documents, path: fileName }
          : { directory: Directory.ExternalStorage, path: `Download/${fileName}` };
    const { uri } = await Filesystem.getUri(target);
    // The address goes as given; the platform verifies the server's certificate.
    try {
      await FileTransfer.downloadFile({ url: url.trim(), path: uri });
    } catch (e) {
      const status = (e as { data?: { httpStatus?: unknown } })?.data?.httpStatus;
      throw new DownloadError(typeof status === 'number' ? status : undefined);
    }
    return uri;
  }
}
