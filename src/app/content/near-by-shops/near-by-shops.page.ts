/*
 * Lists the licensed shops of one licence type, which arrives with the navigation. Entering the
 * page loads the districts; the profile's district, or a sole district, is chosen without the
 * user, and a change of district fetches its shops into masterLicenseDataList. From that full list
 * the area type derives the blocks or towns on offer, and a chosen place or a search derives
 * licenseDataList, the source of pagedRows. Place and search do not combine: each starts from the
 * full list and replaces the other's result.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { call } from 'ionicons/icons';
import { Subject, debounceTime } from 'rxjs';
import { BiPipe } from '../../core/bilingual';
import { CommonService } from '../../core/common.service';
import { navigationState } from '../../core/navigation';
import type { FarmerProfile } from '../../core/farmer-profile';
import { Choice, ChoiceValue, holdsId, sameId } from '../../forms/choice';
import type { DistrictRow, RowKeys } from '../../forms/place-rows';
import { ListChain, callSend } from '../../forms/list-chain';
import { RowSelect } from '../../forms/row-select';
import { telLink } from '../../platform/dialer';
import { PageHeader } from '../../shell/page-header';
import type { LicenceType, LicensedShop } from '../records/directories';
import { distinctBy } from '../distinct';
import { MoreRows, PagedRows } from '../paged-rows';

/** The search runs this long after the last keystroke. */
export const SEARCH_DELAY_MS = 1000;
/** A search text must be longer than this, spaces at either end not counted. */
const MIN_SEARCH_LENGTH = 2;
/** The blocks and towns offered are shop rows, one for each place. */
const SHOP_BLOCK_KEYS: RowKeys = { id: 'blockid', en: 'BLOCK_ENG', hi: 'BLOCK_MANGAL' };
const SHOP_TOWN_KEYS: RowKeys = { id: 'Tehsilid', en: 'TEHSIL_ENG', hi: 'TEHSIL_MANGAL' };

export type AreaType = 'rural' | 'urban';

export const T = {
  district: { en: 'Select District', hi: 'जिले का चयन करें' },
  area: { en: 'Area', hi: 'क्षेत्र' },
  rural: { en: 'Rural', hi: 'ग्रामीण' },
  urban: { en: 'Urban', hi: 'शहरी' },
  block: { en: 'Select Block/Panchayat Samiti', hi: 'ब्लॉक/पंचायत समिति का चयन करें' },
  town: { en: 'Select City', hi: 'शहर का चयन करें' },
  search: { en: 'Search...', hi: 'Search...' },
  call: { en: 'Call', hi: 'कॉल करें' },
};

/** One option per block or town id (compared as text) of the rows that carry one. */
function optionsBy(shops: readonly LicensedShop[], id: (r: LicensedShop) => unknown): LicensedShop[] {
  // Rows without an id go first, since String would turn null into an option keyed "null". The
  // text key makes 111 and "111" one place: the ids 111, null, "111" and 112 give two options.
  return distinctBy(
    shops.filter((r) => holdsId(id(r))),
    (r) => String(id(r)),
  );
}

/** The licensed shops of one licence type in a district, narrowed by block, town or a search. */
@Component({
  selector: 'app-near-by-shops',
  templateUrl: './near-by-shops.page.html',
  styleUrl: './near-by-shops.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonToolbar, IonContent, IonItem, RowSelect, IonRadioGroup, IonRadio, IonSearchbar,
    IonIcon, PageHeader, MoreRows, BiPipe,
  ],
})
export class NearByShopsPage {
  protected readonly httpClient = inject(CommonService);

  protected readonly T = T;
  protected readonly SHOP_BLOCK_KEYS = SHOP_BLOCK_KEYS;
  protected readonly SHOP_TOWN_KEYS = SHOP_TOWN_KEYS;
  readonly data?: LicenceType;
  farmerDetails?: FarmerProfile;
  /** Replies that arrive after the screen is gone show nothing. */
  private readonly owner = inject(DestroyRef);

  /**
   * Field initialisers run from top to bottom, so httpClient and owner must stand above this line,
   * and the chain above its levels.
   */
  private readonly chain = new ListChain(callSend(this.httpClient, { silentOffline: true, owner: this.owner }));
  private readonly districts = this.chain.level<DistrictRow>({
    request: () => this.httpClient.request('CommonAPI', 'getalldistrict', {}),
    loaded: () => this.districtsTaken(),
    onChange: () => this.changeDistrict(),
  });
  /** The shops of the chosen district, asked for by the district's change. */
  private readonly shops = this.chain.level<LicensedShop>({
    // These values become the request's arguments in the same order: licence type 3 and district
    // 11 are sent as schemeid 3 and districtid 11.
    askedFor: () => [this.data?.LicenseMasterId, this.selectedDistrict.value()],
    request: (schemeid, district) => this.httpClient.request('Datrix', 'NearByShopesLicense', { schemeid, districtid: district }),
    loaded: (list) => (this.masterLicenseDataList = list),
  });
  readonly districtList = this.districts.list;
  readonly selectedDistrict = this.districts.choice;
  /**
   * The full list for the chosen district. Filling it lists nothing by itself; a chosen place or a
   * search has to set licenseDataList.
   */
  masterLicenseDataList: LicensedShop[] = [];
  readonly areaType = signal<AreaType | undefined>(undefined);
  readonly blockList = signal<LicensedShop[]>([]);
  readonly selectedBlock = new Choice<ChoiceValue>({ onChange: () => this.showShopsOf((r) => r.blockid, this.selectedBlock) });
  readonly tehsilList = signal<LicensedShop[]>([]);
  readonly selectedTehsil = new Choice<ChoiceValue>({ onChange: () => this.showShopsOf((r) => r.Tehsilid, this.selectedTehsil) });
  readonly licenseDataList = signal<LicensedShop[]>([]);
  readonly pagedRows = new PagedRows(this.licenseDataList);

  private readonly searchText = new Subject<string>();
  private readonly profileRead: Promise<void>;

  constructor() {
    const httpClient = this.httpClient;

    addIcons({ call });
    // The router offers this state only while the navigation is running, so it is read in the
    // constructor and not in a later hook.
    const item = navigationState(inject(Router))?.['item'];
    if (item && typeof item === 'object') this.data = item as LicenceType;
    // A failed read ends like a missing profile. Without the second handler the promise would
    // reject, and districtsTaken would never get to choose a district.
    this.profileRead = httpClient.storage.get<FarmerProfile>('farmerDetails').then(
      (p) => {
        if (p) this.farmerDetails = p;
      },
      () => undefined,
    );
    // takeUntilDestroyed stands after debounceTime so that a text still waiting is dropped with
    // the page. Placed before it, the completion would make debounceTime emit that text at once.
    this.searchText
      .pipe(debounceTime(SEARCH_DELAY_MS), takeUntilDestroyed(this.owner))
      .subscribe((text) => this.getItems(text));
  }

  ionViewDidEnter(): void {
    this.getDistrictList();
  }

  getDistrictList(): void {
    this.districts.load();
  }

  private districtsTaken(): void {
    // The districts may arrive before the profile has been read, so the choice waits for both.
    // Setting the district leads on to the shop request; with no district in the profile and
    // several in the list, the user has to choose.
    void this.profileRead.then(() => {
      const own = this.farmerDetails?.DistrictId;
      const list = this.districtList.rows();
      if (holdsId(own)) this.selectedDistrict.set(own as ChoiceValue);
      else if (list.length === 1) this.selectedDistrict.set(list[0].AgriLovValuesId);
    });
  }

  /** A new district: what was narrowed for the previous one is cleared, and its shops are fetched. */
  changeDistrict(): void {
    this.areaType.set(undefined);
    this.blockList.set([]);
    this.tehsilList.set([]);
    this.selectedBlock.set(undefined);
    this.selectedTehsil.set(undefined);
    this.getLicenseDetails();
  }

  getLicenseDetails(): void {
    const schemeid = this.data?.LicenseMasterId;
    const district = this.selectedDistrict.value();
    // Both ids are needed for the request, so a page opened without a licence type asks for
    // nothing.
    if (!holdsId(schemeid) || !holdsId(district)) return;
    // Emptied before the request, so the former district's shops are gone during the wait and a
    // failed call leaves both lists empty.
    this.masterLicenseDataList = [];
    this.licenseDataList.set([]);
    this.shops.load();
  }

  /**
   * A change of area starts over: the listed shops go too, until a place or a search fills the
   * list again. Rural offers the blocks and urban the towns found among the district's shops.
   */
  changeRadioValue(value: AreaType): void {
    this.areaType.set(value);
    this.licenseDataList.set([]);
    this.blockList.set([]);
    this.tehsilList.set([]);
    this.selectedBlock.set(undefined);
    this.selectedTehsil.set(undefined);
    if (value === 'rural') this.blockList.set(optionsBy(this.masterLicenseDataList, (r) => r.blockid));
    else if (value === 'urban') this.tehsilList.set(optionsBy(this.masterLicenseDataList, (r) => r.Tehsilid));
  }

  changeBlock(value: ChoiceValue): void {
    this.selectedBlock.choose(value);
  }

  changeTehsil(value: ChoiceValue): void {
    this.selectedTehsil.choose(value);
  }

  /**
   * Filters the full list, so an earlier search or place does not limit the result. A choice
   * without an id leaves the list alone, so clearing a block or town does not bring all shops up.
   */
  private showShopsOf(place: (r: LicensedShop) => unknown, choice: Choice<ChoiceValue>): void {
    const value = choice.value();
    if (holdsId(value)) this.licenseDataList.set(this.masterLicenseDataList.filter((r) => sameId(place(r), value)));
  }

  /** The search field's text, reported as typed; the search runs once the typing has paused. */
  searchInput(text: string | null | undefined): void {
    this.searchText.next(text ?? '');
  }

  /** More than two characters search the whole district's shops; less lists them all. */
  getItems(text: string): void {
    if (text.trim().length <= MIN_SEARCH_LENGTH) {
      // The signal now holds the master array itself, not a copy, so that array must be replaced
      // and not changed in place.
      this.licenseDataList.set(this.masterLicenseDataList);
      return;
    }
    // Lower-cased but not trimmed: " abc" finds "Near ABC bank" through the space before the word.
    // A field that is missing or not text simply does not match.
    const needle = text.toLowerCase();
    const has = (v: unknown) => typeof v === 'string' && v.toLowerCase().includes(needle);
    this.licenseDataList.set(
      this.masterLicenseDataList.filter((r) => has(r.FirmName) || has(r.LicenseSubMasterNameEn) || has(r.addresscomplete)),
    );
  }

  callLink(r: LicensedShop): string | undefined {
    return telLink(r.MobileNo);
  }
}
