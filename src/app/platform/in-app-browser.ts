import { Injectable, InjectionToken } from '@angular/core';

/** Opens an address in the in-app browser; only http: and https: addresses are opened. */
export interface InAppBrowser {
  open(url: string): Promise<boolean>;
}

export const IN_APP_BROWSER = new InjectionToken<InAppBrowser>('IN_APP_BROWSER');

export function isWebAddress(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  try {
    const p = new URL(url.trim()).protocol;
    return p === 'http:' || p === 'https:';
  } catch {
    return false;
  }
}

/** The plugin loads on first use. */
@Injectable()
export class CapacitorInAppBrowser implements InAppBrowser {
  async open(url: string): Promise<boolean> {
    if (!isWebAddress(url)) return false;
    const { Browser } = await import('@capacitor/browser');
    await Browser.open({ url: url.trim() });
    return true;
  }
}
