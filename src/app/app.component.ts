/*
 * Hosts the router outlet and handles what concerns the whole app: network notices, the back
 * button, the system bars and the version check. The constructor waits for the platform's ready
 * signal, and `initializeApp` then registers the listeners and starts the check. The check's
 * answer decides the login: a newer server version wipes it and opens the update notice, while any
 * other usable answer restores it from the store into `CommonService`.
 */
import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { NavController } from '@ionic/angular/nav-controller';
import { markAlertButtonLanguage } from './core/bilingual';
import { CommonService } from './core/common.service';
import { ALERTS, MODALS, POPOVERS, TOASTS, releaseScreenAfterOverlays } from './core/overlays';
import { isSuccess, replyHead } from './core/service-envelope';
import { APP_CONTROL } from './platform/app-control';
import { NETWORK_EVENTS } from './platform/network';
import { SYSTEM_BARS } from './platform/system-bars';
import type { FarmerProfile } from './core/farmer-profile';

export const NETWORK_TOAST_MS = 5000;
export const BACK_TOAST_MS = 2000;
const DASHBOARD = '/tabs-bar/new/dashboard';

/** A version as a decimal number: the leading number of a text; NaN when there is none. */
export function versionNumber(value: unknown): number {
  // Null and undefined become '' and so NaN; '46 beta' gives 46.
  return parseFloat(String(value ?? ''));
}

@Component({
  selector: 'app-root',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonApp, IonRouterOutlet],
  template: `<ion-app><ion-router-outlet></ion-router-outlet></ion-app>`,
})
export class AppComponent {
  protected readonly httpClient = inject(CommonService);

  private readonly appControl = inject(APP_CONTROL);
  private readonly network = inject(NETWORK_EVENTS);
  private readonly systemBars = inject(SYSTEM_BARS);
  private readonly router = inject(Router);
  private readonly navCtrl = inject(NavController);
  private readonly toastCtrl = inject(TOASTS);
  private readonly alertCtrl = inject(ALERTS);
  private readonly modalCtrl = inject(MODALS);
  private readonly popoverCtrl = inject(POPOVERS);

  /**
   * Starts as true so that a first "connected" event stays silent.
   */
  networkConnected = true;
  /**
   * Zero lies far outside the exit window, so the first press shows the hint instead of exiting.
   */
  lastTimeBackPress = 0;
  readonly timePeriodToExit = 2000;

  constructor() {
    // `inject` works here because the constructor runs in an injection context; the later
    // `ready()` callback has none.
    releaseScreenAfterOverlays(inject(DOCUMENT));
    markAlertButtonLanguage(inject(DOCUMENT));
    void this.appControl.ready().then(() => this.initializeApp());
  }

  private initializeApp(): void {
    this.network.onChange((connected) => this.onNetworkChange(connected));
    this.appControl.onBackButton(() => void this.onBackButton());
    void this.systemBars.setDefaultStatusBar();
    void this.systemBars.hideSplash();
    this.getVersion();
  }

  onNetworkChange(connected: boolean): void {
    if (!connected) {
      this.networkConnected = false;
      void this.toast('You are appear to be offline.', 'danger', NETWORK_TOAST_MS, 'top');
    } else if (!this.networkConnected) {
      // Set before the toast, so further "connected" events show nothing until the connection
      // drops again.
      this.networkConnected = true;
      void this.toast('Network is connected back', 'success', NETWORK_TOAST_MS, 'top');
    }
  }

  async onBackButton(): Promise<void> {
    const [modal, alert, popover] = await Promise.all([
      this.modalCtrl.getTop(),
      this.alertCtrl.getTop(),
      this.popoverCtrl.getTop(),
    ]);
    // An open overlay uses up the press: the top one of each kind is closed, and the screen below
    // neither changes nor exits.
    if (modal || alert || popover) {
      void modal?.dismiss();
      void alert?.dismiss();
      void popover?.dismiss();
      return;
    }
    if (this.router.url === DASHBOARD) {
      // After a press at 10000 ms, one at 11999 exits. One at 12000 is too late; it shows the hint
      // again and starts a new window.
      if (Date.now() - this.lastTimeBackPress < this.timePeriodToExit) {
        this.appControl.exitApp();
      } else {
        void this.toast('Press back twice to exit App.', undefined, BACK_TOAST_MS, 'bottom');
        this.lastTimeBackPress = Date.now();
      }
      return;
    }
    await this.navCtrl.pop();
  }

  /** Newer server version: everything is cleared and the update notice is the only screen. */
  getVersion(): void {
    const h = this.httpClient;
    // The parameter is passed as ready-made text with single quotes, not as an object to be turned
    // into JSON.
    h.post(h.request('Datrix', 'GetDatrixversionByName', "{'appname':'Datrix'}", { password: 'base64' })).subscribe({
      next: (reply) => {
        const head = replyHead<{ version?: unknown }[]>(reply);
        // A failed or malformed reply ends the check here: the store and the login state stay as
        // they were, and the farmer sees no message.
        if (!head || !isSuccess(head.status)) return;
        const record = Array.isArray(head.data) ? head.data[0] : undefined;
        if (!record || typeof record !== 'object') return;
        // NaN on either side makes this false, so an unreadable version never clears the farmer's
        // data; it leads to `restoreLogin` instead.
        if (versionNumber(record.version) > versionNumber(h.currentAppVersion)) {
          // The store and the fields in memory both have to go: the fields hold the login for this
          // run, the store would bring it back at the next one.
          void h.storage.clear();
          h.isLoggedIn = false;
          h.mobileNo = undefined;
          h.userData = undefined;
          void this.navCtrl.navigateRoot('new/home', { queryParams: { param: record.version } });
        } else {
          void this.restoreLogin();
        }
      },
      // Without this handler, RxJS would report a failed request as an unhandled error.
      error: () => undefined,
    });
  }

  private async restoreLogin(): Promise<void> {
    const h = this.httpClient;
    const profile = await h.storage.get<FarmerProfile>('farmerDetails');
    // The profile is set before the login flag, so code that sees `isLoggedIn` turn true here
    // already finds a stored profile in `userData`.
    if (profile) h.userData = profile;
    if ((await h.storage.get<boolean>('isLoggedIn')) === true) h.isLoggedIn = true;
    // A late answer must not pull a farmer back who has moved on from the dashboard.
    if (this.router.url === DASHBOARD) void this.navCtrl.navigateRoot('tabs-bar/new/dashboard');
  }

  private async toast(message: string, color: string | undefined, duration: number, position: 'top' | 'bottom') {
    const t = await this.toastCtrl.create({ message, color, duration, position });
    await t.present();
  }
}
