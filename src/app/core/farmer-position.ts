/*
 * Obtains the position through a chain of promise steps, each starting the next, and puts the fix
 * into two signals read through plain getters. Callers get nothing back: a refusal or failure ends
 * the chain and leaves the earlier coordinates as they were.
 */
import { Injectable, inject, signal } from '@angular/core';
import { POSITION } from '../platform/position';

/** The farmer's position, asked for step by step (permission, accuracy, fix); `CommonService` names its members. */
@Injectable({ providedIn: 'root' })
export class FarmerPosition {
  private readonly position = inject(POSITION);
  /**
   * Undefined until a first fix or a write through the setters.
   */
  private readonly latitudeSig = signal<number | undefined>(undefined);
  private readonly longitudeSig = signal<number | undefined>(undefined);

  get latitude(): number | undefined { return this.latitudeSig(); }
  set latitude(v: number | undefined) { this.latitudeSig.set(v); }
  get longitude(): number | undefined { return this.longitudeSig(); }
  set longitude(v: number | undefined) { this.longitudeSig.set(v); }

  checkGPSPermission(): void {
    this.position.hasPermission().then(
      (granted) => (granted ? this.askToTurnOnGPS() : this.requestGPSPermission()),
      () => undefined,
    );
  }

  requestGPSPermission(): void {
    this.position.canRequestAccuracy().then(
      (can) => {
        // Goes straight to the fix, with neither the permission prompt nor the high-accuracy
        // request; otherwise both come first, and a refused permission ends the chain.
        if (can) {
          this.getLoc();
          return;
        }
        this.position.requestPermission().then(
          (granted) => granted && this.askToTurnOnGPS(),
          () => undefined,
        );
      },
      () => undefined,
    );
  }

  askToTurnOnGPS(): void {
    this.position.requestHighAccuracy().then(
      (on) => on && this.getLoc(),
      () => undefined,
    );
  }

  getLoc(): void {
    this.position.currentPosition().then(
      (fix) => {
        this.latitude = fix.latitude;
        this.longitude = fix.longitude;
      },
      () => console.log('position not available'),
    );
  }
}
