/*
 * Creates a profile from a Parivo number and logs the farmer in. The typed number fetches the
 * family's members, the member dialog runs on that list, and the mobile number of the first record
 * it returns is compared with the login number. A match leads, after OK, to CheckProfile, whose
 * first record becomes the login state in memory and in the store. The login number must be set on
 * the common service before the page is entered, since it is copied at that moment.
 */
import { ChangeDetectionStrategy, Component, signal, inject, DestroyRef } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { arrowBack, person } from 'ionicons/icons';
import { BiPipe } from '../../core/bilingual';
import { CallControl } from '../../core/call-control';
import { CommonService } from '../../core/common.service';
import type { FarmerProfile } from '../../core/farmer-profile';
import type { FamilyMember } from '../identity-records';
import { openMemberDialog } from '../parivo-member-otp-modal/parivo-member-otp-modal';
import { MEMBER_TEXTS } from '../parivo-member-otp-modal/texts';
import { MODALS, Overlays } from '../../core/overlays';
import { asRows } from '../../core/service-envelope';

/**
 * Milliseconds between starting the login state and opening the dashboard.
 */
export const PROFILE_CREATED_DELAY_MS = 300;
const DASHBOARD = 'tabs-bar/new/dashboard';

const T = {
  back: { en: 'Back', hi: 'पीछे जाएँ' },
  title: { en: 'Create Profile', hi: 'प्रोफ़ाइल बनायें' },
  parivoNumber: { en: 'Parivo Number', hi: 'परिवो नंबर' },
  getDetail: { en: 'Get Detail', hi: 'विवरण प्राप्त करें' },
  created: { en: 'Profile Successfully created.', hi: 'प्रोफ़ाइल सफलतापूर्वक बनाई गई।' },
  otherNumber: {
    // These two are functions because the number goes inside the sentence; they are therefore
    // chosen by language where they are used, not through text().
    en: (no: string) => `Your profile already has been created with ${no}. Please login with this mobile no.`,
    hi: (no: string) => `आपकी प्रोफ़ाइल पहले ही ${no} के साथ बनाई जा चुकी है। कृपया इस मोबाइल नंबर से लॉगिन करें।`,
  },
  notFound: {
    en: 'Mobile number is not found in your Parivo. Please update mobile number.',
    hi: 'आपके परिवो में मोबाइल नंबर नहीं मिला। कृपया मोबाइल नंबर अपडेट करें|',
  },
  noParivo: { en: 'Please enter Parivo Number.', hi: 'कृपया परिवो नंबर दर्ज करें।' },
  languageLabel: { en: 'Switch to Hindi', hi: 'अंग्रेज़ी में बदलें' },
  logoutLabel: { en: 'Logout', hi: 'लॉग आउट' },
};

/** The hand-written parameter text of CheckProfile, only for a ten-digit number. */
export function checkProfileParam(mobileNo: string | undefined): string | undefined {
  // The number is put between quotes without escaping, which works because the pattern admits
  // nothing but ten digits. '9000000003' gives {'mobileNo':'9000000003'}, in single quotes and so
  // not standard JSON.
  return mobileNo !== undefined && /^\d{10}$/.test(mobileNo) ? `{'mobileNo':'${mobileNo}'}` : undefined;
}

/**
 * Undefined, null and the empty text count as missing; the number 0 counts as text, because it
 * becomes "0".
 */
function hasText(value: unknown): boolean {
  return value !== undefined && value !== null && String(value) !== '';
}

@Component({
  selector: 'app-create-profile',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonButton, IonIcon, IonContent, IonCard,
    IonCardContent, IonInput, BiPipe, CallControl,
  ],
  templateUrl: './create-profile.page.html',
  styleUrl: './create-profile.page.scss',
})
export class CreateProfilePage {
  protected readonly httpClient = inject(CommonService);
  private readonly owner = inject(DestroyRef);
  private readonly modalCtrl = inject<Overlays<ModalController>>(MODALS);
  private readonly navCtrl = inject(NavController);

  protected readonly T = T;
  /** The number being logged in, read on every entry. */
  loginNo?: string;
  /** The typed Parivo number; absent until the entry is touched. */
  readonly parivoNo = signal<string | undefined>(undefined);
  /**
   * The rows of the last successful Memberlist reply, kept for openModel to pass on.
   */
  memberList: FamilyMember[] = [];

  constructor() {
    addIcons({ arrowBack, person });
  }

  ionViewWillEnter(): void {
    // Read on entry and not at construction, so coming back after a different login number picks
    // up the new one.
    this.loginNo = this.httpClient.mobileNo;
  }

  onParivoInput(event: Event): void {
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value;
    // A null or absent value becomes an empty text, so the signal is undefined only before the
    // first input.
    this.parivoNo.set(value ?? '');
  }

  getMemberList(): void {
    const h = this.httpClient;
    // Untouched, cleared and blank entries all end up as '' and are refused below without a
    // request.
    const parivoId = (this.parivoNo() ?? '').trim();
    if (parivoId === '') {
      void h.showToast(h.text(T.noParivo));
      return;
    }
    h.call<FamilyMember[]>(
      h.request('Demonstration', 'Memberlist', { parivoId }),
      (rows) => {
        // Stored before the dialog opens, because openModel reads the field and takes no argument.
        this.memberList = asRows(rows);
        void this.openModel();
      },
      { owner: this.owner },
    );
  }

  async openModel(): Promise<void> {
    const { data } = await openMemberDialog<FarmerProfile[]>(
      this.modalCtrl,
      'profile',
      MEMBER_TEXTS.selectMemberName,
      JSON.stringify(this.memberList),
    );
    // No data means the dialog was dismissed, which changes nothing. An empty list is an answer
    // and goes on to the not-found message.
    if (data === undefined || data === null) return;
    const h = this.httpClient;
    const first = Array.isArray(data) ? data[0] : undefined;
    // The number may arrive as a number or as text; as text, 9000000003 equals the login number
    // '9000000003' under the strict comparison.
    const memberNo = first && hasText(first.MobileNo) ? String(first.MobileNo) : undefined;
    if (memberNo !== undefined && memberNo === this.loginNo) {
      // The login continues from OK alone. The first record certainly exists here, since memberNo
      // was taken from it.
      void h.showToast(h.text(T.created), { onOk: () => this.checkProfile(first!) });
    } else if (memberNo !== undefined) {
      const message = h.currentLanguage === 'english' ? T.otherNumber.en(memberNo) : T.otherNumber.hi(memberNo);
      // Awaited, so the message is raised after the change to the dashboard and not before it.
      await this.navCtrl.navigateRoot(DASHBOARD);
      void h.showToast(message);
    } else {
      void h.showToast(h.text(T.notFound));
    }
  }

  /** Fetches the registered profile of the login number and starts the login state with it. */
  checkProfile(_member: FarmerProfile): void {
    const h = this.httpClient;
    // A local copy, so the number stored with the reply is the one that was sent, even if the
    // field changes in between.
    const loginNo = this.loginNo;
    const srvparam = checkProfileParam(loginNo);
    if (srvparam === undefined) {
      void h.showToast(h.text(T.notFound));
      return;
    }
    h.call<FarmerProfile[]>(
      h.request('Datrix', 'CheckProfile', srvparam, { userid: '0' }),
      (data) => {
        const record = Array.isArray(data) ? data[0] : undefined;
        // A reply without a first record leaves the login state and the store untouched.
        if (!record) return;
        // Memory is set in the same turn as the reply, so code that reads the service sees the
        // login before the dashboard opens.
        h.userData = record;
        h.isLoggedIn = true;
        void h.storage.set('isLoggedIn', true);
        void h.storage.set('loggedMobileNo', loginNo);
        void h.storage.set('userData', record);
        void h.storage.set('farmerDetails', record);
        setTimeout(() => void this.navCtrl.navigateRoot(DASHBOARD), PROFILE_CREATED_DELAY_MS);
      },
      { owner: this.owner },
    );
  }
}
