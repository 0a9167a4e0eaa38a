import { Injectable, InjectionToken } from '@angular/core';

export interface Fix {
  latitude: number;
  longitude: number;
}

/** Location permission, the high-accuracy request and the current position. */
export interface PositionService {
  hasPermission(): Promise<boolean>;
  /** Whether the accuracy service can make its request without asking for the permission first. */
  canRequestAccuracy(): Promise<boolean>;
  /** Asks the farmer for the coarse-location permission; true when granted. */
  requestPermission(): Promise<boolean>;
  /** Asks to switch location to high accuracy; true when it is (or already was). */
  requestHighAccuracy(): Promise<boolean>;
  /** High accuracy unless told otherwise; no time limit. */
  currentPosition(options?: { highAccuracy?: boolean }): Promise<Fix>;
}

export const POSITION = new InjectionToken<PositionService>('POSITION');

// The module, not the plugin: a promise that resolves to a plugin proxy calls its missing then() on the web.
const geolocation = () => import('@capacitor/geolocation');

/** The plugin loads on first use, so that start-up does not carry it. */
@Injectable()
export class CapacitorPositionService implements PositionService {
  async hasPermission(): Promise<boolean> {
    const p = await (await geolocation()).Geolocation.checkPermissions();
    return p.coarseLocation === 'granted';
  }

  canRequestAccuracy(): Promise<boolean> {
    return this.hasPermission();
  }

  async requestPermission(): Promise<boolean> {
    const p = await (await geolocation()).Geolocation.requestPermissions({ permissions: ['coarseLocation'] });
    return p.coarseLocation === 'granted';
  }

  async requestHighAccuracy(): Promise<boolean> {
    // Android shows its own "turn on location" dialog on the first high-accuracy fix.
    return true;
  }

  async currentPosition(options: { highAccuracy?: boolean } = {}): Promise<Fix> {
    const pos = await (await geolocation()).Geolocation.getCurrentPosition({ enableHighAccuracy: options.highAccuracy ?? true });
    return { latitude: pos.coords.latitude, longitude: pos.coords.longitude };
  }
}
