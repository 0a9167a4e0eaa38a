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
  currentPosition(options?: { highAccuracy?: boolean }): Promise<Fix>;
}

export const POSITION = new InjectionToken<PositionService>('POSITION');

type Geolocation = typeof import('@capacitor/geolocation').Geolocation;
/**
 * Runs `use` with the plugin, which loads on first use. The plugin itself is never a promise's value:
 * its proxy answers `then` with "not implemented", so resolving a promise with it throws.
 */
const withGeolocation = <T>(use: (g: Geolocation) => Promise<T>): Promise<T> =>
  import('@capacitor/geolocation').then((m) => use(m.Geolocation));

/** The plugin loads on first use, so that start-up does not carry it. */
@Injectable()
export class CapacitorPositionService implements PositionService {
  async hasPermission(): Promise<boolean> {
    const p = await withGeolocation((g) => g.checkPermissions());
    return p.coarseLocation === 'granted';
  }

  canRequestAccuracy(): Promise<boolean> {
    return this.hasPermission();
  }

  async requestPermission(): Promise<boolean> {
    const p = await withGeolocation((g) => g.requestPermissions({ permissions: ['coarseLocation'] }));
    return p.coarseLocation === 'granted';
  }

  async requestHighAccuracy(): Promise<boolean> {
    // Android shows its own "turn on location" dialog on the first high-accuracy fix.
    return true;
  }

  async currentPosition(options: { highAccuracy?: boolean } = {}): Promise<Fix> {
    const pos = await withGeolocation((g) => g.getCurrentPosition({ enableHighAccuracy: options.highAccuracy ?? true }));
    return { latitude: pos.coords.latitude, longitude: pos.coords.longitude };
  }
}
