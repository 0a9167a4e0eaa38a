import { Injectable, InjectionToken } from '@angular/core';
import { isWebAddress } from './in-app-browser';

/** Downloads documents into the app's private data folder and opens them in the system viewer. */
export interface DocumentDownloader {
  /** Resolves with the local address of the written file; rejects for an address that is not http: or https:. */
  downloadToDataFolder(url: string, fileName: string): Promise<string>;
  open(localUri: string, mimeType: string): Promise<void>;
}

export const DOCUMENT_DOWNLOADER = new InjectionToken<DocumentDownloader>('DOCUMENT_DOWNLOADER');

/** The plugins load on first use, so that start-up does not carry them. */
@Injectable()
export class CapacitorDocumentDownloader implements DocumentDownloader {
  async downloadToDataFolder(url: string, fileName: string): Promise<string> {
    if (!isWebAddress(url)) throw new Error('not a web address');
    const [{ Directory, Filesystem }, { FileTransfer }] = await Promise.all([
      import('@capacitor/filesystem'),
      import('@capacitor/file-transfer'),
    ]);
    const { uri } = await Filesystem.getUri({ directory: Directory.Data, path: fileName });
    // The address goes as given; the platform verifies the server's certificate.
    await FileTransfer.downloadFile({ url, path: uri });
    return uri;
  }

  async open(localUri: string, _mimeType: string): Promise<void> {
    const { AppLauncher } = await import('@capacitor/app-launcher');
    await AppLauncher.openUrl({ url: localUri });
  }
}
