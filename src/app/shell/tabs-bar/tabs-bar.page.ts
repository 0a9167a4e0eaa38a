/*
 * Runs the tab bar around the child screens: it keeps which tab is marked and decides what each
 * tap opens. Home, Notification and Login navigate, while Weather and My Profile open modal views
 * above the current screen. `selectedTab` is the shared state; most taps set it at once,
 * Notification only after its navigation succeeds. Speech is stopped at a point that differs from
 * tab to tab.
 */
import { ChangeDetectionStrategy, Component, inject, signal, viewChild } from '@angular/core';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { NavController } from '@ionic/angular/nav-controller';
import { BiPipe } from '../../core/bilingual';
import { CommonService } from '../../core/common.service';
import type { ContentItem } from '../../core/content';
import { MODALS } from '../../core/overlays';
import { isRegistered } from '../../core/farmer-profile';
import { asRows } from '../../core/service-envelope';

const T = {
  home: { en: 'Home', hi: 'होम' },
  notification: { en: 'Notification', hi: 'सूचनाएं' },
  weather: { en: 'Weather', hi: 'मौसम' },
  profile: { en: 'My Profile', hi: 'मेरी प्रोफाइल' },
  login: { en: 'Login', hi: 'लॉगिन ' },
  tabs: { en: 'Main menu', hi: 'मुख्य मेनू' },
};
/**
 * Passed to the message as plain text, so it reads the same in both languages.
 */
const PROFILE_NOT_FOUND = 'Your Profile not found.';

export type TabKey = 'home' | 'notification' | 'weather' | 'profile' | 'login';

/** The tab frame: its child screens above the four tabs. */
@Component({
  selector: 'app-tabs-bar',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonRouterOutlet, IonTabBar, IonTabButton, IonLabel, BiPipe],
  templateUrl: './tabs-bar.page.html',
  styleUrl: './tabs-bar.page.scss',
})
export class TabsBarPage {
  protected readonly httpClient = inject(CommonService);

  private readonly navCtrl = inject(NavController);
  // The modal code loads with the first view opened, not with the tab frame.
  private readonly modalCtrl = inject(MODALS);
  protected readonly T = T;
  readonly selectedTab = signal<TabKey>('home');
  private readonly outlet = viewChild(IonRouterOutlet);
  /**
   * Counts entries into the frame, so that the first can be told from a return.
   */
  private entries = 0;

  ionViewWillEnter(): void {
    // Runs at every entry, the first included, so a return from Login or another full-screen path
    // marks Home again.
    this.selectedTab.set('home');
    // Coming back from a full-screen path, only the frame hears of it: tell the screen shown inside.
    if (this.entries++ === 0) return;
    // Reading `component` on an outlet that has nothing activated throws, hence the check first.
    // The screen's hook is optional: a screen without `frameEntered` is simply not told.
    const outlet = this.outlet();
    const shown = outlet?.isActivated ? (outlet.component as { frameEntered?: () => void }) : undefined;
    shown?.frameEntered?.();
  }

  /** My Profile while a farmer is logged in, Login otherwise. */
  fourthTab(): 'profile' | 'login' {
    return this.httpClient.isLoggedIn ? 'profile' : 'login';
  }

  /** The Login tab is never shown as active. */
  protected shownTab(): string | undefined {
    // While Login is selected this returns undefined, so no tab key matches.
    const t = this.selectedTab();
    return t === 'login' ? undefined : t;
  }

  openHome(): void {
    this.selectedTab.set('home');
    void this.navCtrl.navigateRoot('tabs-bar/new/dashboard');
    this.httpClient.stopTextToSpeech();
  }

  /** Marked only once its screen has opened: while the screen is missing, Home stays marked. */
  openNotification(): Promise<void> {
    // A navigation that resolves to false and one that rejects both leave the mark unchanged. The
    // rejection is swallowed here, so callers get a promise that resolves either way.
    return this.navCtrl.navigateForward('tabs-bar/new/notification').then(
      (opened) => {
        if (opened) this.selectedTab.set('notification');
      },
      () => undefined,
    );
  }

  openWeather(): void {
    this.selectedTab.set('weather');
    const h = this.httpClient;
    // Speech stops before the request goes out, so nothing is read while the reply is awaited. The
    // view opens from the success callback, only when data has come.
    h.stopTextToSpeech();
    h.call<ContentItem[]>(
      h.request('Datrix', 'GetKrivoNewContent', { type: 'Weather' }, { password: 'base64' }),
      (data) => void this.showWeather(asRows(data)),
    );
  }

  openProfile(): void {
    // Marked before the profile is checked, so the tab stays marked even when only the message
    // appears.
    this.selectedTab.set('profile');
    const profile = this.httpClient.userData;
    if (!isRegistered(profile)) {
      void this.httpClient.showToast(PROFILE_NOT_FOUND, { keepOpen: true });
      return;
    }
    void this.showProfile();
  }

  openLogin(): void {
    this.selectedTab.set('login');
    void this.navCtrl.navigateForward('new/login');
  }

  private async showWeather(data: ContentItem[]): Promise<void> {
    // The import waits for the first opening; later ones reuse the loaded module.
    const { WeatherModalPage } = await import('../weather-modal/weather-modal.page');
    const modal = await this.modalCtrl.create({
      component: WeatherModalPage,
      componentProps: { data },
      backdropDismiss: false,
      htmlAttributes: { 'aria-label': this.httpClient.text(T.weather) },
    });
    // Attached before presenting, so that no dismissal is missed; it silences whatever was being
    // read when the view closes.
    void modal.onDidDismiss().then(() => this.httpClient.stopTextToSpeech());
    await modal.present();
  }

  private async showProfile(): Promise<void> {
    const { MyAccountPage } = await import('../my-account/my-account.page');
    const modal = await this.modalCtrl.create({
      component: MyAccountPage,
      backdropDismiss: false,
      htmlAttributes: { 'aria-label': 'My Account' },
    });
    await modal.present();
    // Comes after the awaited `present`, so a reading in progress goes on until the view has
    // opened.
    this.httpClient.stopTextToSpeech();
  }
}
