import { Injectable, InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** Status bar and splash screen. */
export interface SystemBars {
  /** The platform's default style, not overlapping the app. */
  setDefaultStatusBar(): Promise<void>;
  hideSplash(): Promise<void>;
}

export const SYSTEM_BARS = new InjectionToken<SystemBars>('SYSTEM_BARS');

/** The plugins load on first use, and only on the phone. */
@Injectable()
export class CapacitorSystemBars implements SystemBars {
  async setDefaultStatusBar(): Promise<void> {
    if (!Capacitor.isNativePlatform()) return;
    const { StatusBar, Style } = await import('@capacitor/status-bar');
    await StatusBar.setOverlaysWebView({ overlay: false }).catch(() => undefined);
    await StatusBar.setStyle({ style: Style.Default }).catch(() => undefined);
  }

  async hideSplash(): Promise<void> {
    if (!Capacitor.isNativePlatform()) return;
    const { SplashScreen } = await import('@capacitor/splash-screen');
    await SplashScreen.hide().catch(() => undefined);
  }
}
