import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, Input, OnDestroy, OnInit, computed, signal, inject, DestroyRef } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInputOtp } from '@ionic/angular/ion-input-otp';
import { IonItem } from '@ionic/angular/ion-item';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import type { ModalController } from '@ionic/angular/modal-controller';
import { BiPipe, BiTextDirective } from '../../core/bilingual';
import { CallControl } from '../../core/call-control';
import { CommonService } from '../../core/common.service';
import { Countdown } from '../../core/countdown';
import { CodeDigits } from '../../forms/code-digits';
import { NumberField, isNumberText } from '../../forms/number-field';
import type { FarmerProfile } from '../../core/farmer-profile';
import type { FamilyMember } from '../identity-records';
import { MEMBER_TEXTS as T } from './texts';
import { MODALS, Overlays } from '../../core/overlays';
import { ModalHeader } from '../../shell/modal-header';
import { asRows } from '../../core/service-envelope';

/** "profile": the form of profile creation (also the crop-loss report's); "apply": the form of the apply dashboard. */
export type MemberDialogForm = 'profile' | 'apply';
/** The crop-loss report for a member proves the code with a method of its own. */
export type VerifyMethod = 'VerifyAadhaarOTP' | 'VerifyAadhaarOTPCropInsur';

export const PROFILE_RESEND_SECONDS = 30;
export const APPLY_RESEND_SECONDS = 120;
const MINIKIT = '11';
const CODE_LENGTH = 6;

/**
 * The countdown as each form shows it: "00:30" … "00:1", or "01:59" … "00:1". The apply form's text
 * changes with each tick, so its first second already shows the first tick's "01:59", never "02:0".
 */
export function countdownText(form: MemberDialogForm, seconds: number): string {
  if (form === 'profile') return `00:${seconds}`;
  const shown = Math.min(seconds, APPLY_RESEND_SECONDS - 1);
  return `0${Math.floor(shown / 60)}:${shown % 60}`;
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null && String(value).trim() !== '';
}

/** The member rows given as JSON text; anything else is an empty list. */
export function parseMemberList(text: string | undefined): FamilyMember[] {
  if (!text) return [];
  try {
    const rows = JSON.parse(text);
    return asRows(rows);
  } catch {
    return [];
  }
}

/**
 * Opens the member dialog. The profile form closes with the member's list of profiles,
 * the apply form with one profile; a tap outside or the close icon gives no data.
 */
export async function openMemberDialog<T>(
  modalCtrl: Overlays<ModalController>,
  form: MemberDialogForm,
  label: string,
  memberList?: string,
  verifyMethod?: VerifyMethod,
): Promise<{ data?: T; role?: string }> {
  const dialog = await modalCtrl.create({
    component: ParivoMemberOtpModal,
    componentProps: { ...(form === 'profile' ? { form, memberList } : { form }), ...(verifyMethod ? { verifyMethod } : {}) },
    htmlAttributes: { 'aria-label': label },
    initialBreakpoint: 0.85,
    breakpoints: [0, 0.85],
  });
  await dialog.present();
  return dialog.onDidDismiss<T>();
}

/** Verifies one family member by an OTP sent to the mobile number registered with his Aadhaar number. */
@Component({
  selector: 'app-parivo-detail, app-parivo-member-list-modal, app-crop-ins-parivo-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ModalHeader, IonButton, IonContent, IonItem,
    IonRadioGroup, IonRadio, IonInputOtp, NgTemplateOutlet, BiPipe, BiTextDirective, CallControl, NumberField, CodeDigits,
  ],
  templateUrl: './parivo-member-otp-modal.html',
  styleUrl: './parivo-member-otp-modal.scss',
})
export class ParivoMemberOtpModal implements OnInit, OnDestroy {
  protected readonly httpClient = inject(CommonService);
  private readonly owner = inject(DestroyRef);
  private readonly modalCtrl = inject<Overlays<ModalController>>(MODALS);

  /** Profile form: the FamilyMember rows as JSON text. */
  @Input() memberList?: string;
  @Input() form: MemberDialogForm = 'profile';
  @Input() verifyMethod: VerifyMethod = 'VerifyAadhaarOTP';

  protected readonly T = T;
  readonly members = signal<FamilyMember[]>([]);
  /** Value of the chosen radio item. */
  readonly chosenValue = signal<string | undefined>(undefined);
  chosenMember?: FamilyMember;
  /** The chosen member's Aadhaar number, kept apart. */
  aadhaarNo?: string;
  readonly stage = signal<'list' | 'code'>('list');
  /** Apply form: the code row, from the first successful send on. */
  readonly codeRowShown = signal(false);
  /** The data of the last successful send, as it came. */
  transactionId?: unknown;
  /** The member the transaction was issued for. */
  private sentFor?: FamilyMember;
  readonly otp = signal('');
  private readonly resendTimer = new Countdown();
  readonly countdown = this.resendTimer.seconds;
  /** True while no countdown runs. */
  readonly resendShown = computed(() => !this.resendTimer.running());

  get isApply(): boolean {
    return this.form === 'apply';
  }

  ngOnInit(): void {
    if (this.isApply) this.loadMembers();
    else this.members.set(parseMemberList(this.memberList));
  }

  ngOnDestroy(): void {
    this.stopCountdown();
  }

  /** Apply form: the logged-in farmer's family. */
  private loadMembers(): void {
    const h = this.httpClient;
    h.call<FamilyMember[]>(
      h.request('Demonstration', 'Memberlist', { parivoId: h.userData?.ParivoNo }),
      (rows) => this.members.set(asRows(rows)),
      { fail: () => this.members.set([]), owner: this.owner },
    );
  }

  memberValue(member: FamilyMember): string {
    return String(member.PRV_MEMBER_ID ?? '');
  }

  radioGroupChange(value: unknown): void {
    const id = present(value) ? String(value) : undefined;
    const member = id === undefined ? undefined : this.members().find((m) => this.memberValue(m) === id);
    this.chosenValue.set(id);
    this.chosenMember = member;
    this.aadhaarNo = present(member?.AADHAR_ID) ? String(member!.AADHAR_ID) : undefined;
    // A code sent for one member never verifies another.
    if (this.sentFor && this.sentFor !== member) {
      this.transactionId = undefined;
      this.sentFor = undefined;
      this.otp.set('');
      this.stopCountdown();
    }
  }

  /** Profile form's "Submit": the code stage, and the code is sent. */
  saveTargetToLocalList(): Promise<void> {
    if (!this.chosenMember || !this.aadhaarNo) {
      void this.httpClient.showToast(this.httpClient.text(T.chooseMember));
      return Promise.resolve();
    }
    this.stage.set('code');
    return this.sendOtp();
  }

  async sendOtp(): Promise<void> {
    const h = this.httpClient;
    const member = this.chosenMember;
    const aadhaar = this.aadhaarNo;
    if (!member || !aadhaar) {
      void h.showToast(h.text(T.chooseMember));
      return;
    }
    const envelope = (async () => {
      const params: Record<string, unknown> = { Aadhaar: await h.encryptData(aadhaar) };
      if (this.isApply) {
        params['IsForMinikit'] = MINIKIT;
        params['prvDetails'] = [member];
      }
      return h.request('Datrix', 'SendOtpByAadharNo', params);
    })();
    h.call<unknown>(
      envelope,
      (data) => {
        if (this.isApply) this.stopCountdown();
        // The farmer chose another member while the code was on its way.
        if (this.chosenMember !== member) return;
        this.transactionId = data;
        this.sentFor = member;
        this.codeRowShown.set(true);
        this.reSendCount();
        void h.showToast(h.text(this.isApply ? T.otpSentGiven : T.otpSentRegistered));
      },
      {
        fail: (message, head) => {
          if (!this.isApply) {
            void h.showToast(message);
            return;
          }
          this.stopCountdown();
          if (String(head.status) === '1') {
            const text = typeof head.data === 'string' || typeof head.data === 'number' ? String(head.data) : message;
            void h.showToast(text);
          }
        },
        owner: this.owner,
      },
    );
    await envelope.catch(() => undefined);
  }

  reSendCount(): void {
    this.resendTimer.start(this.isApply ? APPLY_RESEND_SECONDS : PROFILE_RESEND_SECONDS);
  }

  private stopCountdown(): void {
    this.resendTimer.stop();
  }

  countdownLabel(): string {
    return countdownText(this.form, this.countdown());
  }

  onOtpChange(event: Event): void {
    const value = (event as CustomEvent<{ value?: string | number | null }>).detail?.value;
    this.otp.set(value === undefined || value === null ? '' : String(value));
  }

  async verifyOtp(): Promise<void> {
    const h = this.httpClient;
    const code = this.otp();
    // Six ASCII digits, or the code is not sent.
    if (!isNumberText('code', code, { length: CODE_LENGTH })) {
      void h.showToast(h.text(T.enterOtpFirst));
      return;
    }
    const member = this.sentFor;
    if (!member || member !== this.chosenMember || this.transactionId === undefined || !this.aadhaarNo) {
      void h.showToast(h.text(T.sendFirst));
      return;
    }
    const aadhaar = this.aadhaarNo;
    const transactionId = String(this.transactionId);
    const envelope = (async () => {
      const params: Record<string, unknown> = {
        otp: await h.encryptData(code),
        txn: await h.encryptData(transactionId),
        Aadhaar: await h.encryptData(aadhaar),
        parivoId: member.PARIVO,
        aadhaarID: member.AADHAR_ID,
        MemberId: member.PRV_MEMBER_ID,
      };
      if (this.isApply) params['IsForMinikit'] = MINIKIT;
      return h.request('Datrix', this.verifyMethod, params);
    })();
    h.call<FarmerProfile[]>(envelope, (data) => {
      const records = asRows(data);
      if (this.isApply) void this.close(records[0]);
      else if (records.length > 0 && present(records[0]?.MobileNo)) void this.close(records);
      else this.saveFarmerDetails(member);
    }, { owner: this.owner });
    await envelope.catch(() => undefined);
  }

  /** The member's profiles from the family record, when the verifying reply lacks a mobile number. */
  saveFarmerDetails(member: FamilyMember): void {
    const h = this.httpClient;
    h.call<FarmerProfile[]>(
      h.request(
        'Datrix',
        'GetParivoDetails',
        { parivoId: member.PARIVO, Aadhaar: member.AADHAR_ID, MemberId: member.PRV_MEMBER_ID },
      ),
      (data) => void this.close(asRows(data)),
      { fail: () => undefined, owner: this.owner },
    );
  }

  /** The close icon: no result. */
  dismiss(): Promise<void> {
    return this.close(undefined);
  }

  private async close(result: unknown): Promise<void> {
    this.stopCountdown();
    await this.modalCtrl.dismiss(result).catch(() => undefined);
  }
}
