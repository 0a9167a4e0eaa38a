import { Injectable, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { KEY_VALUE_STORE } from '../platform/key-value-store';
import type { FarmerProfile } from './farmer-profile';
import { HandOver } from './hand-over';

export const LOGOUT_DELAY_MS = 300;
export const LOGIN_PATH = 'new/login';

/** The login state of `CommonService`: who is logged in, his restore at a cold start, the gate and the logout. */
@Injectable({ providedIn: 'root' })
export class FarmerLogin {
  private readonly storage = inject(KEY_VALUE_STORE);
  private readonly navCtrl = inject(NavController);
  private readonly router = inject(Router);
  private readonly handOver = inject(HandOver);
  // Signals, so that every open screen follows the login.
  readonly loggedIn = signal(false);
  readonly userData = signal<FarmerProfile | undefined>(undefined);
  /** The 10-digit number being logged in; memory only. */
  mobileNo?: string;
  /** The store's answer about a login, read once at most (see restoreStoredLogin). */
  private storedLoginRead?: Promise<void>;
  /** History entries made by navigations up to this one are screens of a farmer who has logged out. */
  private loggedOutAfter?: number;

  /** The logged-in farmer's profile: logged in, and with a profile; else undefined. */
  farmer(): FarmerProfile | undefined {
    return this.loggedIn() ? this.userData() : undefined;
  }

  /**
   * At a cold start the login comes back only after the version check has answered; a screen that needs
   * the farmer and opens before that takes it from the store, so that its gate decides on what is known.
   */
  restoreStoredLogin(): Promise<void> {
    if (this.loggedIn()) return Promise.resolve();
    this.storedLoginRead ??= (async () => {
      const profile = await this.storage.get<FarmerProfile>('farmerDetails');
      if ((await this.storage.get<boolean>('isLoggedIn')) !== true || this.loggedIn()) return;
      if (profile) this.userData.set(profile);
      this.loggedIn.set(true);
    })().catch(() => console.log('stored login not readable'));
    return this.storedLoginRead;
  }

  /**
   * Ends the login state, forgets what screens handed over and, 300 ms later, opens the login screen as the
   * only screen in place of the current one; the history's earlier entries then open the login screen too.
   */
  logout(): void {
    void this.storage.clear();
    this.loggedIn.set(false);
    this.mobileNo = undefined;
    this.userData.set(undefined);
    this.handOver.clear();
    this.loggedOutAfter = this.router.lastSuccessfulNavigation()?.id ?? 0;
    setTimeout(() => void this.navCtrl.navigateRoot(LOGIN_PATH, { replaceUrl: true }), LOGOUT_DELAY_MS);
  }

  /** The login screen on top of the current one. */
  openLogin(): void {
    void this.navCtrl.navigateForward(LOGIN_PATH);
  }

  /** Whether a history entry, by the navigation id the router keeps in its state, was made before the last logout. */
  leftBehind(entryNavigationId: unknown): boolean {
    return this.loggedOutAfter !== undefined && typeof entryNavigationId === 'number' && entryNavigationId <= this.loggedOutAfter;
  }
}
