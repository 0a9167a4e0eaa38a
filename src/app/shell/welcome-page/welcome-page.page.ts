/*
 * Shows the welcome screen and moves on to the dashboard. Construction starts a timer, and the
 * button handler takes the same route early. Both share `isSkipped`, which the timer reads when it
 * fires, so a press before then leaves it with nothing to do.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { BiPipe } from '../../core/bilingual';
import { CommonService } from '../../core/common.service';
import { HEADER_TEXTS } from '../header-texts';

export const WELCOME_FORWARD_MS = 10000;
const DASHBOARD = 'tabs-bar/new/dashboard';

const T = {
  logo: HEADER_TEXTS.logo,
  logoAlt: HEADER_TEXTS.logoAlt,
  tagLine: HEADER_TEXTS.tagLine,
  continue: { en: 'Continue', hi: 'आगे बढ़े' },
};

/** Fixed texts of the welcome screen, in Hindi whatever the display language. */
export const WELCOME = {
  chiefMinister: 'श्री अरविंद सिंह राठौर',
  title: 'माननीय मुख्यमंत्री, केलवारा',
  slogan: ['हमारा संकल्प', 'समृद्ध किसान - खुशहाल केलवारा'],
};

/** Opens the dashboard once: on "Continue" or after ten seconds, whichever comes first. */
@Component({
  selector: 'app-welcome-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton, BiPipe],
  templateUrl: './welcome-page.page.html',
  styleUrl: './welcome-page.page.scss',
})
export class WelcomePagePage implements OnDestroy {
  protected readonly httpClient = inject(CommonService);

  private readonly navCtrl = inject(NavController);
  protected readonly T = T;
  protected readonly welcome = WELCOME;
  isSkipped = false;
  /**
   * Kept so that destroying the page can cancel the pending forward.
   */
  private readonly timer: ReturnType<typeof setTimeout>;

  constructor() {
    this.timer = setTimeout(() => {
      // The flag is read at firing time, not when the timer is set.
      if (!this.isSkipped) void this.navCtrl.navigateRoot(DASHBOARD);
    }, WELCOME_FORWARD_MS);
  }

  goInApp(): void {
    // The timer keeps running after a press; this flag is what stops a second navigation.
    this.isSkipped = true;
    void this.navCtrl.navigateRoot(DASHBOARD);
  }

  ngOnDestroy(): void {
    // Without this, a page destroyed early would still pull the user to the dashboard.
    clearTimeout(this.timer);
  }
}
