/*
 * Verifies the six-digit code and finishes the login. The constructor takes the number from the
 * navigation state and returns to the login when there is none. Entering the view starts a
 * 60-second countdown, and sendOTP refuses while it runs. A successful reply goes through
 * profilesOf to onVerified, which stores the number and then branches: several records open the
 * chooser, one registered record is stored and leads to the dashboard, and otherwise profile
 * creation follows.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, computed, inject, DestroyRef } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInputOtp } from '@ionic/angular/ion-input-otp';
import type { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { BiPipe } from '../../core/bilingual';
import { CallControl } from '../../core/call-control';
import { CommonService } from '../../core/common.service';
import { navigationState } from '../../core/navigation';
import { Countdown } from '../../core/countdown';
import { CodeDigits } from '../../forms/code-digits';
import { NumberField } from '../../forms/number-field';
import { FarmerProfile, isRegistered } from '../../core/farmer-profile';
import { isMobileNo, rememberLoginNumber, startLoginState } from '../login-state';
import { MultiUserListModalPage } from './multi-user-list-modal/multi-user-list-modal.page';
import { CHOOSER_TITLE, NO_PROFILE_MESSAGE, OTP_TEXTS } from './texts';
import { MODALS, Overlays } from '../../core/overlays';

export const RESEND_AFTER_SECONDS = 60;
/** The dashboard opens this long after the login writes. */
export const LOGIN_NAV_DELAY_MS = 300;
const T = OTP_TEXTS;

/** The records of a verification reply; anything that is not a list of records counts as none. */
export function profilesOf(data: unknown): FarmerProfile[] {
  if (!Array.isArray(data)) return [];
  // Drops entries that are no records: [null, 5, [], {FarmerName: 'X'}] leaves one, so stray
  // entries cannot make the list look like several profiles.
  return data.filter((r): r is FarmerProfile => r !== null && typeof r === 'object' && !Array.isArray(r));
}

@Component({
  selector: 'app-otpverification',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonInputOtp, IonButton, BiPipe, CallControl, NumberField, CodeDigits],
  templateUrl: './otpverification.page.html',
  styleUrl: './otpverification.page.scss',
})
export class OTPverificationPage implements OnDestroy {
  protected readonly httpClient = inject(CommonService);
  private readonly owner = inject(DestroyRef);
  private readonly navCtrl = inject(NavController);
  private readonly modalCtrl = inject<Overlays<ModalController>>(MODALS);

  protected readonly T = T;
  /** The login number handed over by the login screen. */
  readonly mobileNo: string | undefined;
  /** The latest value of the code entry. */
  otp = '';
  private readonly resendTimer = new Countdown();
  /**
   * The timer's own signal, so the template follows each tick without a copy kept here.
   */
  readonly countdown = this.resendTimer.seconds;
  /** True when no countdown runs. */
  readonly showResend = computed(() => !this.resendTimer.running());

  constructor() {
    // Read in the constructor, because the router offers the current navigation just while it is
    // in progress.
    const handed = navigationState(inject(Router), 'mobileNo');
    // The state is untyped, so the value is checked here once; verifyOTP and sendOTP then test
    // merely whether it is set.
    this.mobileNo = isMobileNo(handed) ? handed : undefined;
    // Reached without a number (an address typed in, say): the login starts over.
    if (!this.mobileNo) void this.navCtrl.navigateRoot('new/login');
  }

  ionViewWillEnter(): void {
    this.reSendCount();
  }

  ngOnDestroy(): void {
    this.resendTimer.stop();
  }

  reSendCount(): void {
    this.resendTimer.start(RESEND_AFTER_SECONDS);
  }

  onOtpChange(value: string | number | null | undefined): void {
    // The code stays text, so a leading zero as in '012345' is kept.
    this.otp = value === null || value === undefined ? '' : String(value);
  }

  verifyOTP(): void {
    const h = this.httpClient;
    const otp = this.otp;
    const mobileNo = this.mobileNo;
    // In JavaScript \d matches ASCII digits alone, so Devanagari digits are refused, as are five
    // digits or a letter.
    if (!/^\d{6}$/.test(otp)) {
      void h.showToast(h.text(T.invalidOtp));
      return;
    }
    if (!mobileNo) return;
    h.call(
      h.request('Datrix', 'KrivoVerifyOtpMobileNew', { mobileNo, otp }),
      (data) => void this.onVerified(mobileNo, profilesOf(data)),
      { loader: T.verifying, owner: this.owner },
    );
  }

  private async onVerified(mobileNo: string, records: FarmerProfile[]): Promise<void> {
    const h = this.httpClient;
    // Runs before the branch, so the number is kept for the chooser and for profile creation too.
    // A failed write is logged and does not stop the login.
    await rememberLoginNumber(h, mobileNo).catch(() => console.log('login number not stored'));
    // Even if one record alone is registered, the farmer chooses; the login writes are then left
    // to the chooser.
    if (records.length > 1) {
      void this.openMultiProfileModal(records);
      return;
    }
    // Undefined for an empty list; isRegistered has to answer false for that, which leads to
    // profile creation.
    const record = records[0];
    if (isRegistered(record)) {
      await startLoginState(h, record).catch(() => console.log('login state not stored'));
      // The timer starts after the awaited writes, so a slow store postpones the dashboard instead
      // of being overtaken by it.
      setTimeout(() => void this.navCtrl.navigateRoot(''), LOGIN_NAV_DELAY_MS);
    } else {
      // An empty list is a number without a registered profile too.
      void h.showToast(NO_PROFILE_MESSAGE);
      void this.navCtrl.navigateRoot('/new/profile');
    }
  }

  async openMultiProfileModal(userList: FarmerProfile[]): Promise<void> {
    const chooser = await this.modalCtrl.create({
      component: MultiUserListModalPage,
      componentProps: { userList },
      backdropDismiss: false,
      htmlAttributes: { 'aria-label': this.httpClient.text(CHOOSER_TITLE) },
    });
    await chooser.present();
  }

  sendOTP(): void {
    const h = this.httpClient;
    const mobileNo = this.mobileNo;
    // A call during the countdown is ignored without an alert. The countdown restarts on success,
    // so after a refusal the resend stays available.
    if (!this.showResend() || !mobileNo) return;
    h.call(
      h.request('Datrix', 'KrivoGenerateOtpMobile', { mobileNo }, { userid: '0' }),
      () => this.reSendCount(),
      { owner: this.owner },
    );
  }
}
