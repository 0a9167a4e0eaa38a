/*
 * Opens an app's store page by package id, through the market: scheme on the phone and as a Play
 * Store web page in a new tab elsewhere.
 */
import { Injectable, InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** Opens the app's listing in the phone's app store. */
export interface StoreListing {
  open(packageId: string): Promise<void>;
}

export const STORE_LISTING = new InjectionToken<StoreListing>('STORE_LISTING');

@Injectable()
export class CapacitorStoreListing implements StoreListing {
  async open(packageId: string): Promise<void> {
    // Keeps characters such as & or a space inside the id parameter; 'com.datrix.vosk' passes
    // unchanged.
    const id = encodeURIComponent(packageId);
    if (Capacitor.isNativePlatform()) {
      const { AppLauncher } = await import('@capacitor/app-launcher');
      await AppLauncher.openUrl({ url: `market://details?id=${id}` });
    } else {
      window.open(`https://play.google.com/store/apps/details?id=${id}`, '_blank', 'noopener');
    }
  }
}
