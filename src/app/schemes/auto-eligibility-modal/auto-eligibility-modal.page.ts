/*
 * Shows the outcome of the eligibility check: the subsidies open to the farmer, or a message that
 * there are none. The opener passes `status` and `data` as component props. From a row the farmer
 * can open the scheme's web application, which leaves the view standing, or go to the scheme's
 * details, which closes it first.
 */
import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import type { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { BiPipe } from '../../core/bilingual';
import { CommonService } from '../../core/common.service';
import { IN_APP_BROWSER } from '../../platform/in-app-browser';
import { EligibleSubsidy } from '../scheme-records';
import { MODALS, Overlays } from '../../core/overlays';

export type EligibilityStatus = 'Success' | 'Sorry';

const T = {
  close: { en: 'Close', hi: 'बंद करें' },
  eligible: { en: 'You are eligible to apply for.', hi: 'आप इनके आवेदन के लिए पात्र हैं।' },
  srNo: { en: 'Sr No', hi: 'क्रमांक' },
  subsidyName: { en: 'Subsidy Name', hi: 'सब्सिडी का नाम' },
  apply: { en: 'Apply', hi: 'आवेदन करें' },
  moreInfo: { en: 'More Information', hi: 'अधिक जानकारी' },
  note: {
    en: 'Note:- If you have already taken advantage of a grant in any activity, your eligibility for that activity is invalid.',
    hi: 'नोट:- यदि आपने पहले से किसी गतिविधि में अनुदान का लाभ लिया हैं, तो उस गतिविधि के लिए आपकी पात्रता अमान्य हैं।',
  },
  sorry: {
    en: 'As per the details given by you, you are not eligible to apply for any subsidy.',
    hi: 'आपके द्वारा दिए गए विवरण के अनुसार, आप किसी भी सब्सिडी के लिए आवेदन करने के पात्र नहीं हैं।',
  },
};

/** The eligibility result, opened as a modal view by the questionnaire. */
@Component({
  selector: 'app-auto-eligibility-modal',
  templateUrl: './auto-eligibility-modal.page.html',
  styleUrl: './auto-eligibility-modal.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton, IonIcon, BiPipe],
})
export class AutoEligibilityModalPage {
  /**
   * Holds the CommonService, not Angular's HttpClient; protected, so that the template can reach
   * it.
   */
  protected readonly httpClient = inject(CommonService);
  private readonly modalCtrl = inject<Overlays<ModalController>>(MODALS);
  private readonly navCtrl = inject(NavController);

  @Input() status?: EligibilityStatus;
  /**
   * The opener leaves `data` out with the status 'Sorry', so the empty list stands in.
   */
  @Input() data: EligibleSubsidy[] = [];
  protected readonly T = T;
  private readonly browser = inject(IN_APP_BROWSER);

  constructor() {
    // Registers the icon so that ion-icon can find it by the name 'close'.
    addIcons({ close });
  }

  /** The scheme's application on the web; only http and https addresses open. The view stays. */
  applySubsidy(row: EligibleSubsidy): void {
    // A missing address becomes '', not the text 'undefined'.
    void this.browser.open(String(row.ApplyURL ?? ''));
  }

  /**
   * The view is closed before navigating, so that it does not stay on top of the details page.
   */
  async moreInfo(row: EligibleSubsidy): Promise<void> {
    await this.dismiss();
    // The object after the path becomes matrix parameters in the URL, which are text: an id of 21
    // travels as '21', a missing one as ''.
    void this.navCtrl.navigateForward([
      '/new/subsidy-category-details',
      { Scheme_Id: String(row.SubModuleId ?? ''), SchemePhoto: String(row.AppDashboardImg ?? ''), isNeedAppType: 'true' },
    ]);
  }

  /**
   * A failed dismissal is swallowed, so moreInfo() goes on to navigate even when no modal is open.
   */
  async dismiss(): Promise<void> {
    try {
      await this.modalCtrl.dismiss();
    } catch {
      // opened by its path rather than as a modal view: nothing to close
    }
  }
}
