import { Injectable, InjectionToken, inject } from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { Capacitor } from '@capacitor/core';
import { isWebAddress } from './in-app-browser';

export interface FileOpener {
  /** Hands a downloaded file to the phone's viewer for its media type (in the browser: the address in a new tab). */
  open(address: string, mediaType: string): Promise<void>;
}

export const FILE_OPENER = new InjectionToken<FileOpener>('FILE_OPENER');

/**
 * On Android a file of the app's private folder reaches another app only through a content URI,
 * which the file-opener plugin grants; the plugin loads on first use.
 */
@Injectable()
export class CapacitorFileOpener implements FileOpener {
  private readonly doc = inject(DOCUMENT);

  async open(address: string, mediaType: string): Promise<void> {
    if (!Capacitor.isNativePlatform()) {
      openInNewTab(this.doc, address);
      return;
    }
    const { FileOpener: Plugin } = await import('@capacitor-community/file-opener');
    await Plugin.open({ filePath: address, contentType: mediaType, openWithDefault: true });
  }
}

/** Only web addresses, and without handing the app's window to the opened page. */
export function openInNewTab(doc: Document, address: string): void {
  if (!isWebAddress(address)) throw new Error('not a web address');
  doc.defaultView?.open(address.trim(), '_blank', 'noopener');
}
