/*
 * Shows that the code was sent and waits for the farmer to go on. It does not navigate or call the
 * server itself: its one method closes the dialog with a result, and the screen that opened it
 * decides what follows.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import type { ModalController } from '@ionic/angular/modal-controller';
import { BiPipe } from '../../../core/bilingual';
import { CommonService } from '../../../core/common.service';
import { MODALS, Overlays } from '../../../core/overlays';

const T = {
  checkMarkAlt: { en: 'Code sent', hi: 'कोड भेजा गया' },
  line1: { en: 'Verification Code Sent on', hi: 'सत्यापन कोड दिए गए' },
  line2: { en: 'given Mobile Number.', hi: 'मोबाइल नंबर पर भेजा गया।' },
  enterOtp: { en: 'Enter OTP', hi: 'ओटीपी दर्ज करें' },
};

/** Tells the farmer that the code was sent; closes with forOTPverification when he goes on. */
@Component({
  selector: 'app-verify-mobileno',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton, BiPipe],
  templateUrl: './verify-mobileno.page.html',
  styleUrl: './verify-mobileno.page.scss',
})
export class VerifyMobilenoPage {
  protected readonly httpClient = inject(CommonService);
  private readonly modalCtrl = inject<Overlays<ModalController>>(MODALS);

  protected readonly T = T;

  dismissModal(): void {
    // The opener compares forOTPverification with true before it opens the OTP screen, so key and
    // value must stay in step with openModal in MobilenoEnterPage.
    void this.modalCtrl.dismiss({ forOTPverification: true });
  }
}
