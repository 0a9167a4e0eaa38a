/*
 * Runs the entry screen of the crop-loss service, where a signal holds the segment in view. A
 * stored farmer id decides the start: with one, the page opens on "self" and asks for the earlier
 * reports; without one it stays on "other". For someone else, a typed Parivo number fetches the
 * members, a dialog proves one of them, and that member's profile is handed to the form's own
 * route. Choosing a report hands its row to the details route in the same way. Both backend calls
 * fail silently and are tied to the life of the page.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import type { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { BiPipe, BilingualText } from '../../core/bilingual';
import { CallControl } from '../../core/call-control';
import { CommonService } from '../../core/common.service';
import type { FarmerProfile } from '../../core/farmer-profile';
import { MODALS, Overlays } from '../../core/overlays';
import { holdsId } from '../../forms/choice';
import { NumberField } from '../../forms/number-field';
import type { FamilyMember } from '../../identity/identity-records';
import { openMemberDialog } from '../../identity/parivo-member-otp-modal/parivo-member-otp-modal';
import { MEMBER_TEXTS } from '../../identity/parivo-member-otp-modal/texts';
import { PageHeader } from '../../shell/page-header';
import { CropInsuranceFormPage } from '../crop-insurance-form/crop-insurance-form.page';
import { CropInsuranceListRow } from '../records/insurance';
import { asRows } from '../../core/service-envelope';

export const CROP_INSURANCE_TEXTS = {
  note: {
    en: 'Note:- Under the Prime Minister Crop Insurance Scheme, there is a facility for spoilage of crops.',
    hi: 'नोट:- प्रधानमंत्री फसल बीमा योजना के तहत बीमित फसलों का खराबा सूचित करने की सुविधा हैं।',
  },
  self: { en: 'Self', hi: 'स्वयं' },
  other: { en: 'Other', hi: 'अन्य' },
  reports: { en: 'Spoilage Reports', hi: 'पूर्व सूचित खराबे' },
  segments: { en: 'Whose crop loss', hi: 'किसकी फसल का खराबा' },
  parivo: { en: 'Parivo Number', hi: 'परिवो नंबर' },
  getDetail: { en: 'Get Detail', hi: 'विवरण प्राप्त करें' },
  reportedByYou: { en: 'Crop Spoilage reported by you', hi: 'आपके द्वारा सूचित किये खराबे' },
  photoAlt: { en: 'Photo of the report', hi: 'सूचना की फोटो' },
} satisfies Record<string, BilingualText>;

export type Segment = 'self' | 'other' | 'report';
/**
 * Compared with the trimmed text, so ' 1234567890 ' counts as ten. The button check and the
 * request both use it and so cannot disagree.
 */
export const PARIVO_LENGTH = 10;
const NO_IMAGE = 'assets/imgs/No_image_available.png';

/**
 * The crop-loss service: a report for oneself (the form embedded), for a family member proved by an
 * Aadhaar OTP (the form on its own screen), and the farmer's earlier reports.
 */
@Component({
  selector: 'app-crop-insurance-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    PageHeader, IonContent, IonSegment, IonSegmentButton, IonLabel, IonCard, IonCardContent, IonInput, IonButton, IonList, IonItem,
    BiPipe, CallControl, NumberField, CropInsuranceFormPage,
  ],
  templateUrl: './crop-insurance.page.html',
  styleUrl: './crop-insurance.page.scss',
})
export class CropInsurancePage {
  protected readonly httpClient = inject(CommonService);
  private readonly navCtrl = inject(NavController);
  private readonly modalCtrl = inject<Overlays<ModalController>>(MODALS);

  protected readonly T = CROP_INSURANCE_TEXTS;
  protected readonly noImage = NO_IMAGE;
  protected readonly parivoLength = PARIVO_LENGTH;
  /**
   * Passed with both calls, so that a reply arriving after the page is destroyed is dropped.
   */
  private readonly owner = inject(DestroyRef);

  /**
   * The start value for a visitor without a farmer id; the constructor replaces it when there is
   * one.
   */
  readonly selectedSegment = signal<Segment>('other');
  readonly cropInsuranceList = signal<CropInsuranceListRow[]>([]);
  readonly parivoNo = signal('');

  constructor() {
    const httpClient = this.httpClient;

    // Decided once, when the page is built; entering it again reloads nothing.
    if (holdsId(httpClient.userData?.FarmerDetailsId)) {
      this.selectedSegment.set('self');
      this.getCropInsuranceList();
    }
  }

  /**
   * Takes an unknown value and narrows it to the three segments; anything else, such as undefined,
   * leaves the current one in place.
   */
  segmentChanged(value: unknown): void {
    if (value === 'self' || value === 'other' || value === 'report') this.selectedSegment.set(value);
  }

  /**
   * Replaces the whole list on success. On failure nothing is set, so the list keeps what it had,
   * which is empty on the first load. The farmer id goes out as stored, text or number.
   */
  getCropInsuranceList(): void {
    const h = this.httpClient;
    h.call<CropInsuranceListRow[]>(
      h.request('CommonAPI', 'PMFBYMasterAllDataList', { ActionName: 'AllDetailsList', FarmerDetailsId: h.userData?.FarmerDetailsId }),
      (rows) => this.cropInsuranceList.set(asRows(rows)),
      { fail: () => undefined, owner: this.owner },
    );
  }

  /** "Get Detail": ten characters, blanks aside. */
  canGetDetail(): boolean {
    return this.parivoNo().trim().length === PARIVO_LENGTH;
  }

  /**
   * Tests the length again itself, so a call that does not come through the button sends nothing
   * for a short number. The trimmed text is what is sent: ' 4100200301 ' goes out as '4100200301'.
   */
  getMemberList(): void {
    const h = this.httpClient;
    const parivoId = this.parivoNo().trim();
    if (parivoId.length !== PARIVO_LENGTH) return;
    h.call<FamilyMember[]>(
      h.request('Demonstration', 'Memberlist', { parivoId }),
      (rows) => void this.openModel(asRows(rows)),
      { fail: () => undefined, owner: this.owner },
    );
  }

  /** The member dialog; a proved member's first profile opens the form for him. */
  async openModel(members: FamilyMember[]): Promise<void> {
    // Waits until the dialog closes. The members travel as JSON text, and the last argument names
    // the verification method the dialog is to use.
    const { data } = await openMemberDialog<FarmerProfile[]>(
      this.modalCtrl, 'profile', MEMBER_TEXTS.selectMemberName, JSON.stringify(members), 'VerifyAadhaarOTPCropInsur',
    );
    // Closing without a result gives no array, and an empty array gives no first entry; both end
    // as undefined here.
    const member = Array.isArray(data) ? data[0] : undefined;
    // A profile without an id cannot be reported for, so the page stays where it is.
    if (!member || !holdsId(member.FarmerDetailsId)) return;
    await this.navCtrl.navigateForward('new/crop-insurance-form', this.httpClient.handOver({ extraNavData: member }));
  }

  /**
   * The row itself goes along as navigation state under the key `item`, so that key and the route
   * text must match the receiving side.
   */
  gotoDetails(item: CropInsuranceListRow): void {
    void this.navCtrl.navigateForward('new/crop-insurance-app-details', this.httpClient.handOver({ item }));
  }

  /**
   * A missing name becomes empty text but keeps its comma: Khedi, none and Sonpur give 'Khedi, ,
   * Sonpur'.
   */
  placeLine(row: CropInsuranceListRow): string {
    return [row.PatwarHalkaNameEn, row.GirdawarCircleEn, row.TehsilName_En].map((v) => v ?? '').join(', ');
  }
}
