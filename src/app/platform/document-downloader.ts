import { Injectable, InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { isWebAddress } from './in-app-browser';

/**
 * Downloads documents into the app's own storage; they are opened from there with the file opener or the
 * photo viewer. Apps that target Android 11 or newer cannot write to the phone's shared folders.
 */
export interface DocumentDownloader {
  /**
   * Into the app's private data folder. Resolves with the written file's address (the browser keeps no
   * files: there it is the address itself); rejects for an address that is not http: or https:.
   */
  downloadToDataFolder(url: string, fileName: string): Promise<string>;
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
  async downloadToDataFolder(url: string, fileName: string): Promise<string> {
    if (!isWebAddress(url)) throw new Error('not a web address');
    if (!Capacitor.isNativePlatform()) return url.trim();
    const [{ Directory, Filesystem }, { FileTransfer }] = await Promise.all([
      import('@capacitor/filesystem'),
      import('@capacitor/file-transfer'),
    ]);
    const { uri } = await Filesystem.getUri({ directory: Directory.Data, path: fileName });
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
