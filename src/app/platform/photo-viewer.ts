import { Injectable, InjectionToken, inject } from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { Capacitor } from '@capacitor/core';
import { openInNewTab } from './file-opener';

export interface PhotoViewer {
  /** Shows a picture: a stored web address, or a file downloaded onto the phone. */
  show(address: string, mediaType?: string): Promise<void>;
}

export const PHOTO_VIEWER = new InjectionToken<PhotoViewer>('PHOTO_VIEWER');

/** The phone's own picture viewer for files on the phone, the in-app browser for web addresses. */
@Injectable()
export class CapacitorPhotoViewer implements PhotoViewer {
  private readonly doc = inject(DOCUMENT);

  async show(address: string, mediaType = 'image/jpeg'): Promise<void> {
    if (!Capacitor.isNativePlatform()) {
      openInNewTab(this.doc, address);
    } else if (/^https?:/i.test(address.trim())) {
      const { Browser } = await import('@capacitor/browser');
      await Browser.open({ url: address.trim() });
    } else {
      const { FileOpener } = await import('@capacitor-community/file-opener');
      await FileOpener.open({ filePath: address, contentType: mediaType, openWithDefault: true });
    }
  }
}
