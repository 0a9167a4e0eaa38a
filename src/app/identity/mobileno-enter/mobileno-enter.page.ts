/*
 * Takes a mobile number, asks the server whether it has a profile, and then either requests an OTP
 * or leads to profile creation. The typed text sits in one signal, and checkuserstatus and sendOTP
 * both validate it through checkedNumber before a request goes out. Once the OTP request succeeds,
 * a dialog confirms the sending. Its forOTPverification result opens the OTP screen, with the
 * number passed on through handOver.
 */
import { ChangeDetectionStrategy, Component, signal, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonInput } from '@ionic/angular/ion-input';
import type { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { BiPipe } from '../../core/bilingual';
import { CallControl } from '../../core/call-control';
import { CommonService } from '../../core/common.service';
import { NumberField } from '../../forms/number-field';
import { isMobileNo } from '../login-state';
import { VerifyMobilenoPage } from './verify-mobileno/verify-mobileno.page';
import { MODALS, Overlays } from '../../core/overlays';

export const LOGIN_TEXTS = {
  logo: { en: 'assets/imgs/logo-Agrovan1.svg', hi: 'assets/imgs/agrovanmitvologohindi.svg' },
  logoAlt: { en: 'Agrovan', hi: 'एग्रोवन' },
  placeholder: { en: 'Enter Your Mobile Number', hi: 'अपना मोबाइल नंबर दर्ज करे' },
  sendOtp: { en: 'Send OTP', hi: 'ओटीपी भेजें' },
  backToDashboard: { en: 'Back to Dashboard', hi: 'डैशबोर्ड पर वापस जाएं' },
  appVersion: { en: 'App Version', hi: 'एप्प वर्ज़न' },
  codeSent: { en: 'Verification Code Sent on given Mobile Number.', hi: 'सत्यापन कोड दिए गए मोबाइल नंबर पर भेजा गया।' },
  invalidMobile: { en: 'Enter 10 digit valid Mobile No.', hi: '10 अंकों का मोबाइल नंबर दर्ज करें।' },
  noProfile: {
    en: 'Profile is not found, Please create your profile.',
    hi: 'प्रोफ़ाइल नहीं मिली, कृपया पहले प्रोफ़ाइल बनाएं.',
  },
};

/** ProfileStatus on the check reply: only a value of 0 or below means there is no profile. */
export function hasNoProfile(profileStatus: unknown): boolean {
  // A missing status counts as an existing profile, so the OTP is still requested. Without this
  // line null and '' would turn into 0 below and read as "no profile".
  if (profileStatus === undefined || profileStatus === null || profileStatus === '') return false;
  // Text and numbers are treated alike: '0' and -1 give true, '1' gives false. Text that is no
  // number becomes NaN, which compares as false.
  return Number(profileStatus) <= 0;
}

const T = LOGIN_TEXTS;

@Component({
  selector: 'app-mobileno-enter',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonInput, IonButton, IonFooter, BiPipe, CallControl, NumberField],
  templateUrl: './mobileno-enter.page.html',
  styleUrl: './mobileno-enter.page.scss',
})
export class MobilenoEnterPage {
  protected readonly httpClient = inject(CommonService);
  private readonly navCtrl = inject(NavController);
  private readonly modalCtrl = inject<Overlays<ModalController>>(MODALS);

  protected readonly T = T;
  /** The text of the number field. */
  readonly mobileNo = signal('');

  onMobileInput(value: string | number | null | undefined): void {
    // A cleared field can arrive as null or undefined; storing '' keeps the signal a string for
    // isMobileNo.
    this.mobileNo.set(value === null || value === undefined ? '' : String(value));
  }

  /** The number field, or undefined after the alert when it is not ten digits. */
  private checkedNumber(): string | undefined {
    const number = this.mobileNo();
    if (isMobileNo(number)) return number;
    void this.httpClient.showToast(this.httpClient.text(T.invalidMobile));
    return undefined;
  }

  /** "Send OTP": the profile check, then the OTP request or profile creation. */
  checkuserstatus(): void {
    const mobileNo = this.checkedNumber();
    if (!mobileNo) return;
    const h = this.httpClient;
    h.call(
      h.request('Datrix', 'KrivoVerifyUserbyMobile', { mobileNo }, { userid: '0' }),
      (_data, head) => {
        // Stored on the shared service before the branch, so the number is there both for profile
        // creation and for the OTP path.
        h.mobileNo = mobileNo;
        if (hasNoProfile(head['ProfileStatus'])) {
          void h.showToast(h.text(T.noProfile));
          void this.navCtrl.navigateForward('new/profile');
        } else {
          this.sendOTP();
        }
      },
    );
  }

  sendOTP(): void {
    const mobileNo = this.checkedNumber();
    if (!mobileNo) return;
    const h = this.httpClient;
    // The callback uses the captured mobileNo, so the dialog hands over the number the code was
    // requested for, even if the field was edited meanwhile.
    h.call(
      h.request('Datrix', 'KrivoGenerateOtpMobile', { mobileNo }, { userid: '0' }),
      () => void this.openModal(mobileNo),
    );
  }

  async openModal(mobileNo: string): Promise<void> {
    // With backdropDismiss off, a tap beside the dialog does not close it, so the farmer has to
    // answer it.
    const view = await this.modalCtrl.create({
      component: VerifyMobilenoPage,
      backdropDismiss: false,
      htmlAttributes: { 'aria-label': this.httpClient.text(T.codeSent) },
    });
    await view.present();
    const { data } = await view.onDidDismiss<{ forOTPverification?: boolean }>();
    // A dismissal without this flag leaves data undefined or without the key; the farmer then
    // stays on this screen with the number still typed in.
    if (data?.forOTPverification === true) {
      void this.navCtrl.navigateForward('new/otp-verification', this.httpClient.handOver({ mobileNo }));
    }
  }

  goInApp(): void {
    // navigateRoot makes the dashboard the new root, so Back does not return to the login from
    // there.
    void this.navCtrl.navigateRoot('');
  }
}
