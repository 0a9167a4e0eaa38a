/*
 * Wraps the Capacitor app plugin behind an injectable interface; in a browser the back button
 * handler is not registered and exiting does nothing.
 */
import { Injectable, InjectionToken } from '@angular/core';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** The hardware back button and leaving the app. */
export interface AppControl {
  /** Resolves when the device services are ready. */
  ready(): Promise<void>;
  onBackButton(handler: () => void): void;
  exitApp(): void;
}

export const APP_CONTROL = new InjectionToken<AppControl>('APP_CONTROL');

@Injectable()
export class CapacitorAppControl implements AppControl {
  ready(): Promise<void> {
    // DOMContentLoaded fires once, so a listener added after loading would wait forever.
    if (document.readyState !== 'loading') return Promise.resolve();
    return new Promise((resolve) => document.addEventListener('DOMContentLoaded', () => resolve(), { once: true }));
  }

  onBackButton(handler: () => void): void {
    // Capacitor drops its default back handling once a listener exists.
    if (Capacitor.isNativePlatform()) void App.addListener('backButton', () => handler());
  }

  exitApp(): void {
    if (Capacitor.isNativePlatform()) void App.exitApp();
  }
}
