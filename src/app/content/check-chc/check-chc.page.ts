/*
 * Lists machinery rental centres by district and category. Entering loads the districts and the
 * centres together; both go through one list chain, whose centres reply fills a plain array of
 * fetched rows and the signal of shown rows. Changing the district empties both and fetches again,
 * while changing the category normally only narrows the shown rows from the fetched ones. The
 * district and category signals must be set before a fetch, since the request reads them when it
 * is built.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonList } from '@ionic/angular/ion-list';
import { BiPipe } from '../../core/bilingual';
import { CommonService } from '../../core/common.service';
import { APP_SETTINGS } from '../../core/settings';
import type { DistrictRow, RowKeys } from '../../forms/place-rows';
import { ListChain, callSend } from '../../forms/list-chain';
import { RowSelect } from '../../forms/row-select';
import { telLink } from '../../platform/dialer';
import { PageHeader } from '../../shell/page-header';
import { ScrollDownButton } from '../../shell/scroll-down-button';
import { type FacilityEntry } from '../records/directories';
import { DISTRICT_NAME_KEYS } from '../directory-keys';
import { FACILITY_TEXTS } from '../facility-texts';
import { MoreRows, PagedRows } from '../paged-rows';
import { asRows } from '../../core/service-envelope';

/** The `type` of the whole list, before the farmer chooses a category. */
export const WHOLE_LIST = 'Agricultural Machinery Rental Center List';

/**
 * Each value serves twice: it is sent as the request's type and compared with a row's
 * SubTypeEnglish. Changing one letter would make the filter find nothing.
 */
export const CHC_CATEGORIES = [
  {
    value: 'Personal Farm Equipment Rental Center (Custom Hiring Center)',
    en: 'Personal Farm Equipment Rental Center (Custom Hiring Center)',
    hi: 'व्यक्तिगत कृषि यंत्र किराया केंद्र (कस्टम हायरिंग सेंटर)',
  },
  {
    value: 'Cooperative Society Agricultural Machinery Rental Center (KVS GSS)',
    en: 'Cooperative Society Agricultural Machinery Rental Center (KVS GSS)',
    hi: 'सहकारी समिति कृषि यंत्र किराया केंद्र (केवीएस जीएसएस)',
  },
] as const;

/**
 * The shared texts are spread first, so a key given below replaces a shared one of the same name.
 */
export const T = {
  ...FACILITY_TEXTS,
  heading: { en: 'Agricultural Equipment Rental Center List', hi: 'कृषि यंत्र किराया केंद्र सूची' },
  pictureAlt: { en: 'Farm machinery', hi: 'कृषि यंत्र' },
  category: { en: 'Category', hi: 'श्रेणी' },
  categoryPlaceholder: { en: 'Select Category', hi: 'श्रेणी का चयन करें' },
  owner: { en: 'Custom Hiring Center Owner Name', hi: 'कस्टम हायरिंग केंद्र के मालिक का नाम' },
  centre: { en: 'Custom Hiring Center Name', hi: 'कस्टम हायरिंग केंद्र का नाम' },
  village: { en: 'Village / Gram Panchayat', hi: 'ग्राम / ग्राम पंचायत' },
  panchayatSamiti: { en: 'Panchayat Samiti', hi: 'पंचायत समिति' },
  equipment: { en: 'Available Equipment', hi: 'उपलब्ध यंत्र' },
};

/** Shown in Hindi in both languages. */
export const INFO_HEADING = 'कृषि यंत्र किराया केंद्र (कस्टम हायरिंग सेंटर)';
export const INFO_POINTS = [
  'उन्नत कृषि यंत्रों से खेती का कार्य आसानी से एवं अच्छे तरीके से हो जाता है।',
  'अनेक कृषक विशेष रूप से लघु व सीमांत कृषक जो अपनी सीमित आय के कारण उन्नत एवं महंगे कृषि उपकरण खरीदने में सक्षम नहीं है ऐसे कृषकों तक कृषि यंत्रीकरण का लाभ पहुंचाने के लिए गांव में ही KVSS/GSS/FPO के माध्यम से कृषि यंत्र किराया केंद्र यानी कस्टम हायरिंग सेंटर स्थापित किए जा रहे हैं।',
  'अपने निकट के कृषि यंत्र किराया केंद्र से किसान वाजिब किराए पर कृषि यंत्र ले सकते हैं ।',
  'KVSS/GSS/FPO के माध्यम से कस्टम हायरिंग सेंटर की स्थापना के लिए परियोजना लागत का अधिकतम 80 प्रतिशत तक की आर्थिक सहायता कृषि विभाग द्वारा दी जाती है।',
  'FPO अपने जिले के संयुक्त निदेशक कृषि के कार्यालय में आवेदन कर सकते है।',
];

/**
 * The custom hiring centres of a district. A district change fetches anew with the current category;
 * a category change filters the rows already fetched.
 */
@Component({
  selector: 'app-check-chc',
  templateUrl: './check-chc.page.html',
  styleUrl: './check-chc.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonList, IonCard, IonCardContent, PageHeader, RowSelect, ScrollDownButton, MoreRows, BiPipe],
})
export class CheckChcPage {
  protected readonly httpClient = inject(CommonService);

  protected readonly T = T;
  protected readonly DISTRICT_NAME_KEYS = DISTRICT_NAME_KEYS;
  /**
   * The captions come from the entries themselves; the id is the long value string that
   * changeCategory receives.
   */
  protected readonly CATEGORY_KEYS: RowKeys = { id: 'value', en: 'en', hi: 'hi' };
  protected readonly INFO_HEADING = INFO_HEADING;
  protected readonly INFO_POINTS = INFO_POINTS;
  readonly pictureUrl = inject(APP_SETTINGS).chcPictureUrl;
  readonly selectedDistrict = signal('');
  readonly categoryList = CHC_CATEGORIES;
  /**
   * The starting value is not among the categories on offer, so choosing either of them counts as
   * a change.
   */
  readonly selectedCategory = signal<string>(WHOLE_LIST);
  /**
   * Rows as fetched, before any category filter. It is not a signal, so the screen follows
   * filterDataList instead.
   */
  dataList: FacilityEntry[] = [];
  readonly filterDataList = signal<FacilityEntry[]>([]);
  /**
   * Built on the shown rows, so it must be declared after their signal; field initialisers run in
   * order.
   */
  readonly pagedRows = new PagedRows(this.filterDataList);
  /** Replies that arrive after the screen is gone show nothing. */
  private readonly owner = inject(DestroyRef);

  private readonly chain = new ListChain(callSend(this.httpClient, { silentOffline: true, owner: this.owner }));
  private readonly districts = this.chain.level<DistrictRow>({ request: () => this.httpClient.request('CommonAPI', 'getalldistrict', {}) });
  /** The centres of the district and category asked for; only the reply of the latest fetch is used. */
  private readonly centres = this.chain.level<object>({
    // Both signals are read when the request is made, so a category chosen earlier without a
    // district is sent here.
    request: () => this.httpClient.request('Datrix', 'GetKrivoKrivoCategoryDetailsInfo', { type: this.selectedCategory(), DistrictName: this.selectedDistrict() }),
    result: (data) => {
      this.dataList = asRows<FacilityEntry>(data);
      // Shown unfiltered: the category has already gone out with the request.
      this.filterDataList.set(this.dataList);
    },
  });
  readonly districtList = this.districts.list;

  /**
   * Both requests start at once; the centres do not wait for the districts. A second showing keeps
   * the chosen district and category.
   */
  ionViewWillEnter(): void {
    this.getDistrictList();
    this.getDataList();
  }

  getDistrictList(): void {
    this.districts.load();
  }

  getDataList(): void {
    // Emptied before the fetch, so rows of the former district are not left standing under the new
    // one if it fails.
    this.dataList = [];
    this.filterDataList.set([]);
    this.centres.load();
  }

  changeDistrict(value: unknown): void {
    // Anything but a string, such as undefined from an emptied selection, counts as no district.
    const district = typeof value === 'string' ? value : '';
    if (district === this.selectedDistrict()) return;
    this.selectedDistrict.set(district);
    // With the district emptied nothing is fetched and the rows shown stay as they are.
    if (district) this.getDataList();
  }

  changeCategory(value: unknown): void {
    const category = typeof value === 'string' ? value : '';
    // An emptied or repeated category is ignored, so the selection cannot return to the whole list
    // this way.
    if (!category || category === this.selectedCategory()) return;
    // Stored before the district check, so that the next district fetch carries it.
    this.selectedCategory.set(category);
    if (!this.selectedDistrict()) return;
    // Filtering starts from the fetched rows: of A, B, A, C with only B cooperative, that category
    // shows B and the personal one then A, A, C. With nothing fetched, which is also the case
    // while a fetch is running, the centres are asked for again with the new category.
    if (this.dataList.length > 0) this.filterDataList.set(this.dataList.filter((r) => String(r.SubTypeEnglish ?? '') === category));
    else this.getDataList();
  }

  /**
   * Gives undefined when the dialer helper makes no link from the contact number.
   */
  callLink(r: FacilityEntry): string | undefined {
    return telLink(r.ContactNo);
  }
}
