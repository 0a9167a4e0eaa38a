/*
 * Shows a single crop-insurance report as a list of captioned values and two photos. The
 * constructor takes the row from the navigation, each entry fetches the full record by that row's
 * id, and the record signal holds the answer. What appears is driven by the DETAIL_FIELDS table:
 * fields() drops entries that do not apply, and value() reads the right key for the current
 * language. Adding or reordering a plain field therefore means editing the table, not the methods.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { BiPipe, BilingualText, pickField } from '../../core/bilingual';
import { CommonService } from '../../core/common.service';
import { navigationState } from '../../core/navigation';
import { PageHeader } from '../../shell/page-header';
import { CropInsuranceDetail, CropInsuranceListRow } from '../records/insurance';
import { OTHER_INCIDENT } from '../insurance-lists';

/** One shown field: its caption and the record's keys by language (one key where the value has no language). */
interface DetailField {
  /**
   * Identifies the field and must stay unique in the table; the specs look shown values up by it.
   */
  name: string;
  caption: BilingualText;
  /**
   * A key of the record, not a text to show. It is typed as a plain string, so the compiler does
   * not catch a misspelling; case counts too, as in 'khatano' beside 'KhasraNo'.
   */
  en: string;
  hi?: string;
  /** Only for reports of the incident type "Other". */
  otherOnly?: boolean;
}

/**
 * The order here is the order fields() returns, since filtering keeps it.
 */
export const DETAIL_FIELDS: readonly DetailField[] = [
  { name: 'farmer-name', caption: { en: 'Farmer Name', hi: 'किसान का नाम' }, en: 'FarmerName', hi: 'FarmerNameHnd' },
  { name: 'mobile-no', caption: { en: 'Mobile No.', hi: 'मोबाइल नंबर' }, en: 'MobileNo' },
  { name: 'season', caption: { en: 'Season', hi: 'मौसम' }, en: 'SeasonEn', hi: 'SeasonHi' },
  { name: 'year', caption: { en: 'Year', hi: 'साल' }, en: 'FYEn' },
  { name: 'scheme', caption: { en: 'Scheme Name', hi: 'योजना का नाम' }, en: 'SchemeEn', hi: 'SchemeHi' },
  { name: 'state', caption: { en: 'State', hi: 'राज्य' }, en: 'StateEn', hi: 'StateHi' },
  { name: 'district', caption: { en: 'District', hi: 'जिला' }, en: 'DISTRICT_ENG', hi: 'DISTRICT_MANGAL' },
  { name: 'tehsil', caption: { en: 'Tehsil', hi: 'तहसील' }, en: 'TehsilName_En', hi: 'TehsilName_Hi' },
  { name: 'girdawar', caption: { en: 'Girdavar Circle', hi: 'गिरदावर सर्किल' }, en: 'GirdawarCircleEn', hi: 'GirdawarCircleHi' },
  { name: 'patwar-halka', caption: { en: 'Patavaar Halka', hi: 'पटवार हल्का' }, en: 'PatwarHalkaNameEn', hi: 'PatwarHalkaNameHi' },
  { name: 'village', caption: { en: 'Village', hi: 'गाॅव' }, en: 'VillageNameEn', hi: 'VillageNameHi' },
  { name: 'crop', caption: { en: 'Crop Name', hi: 'फसल का नाम' }, en: 'CropNameEn', hi: 'CropNameHi' },
  { name: 'policy-no', caption: { en: 'Policy No.', hi: 'पाॅलिसी नम्बर' }, en: 'PolicyNumber' },
  { name: 'khasra-no', caption: { en: 'Khasra No.', hi: 'खसरा नम्बर' }, en: 'KhasraNo' },
  { name: 'khata-no', caption: { en: 'Khata No.', hi: 'खाता नम्बर' }, en: 'khatano' },
  {
    name: 'crop-status', caption: { en: 'Crop status at the time of incident', hi: 'घटना के समय फसल की स्थिति' },
    en: 'CropIncidenceStatusEn', hi: 'CropIncidenceStatusHi',
  },
  { name: 'incident-type', caption: { en: 'Type of Incident', hi: 'घटना का प्रकार' }, en: 'TypeofIncidenceEn', hi: 'TypeofIncidenceHi' },
  { name: 'remark', caption: { en: 'Remark for Other Incident', hi: 'अन्य घटना के लिए टिप्पणी' }, en: 'otherdetail', otherOnly: true },
  { name: 'incident-date', caption: { en: 'Date of Incident', hi: 'घटना की तारीख' }, en: 'CIIncidenceDate' },
  { name: 'sowing-date', caption: { en: 'Date of Sowing', hi: 'बुवाई की तिथि' }, en: 'CIDateofShowing' },
  {
    name: 'area', caption: { en: 'Total Area of the affected Field (in HA.)', hi: 'प्रभावित क्षेत्र का कुल क्षेत्रफल (हेक्टेयर में)' },
    en: 'TotAreaSelectedField',
  },
  { name: 'insured-by', caption: { en: 'Where is your crop insured?', hi: 'आपकी फसल का बीमा कहाँ से हुआ है?' }, en: 'cropinsuredEn', hi: 'cropinsuredHi' },
];

export const DETAIL_PHOTO_TEXTS = {
  photos: { en: 'Photos of the report', hi: 'सूचना की फोटो' },
  wholeFarm: { en: 'Photo of whole Farm', hi: 'पूरे खेत की फोटो' },
  affectedArea: { en: 'Photo of Affected Area', hi: 'प्रभावित क्षेत्र की फोटो' },
} satisfies Record<string, BilingualText>;

const NO_IMAGE = 'assets/imgs/No_image_available.png';

/** One earlier crop-loss report, read-only, fetched afresh on each entry by the id of the row handed over as `item`. */
@Component({
  selector: 'app-crop-insurance-app-details',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageHeader, IonContent, IonList, IonItem, IonInput, BiPipe],
  templateUrl: './crop-insurance-app-details.page.html',
  styleUrl: './crop-insurance-app-details.page.scss',
})
export class CropInsuranceAppDetailsPage {
  protected readonly httpClient = inject(CommonService);

  protected readonly P = DETAIL_PHOTO_TEXTS;
  protected readonly noImage = NO_IMAGE;
  private readonly owner = inject(DestroyRef);
  /**
   * Set once in the constructor and undefined when the page is opened without a row, for instance
   * by its address.
   */
  readonly item: CropInsuranceListRow | undefined;
  /**
   * Undefined until a usable reply arrives. On a later entry the earlier record stays in place
   * until the new one replaces it.
   */
  readonly record = signal<CropInsuranceDetail | undefined>(undefined);

  constructor() {
    const router = inject(Router);

    // Read here and not on entry, because the router's current navigation exists only while the
    // navigation is running.
    this.item = navigationState<CropInsuranceListRow>(router, 'item');
  }

  ionViewWillEnter(): void {
    // Without a row there is no id to ask for, so no request goes out and the record stays
    // undefined.
    if (!this.item) return;
    const h = this.httpClient;
    // No fail handler is passed, so a failure is left to the common service; the spec expects its
    // message in an alert and no record.
    h.call<CropInsuranceDetail[]>(
      h.request('CommonAPI', 'GetCropInsuranceRegistrationData', { CropInsuranceId: this.item.CropInsurId }),
      (data) => {
        // The reply is a list even for one id. An empty list gives undefined here, and anything
        // other than a list is ignored.
        const first = Array.isArray(data) ? data[0] : undefined;
        // Guards against a null or plain value as first row; in that case the signal keeps what it
        // had.
        if (first && typeof first === 'object') this.record.set(first);
      },
      { owner: this.owner },
    );
  }

  /** The fields of the record held, the remark only for the incident type "Other". */
  fields(record: CropInsuranceDetail): readonly DetailField[] {
    // Compares the English name, which does not change with the display language.
    const other = record.TypeofIncidenceEn === OTHER_INCIDENT;
    // Entries without otherOnly pass at once, so only the remark depends on the incident type. For
    // 'Hailstorm' it is dropped, for 'Other' it is kept.
    return DETAIL_FIELDS.filter((f) => !f.otherOnly || other);
  }

  value(record: CropInsuranceDetail, field: DetailField): string {
    // The language is read at each call, so a switch needs no reload. A field without a Hindi key
    // passes its only key twice: 'mobile-no' reads MobileNo in both languages.
    return pickField(this.httpClient.currentLanguage, record, field.en, field.hi ?? field.en);
  }

  photo(record: CropInsuranceDetail, key: 'UploadPhoto' | 'Photo_Group'): string {
    const url = record[key];
    // A missing, null or empty address gives the no-image picture, so the template has a source in
    // every case.
    return typeof url === 'string' && url !== '' ? url : NO_IMAGE;
  }
}
