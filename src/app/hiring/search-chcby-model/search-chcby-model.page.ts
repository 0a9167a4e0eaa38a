/*
 * Lets the farmer search for hiring centres by position and distance, or by a place picked from
 * dependent lists. On opening, the page notes the farmer, asks for the position, loads the
 * districts and reads the stored booking criteria. Each choice in the place chain asks for the
 * list below it, with towns or blocks under a district according to the area type. Both searches
 * pass the same first check, validate their own input, and end in one shared method that closes
 * the dialog and hands the rows to a result screen.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import type { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { locationOutline } from 'ionicons/icons';
import { BiPipe, BilingualText } from '../../core/bilingual';
import { CallControl } from '../../core/call-control';
import { CommonService } from '../../core/common.service';
import { MODALS, Overlays } from '../../core/overlays';
import { holdsId } from '../../forms/choice';
import { orZero } from '../../forms/lists';
import { AgriLovValue, BLOCK_KEYS, BlockRow, CITY_KEYS, CityRow, GP_KEYS, GramPanchayatRow, VILLAGE_KEYS, VillageRow } from '../../forms/place-rows';
import { ListChain, callSend } from '../../forms/list-chain';
import { RowSelect } from '../../forms/row-select';
import type { FarmerProfile } from '../../core/farmer-profile';
import { ChcSearchResult, ChcDistrictRow, ImplementBookingCriteria } from '../chc-records';
import { CHC_DISTRICT_KEYS } from '../chc-keys';
import { DISTANCE_RANGES, DistanceRange } from '../search-choices';
import { asRows } from '../../core/service-envelope';

export type SearchType = 'current' | 'manual';
export type AddressType = 'Rural' | 'Urban';

/** The only state offered. */
export const STATE_ID = '6';

/**
 * satisfies checks that each entry has both languages while keeping the exact keys, so a misspelt
 * T.something fails to compile.
 */
const T = {
  title: { en: 'Search CHC By', hi: 'सीएचसी खोजें' },
  current: { en: 'Current Location', hi: 'वर्तमान स्थान' },
  manual: { en: 'Manual Search', hi: 'मैनुअल खोज' },
  distance: { en: 'Choose Distance Range', hi: 'दूरी सीमा चुनें' },
  back: { en: 'Back', hi: 'वापस' },
  search: { en: 'Search', hi: 'खोजें' },
  areaType: { en: 'Area type', hi: 'क्षेत्र का प्रकार' },
  rural: { en: 'Rural', hi: 'ग्रामीण' },
  urban: { en: 'Urban', hi: 'शहरी' },
  state: { en: 'Select State', hi: 'राज्य चुनें' },
  stateName: { en: 'Kelvara', hi: 'केलवारा' },
  district: { en: 'District', hi: 'ज़िला' },
  block: { en: 'Panchayat Samiti', hi: 'पंचायत समिति' },
  urbanArea: { en: 'Urban Area', hi: 'शहरी क्षेत्र' },
  gramPanchayat: { en: 'Gram Panchayat', hi: 'ग्राम पंचायत' },
  village: { en: 'Select Village', hi: 'गांव का चयन करें' },
  landmark: { en: 'Address/ Landmark', hi: 'पता/ स्थलचिह्न' },
  selectDistance: { en: 'Select Distance', hi: 'दूरी का चयन करें' },
  selectDistrict: { en: 'Select District ', hi: 'जिला चुनें' },
  noCriteria: { en: 'Please fill the booking details first.', hi: 'कृपया पहले बुकिंग विवरण भरें।' },
} satisfies Record<string, BilingualText>;

/** English in both languages. */
export const GPS_MESSAGE = 'Your GPS seems to be disabled. Please check and enable it!';

/**
 * How hiring centres are searched: near the farmer's position within a distance range, or at a
 * place he chooses. A search sends the stored criteria with it and opens the matching result screen.
 */
@Component({
  selector: 'app-search-chcby-model',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent, IonList, IonItem, RowSelect, IonRadioGroup, IonRadio, IonInput, IonButton,
    IonChip, IonIcon, BiPipe, CallControl,
  ],
  templateUrl: './search-chcby-model.page.html',
  styleUrl: './search-chcby-model.page.scss',
})
export class SearchChcbyModelPage {
  protected readonly httpClient = inject(CommonService);
  private readonly modalCtrl = inject<Overlays<ModalController>>(MODALS);
  private readonly navCtrl = inject(NavController);

  /**
   * A template sees only members of its class, so the imported constants and the texts are
   * repeated as fields.
   */
  protected readonly T = T;
  protected readonly ranges = DISTANCE_RANGES;
  protected readonly CHC_DISTRICT_KEYS = CHC_DISTRICT_KEYS;
  protected readonly BLOCK_KEYS = BLOCK_KEYS;
  protected readonly GP_KEYS = GP_KEYS;
  protected readonly VILLAGE_KEYS = VILLAGE_KEYS;
  protected readonly CITY_KEYS = CITY_KEYS;
  /** The only state offered, as a list row. */
  protected readonly states: AgriLovValue[] = [{ AgriLovValuesId: STATE_ID, AgriLovEn: T.stateName.en, AgriLovHi: T.stateName.hi }];

  /**
   * Neither search method reads this: each tap on a search names its own method, whichever type is
   * set.
   */
  readonly searchType = signal<SearchType | undefined>(undefined);
  readonly distance = signal<DistanceRange | undefined>(undefined);
  /**
   * Starting as Rural means that the first district chosen asks for blocks, not towns.
   */
  readonly addressType = signal<AddressType>('Rural');
  readonly state = STATE_ID;
  readonly address_landmark = signal<string | undefined>(undefined);
  /** The lists' replies belong to this dialog. */
  private readonly destroyRef = inject(DestroyRef);

  // A list reply with another status, or none, leaves the list as it was and says nothing.
  private readonly chain = new ListChain(callSend(this.httpClient, { fail: () => undefined, silentOffline: true, owner: this.destroyRef }));
  /**
   * The top of the chain. It has no parent, so the constructor loads it; the state goes as the
   * number 6 here, while the search sends the text '6'.
   */
  private readonly districts = this.chain.level<ChcDistrictRow>({
    request: () => this.httpClient.request('chc', 'GetAllDistrict', { StateId: 6 }),
    clearsOnlyOnChoice: true,
  });
  private readonly towns = this.chain.level<CityRow>({
    parent: this.districts,
    // These two values reach request as its arguments, in this order.
    askedFor: () => [this.district.value(), this.addressType()],
    // Returning undefined means no request. With Rural, district 11 sends nothing from here; with
    // Urban it sends searchid 11 and type 'U'.
    request: (district, type) => (type === 'Urban' ? this.httpClient.request('chc', 'GetAllVillageCity', { searchid: district, type: 'U' }) : undefined),
  });
  private readonly blocks = this.chain.level<BlockRow>({
    parent: this.districts,
    askedFor: () => [this.district.value(), this.addressType()],
    // The mirror of the towns: nothing for Urban, otherwise the blocks of the district. The two
    // conditions must stay opposite, or one district would ask for both lists or for neither.
    request: (district, type) => (type === 'Urban' ? undefined : this.httpClient.request('chc', 'GetAllSubDistrict', { DISTRICT_ID: district, action: 'BL' })),
    clearsOnlyOnChoice: true,
  });
  /**
   * Holds gram panchayat rows and has nothing to do with the position check. It calls the same
   * backend method as the blocks; the action 'GP' and the block id tell the two apart.
   */
  private readonly gps = this.chain.level<GramPanchayatRow>({
    parent: this.blocks,
    request: (block) => this.httpClient.request('chc', 'GetAllSubDistrict', { BLOCK_ID: block, action: 'GP' }),
    clearsOnlyOnChoice: true,
  });
  private readonly villages = this.chain.level<VillageRow>({
    parent: this.gps,
    // Shares its backend method with the towns, but searchid is a gram panchayat here and type is
    // 'R'.
    request: (gp) => this.httpClient.request('chc', 'GetAllVillageCity', { searchid: gp, type: 'R' }),
  });
  /**
   * These fields are the chain's own choice and list objects, not copies, so choosing through them
   * acts on the chain.
   */
  readonly district = this.districts.choice;
  readonly panchayat_samiti = this.blocks.choice;
  readonly urban_area = this.towns.choice;
  readonly gram_panchayat = this.gps.choice;
  readonly village = this.villages.choice;
  readonly districtList = this.districts.list;
  readonly blockList = this.blocks.list;
  readonly townList = this.towns.list;
  readonly gpList = this.gps.list;
  readonly villageList = this.villages.list;

  /** The logged-in farmer when the dialog opened. */
  readonly farmer: FarmerProfile | undefined;
  /**
   * Stays null until the store has answered; a search tried before that is refused by mayStart.
   */
  criteria: ImplementBookingCriteria | null = null;

  constructor() {
    const httpClient = this.httpClient;

    // Registers the icon so that it can be used by name.
    addIcons({ locationOutline });
    // Read once. A login that happens while the dialog is open does not change this field.
    this.farmer = httpClient.userData;
    // The position is not returned here. searchByCurrentLocation later reads latitude and
    // longitude from the service.
    httpClient.checkGPSPermission();
    this.getDistrictList();
    // Not awaited, since a constructor cannot wait; the dialog is usable before the criteria
    // arrive.
    void httpClient.storage.get<ImplementBookingCriteria>('implementCHC').then((c) => (this.criteria = c));
  }

  selectSearchType(type: SearchType): void {
    this.searchType.set(type);
  }

  selectDistanceRange(range: DistanceRange): void {
    // Tapping the chosen range again keeps it chosen; it does not switch it off.
    if (this.distance() !== range) this.distance.set(range);
  }

  getDistrictList(): void {
    this.districts.load();
  }

  /** Rural / Urban changed: every place choice is cleared, and the district is chosen again. */
  changeAddressType(type: AddressType): void {
    // Tapping the type already set must not wipe the choices made under it.
    if (type === this.addressType()) return;
    this.addressType.set(type);
    // Only the district's choice is reset. Its list does not depend on the area type, so it is not
    // asked for again.
    this.districts.choice.set(undefined);
    this.blocks.clear();
    this.towns.clear();
  }

  /**
   * Both levels are told to load, but their request functions let just one call go out: towns for
   * Urban, blocks for Rural.
   */
  getListAccToAddressType(): void {
    this.towns.load();
    this.blocks.load();
  }

  getGPList(): void {
    this.gps.load();
  }

  getVillageList(): void {
    this.villages.load();
  }

  /** A search needs the stored criteria, and by position also a logged-in farmer; false when the search must not go. */
  private mayStart(needsFarmer: boolean): boolean {
    // Both the login flag and the farmer noted on opening are needed, as the search by position
    // sends that farmer's id.
    if (needsFarmer && (!this.httpClient.isLoggedIn || !this.farmer)) {
      // The login opens only after the dialog has finished closing.
      void this.close().then(() => this.httpClient.gotoLogin());
      return false;
    }
    if (!this.criteria) {
      void this.httpClient.showToast(this.httpClient.text(T.noCriteria));
      return false;
    }
    return true;
  }

  searchByCurrentLocation(): void {
    if (!this.mayStart(true)) return;
    const h = this.httpClient;
    const lat = h.latitude;
    const lng = h.longitude as unknown;
    // A latitude of 0 counts as no position, and so does an empty text as longitude; the cast to
    // unknown allows that comparison. A pair such as 26.9 and 75.8 passes.
    if (lat === undefined || lat === null || lat === 0 || lng === undefined || lng === null || lng === '') {
      void h.showToast(GPS_MESSAGE);
      // Asks for the position again, so that a later tap can succeed once it is available.
      h.checkGPSPermission();
      return;
    }
    const range = this.distance();
    // Tests the range object, not its bounds: the range 0 to 5 has from = 0 and must count as
    // chosen.
    if (!range) {
      void h.showToast(h.text(T.selectDistance));
      return;
    }
    // mayStart(true) has passed, so the criteria and the farmer are both set and the ! marks here
    // and below hold.
    const c = this.criteria!;
    this.search('FindCHCBooking_ByLatLong', '/current-location-wise-search-result', {
      FarmerId: this.farmer!.FarmerDetailsId,
      DisFrom: range.from,
      Disto: range.to,
      ImpMachId: c.imp_id,
      renttype_id: c.rentType_id,
      ImplementWithTractor: c.ImplementWithTractor,
      ImpMachTypeId: c.selectedImplementtype,
      BHPofTractor: c.selectedImplementBHP,
      ChcLatitude: lat,
      Chclongitude: lng,
      action: 'S',
    });
  }

  /** The search by place needs no farmer: its parameters carry none, and booking keeps its own gate. */
  searchByManualLocation(): void {
    if (!this.mayStart(false)) return;
    // The district is the one place level that must be chosen; those below it may stay open and
    // are then sent as 0.
    if (!this.district.holdsId) {
      void this.httpClient.showToast(this.httpClient.text(T.selectDistrict));
      return;
    }
    const c = this.criteria!;
    const urban = this.addressType() === 'Urban';
    const landmark = this.address_landmark();
    // Rural choices of block 111, gram panchayat '1111' and village 11111 go out as they are with
    // 'R'. For Urban, block and gram panchayat are 0, the town, say 1191, takes the
    // _SR_City_VillageId_ key, and the type is 'U'. The rent type is sent under two keys, and the
    // landmark only once it has been set.
    this.search('FindCHCManual', '/manual-wise-search-result', {
      _SR_ImplementTypeid_: c.selectedImplementtype,
      _SR_Implementid_: c.imp_id,
      _SR_ImplementBHPid_: c.selectedImplementBHP,
      renttype_id: c.rentType_id,
      ImplementWithTractor: c.ImplementWithTractor,
      _SR_StateId_: STATE_ID,
      _SR_DistrictId_: this.district.value(),
      _SR_BlockId_: urban ? 0 : orZero(this.panchayat_samiti.value()),
      _SR_City_VillageId_: orZero(urban ? this.urban_area.value() : this.village.value()),
      _SR_ImprenttypeId_: c.rentType_id,
      ...(landmark !== undefined ? { _SR_Landmark_: landmark } : {}),
      _SR_Areatype_: urban ? 'U' : 'R',
      _SR_GramPanchyatId_: urban ? 0 : orZero(this.gram_panchayat.value()),
    });
  }

  /** On success the dialog closes first, then the results open with the rows as they came. Search is inert meanwhile (appCall). */
  private search(method: string, resultPath: string, params: object): void {
    // The callback runs on success only. After a failure the dialog stays open with its choices,
    // and the farmer can search again.
    this.httpClient.call<ChcSearchResult[]>(this.httpClient.request('chc', method, params), async (data) => {
      // The result of close is ignored, so the search also works when the screen was opened by its
      // route. The rows then travel as JSON text in the address, with '[]' for none found.
      await this.close();
      void this.navCtrl.navigateForward(resultPath, { queryParams: { searchList: JSON.stringify(asRows(data)) } });
    });
  }

  /** Closes the dialog without a result; opened by its route, it goes back instead. */
  async get_dismiss_call(): Promise<void> {
    // Going back is tied to close returning false; doing both would close the dialog and also
    // leave the screen beneath it.
    if (!(await this.close())) this.navCtrl.back();
  }

  /** False when no dialog was open (the screen was opened by its route). */
  private close(): Promise<boolean> {
    // dismiss rejects when there is no open dialog. Turning that into false lets callers await
    // close without a catch of their own.
    return this.modalCtrl.dismiss().catch(() => false);
  }
}
