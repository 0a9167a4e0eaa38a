/*
 * Collects a place, a pincode and a requirement, and sends them as one gypsum record for the
 * logged-in farmer. The place lists are levels of a chain: a district or Urban/Rural change goes
 * through one shared step that loads either towns or blocks, and blocks lead on to gram panchayats
 * and villages. Submitting runs the checks first, then builds the record from the current choices
 * and signals. Success leaves for the dashboard, while failure keeps the form open with a fixed
 * message.
 */
import { ChangeDetectionStrategy, Component, signal, inject, DestroyRef } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { NavController } from '@ionic/angular/nav-controller';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { addIcons } from 'ionicons';
import { cloudUploadOutline } from 'ionicons/icons';
import { BiPipe } from '../../core/bilingual';
import { CallControl } from '../../core/call-control';
import { CommonService } from '../../core/common.service';
import type { ServiceRequest } from '../../core/service-envelope';
import { Choice, ChoiceValue, holdsId, sameId } from '../../forms/choice';
import { orZero } from '../../forms/lists';
import { NumberField } from '../../forms/number-field';
import { CASCADE_TEXTS } from '../../forms/location-cascade';
import { BLOCK_KEYS, CITY_KEYS, GP_KEYS, VILLAGE_KEYS, type AgriLovValue } from '../../forms/place-rows';
import { ListChain, callSend } from '../../forms/list-chain';
import { RowSelect } from '../../forms/row-select';
import { TWO_TAB_TEXTS } from '../../forms/two-tab-application-page';
import { Check, ValidationChain, pincodeChecks } from '../../forms/validation-chain';
import { VIEW_TEXTS } from '../../forms/view-texts';
import { PageHeader } from '../../shell/page-header';
import { GuardedSubmit } from '../../forms/guarded-submit';

/**
 * Entries with `en` and `hi` follow the chosen language; the plain strings have a single wording.
 * The check entries are the messages used by checks().
 */
const T = {
  basicDetails: 'Basic Details from Parivo',
  farmLand: 'Farm Land Location (Whether location of proposed subsidized seed is as per above mentioned address ?)',
  requirement: 'Fill Requrement Information',
  area: 'Enter Area',
  bags: 'Enter Quantity (Bags)',
  submit: 'Submit',
  failed: 'Something went Wrong!',
  contact: 'Kelvara Agriculture Department',
  phone: '1800-000-1100',
  upload: 'Upload',
  address: { en: 'Additional Address Info', hi: 'अतिरिक्त पता जानकारी' },
  checkDistrict: { en: 'Please Select District Name !', hi: 'कृपया ज़िला का नाम चुनें |' },
  checkUrbanArea: { en: 'Please Select Urban Area !', hi: 'कृपया शहरी क्षेत्र का चयन करें |' },
  checkBlock: { en: 'Please Select Panchayat Samiti !', hi: 'कृपया पंचायत समिति का चयन करें |' },
  checkGramPanchayat: { en: 'Please Select Gram Panchayat !', hi: 'कृपया ग्राम पंचायत का चयन करें |' },
  checkVillage: { en: 'Please Select Village !', hi: 'कृपया ग्राम का नाम का चयन करें |' },
  checkPincode: { en: 'Please Enter Pincode !', hi: 'पिन कोड दर्ज करें |' },
};

/** The details card's placeholder picture; no record supplies one. */
const PERSON_PICTURE = 'assets/imgs/person_dummy.png';

/**
 * A trial form that stores a gypsum request on the service "PPCHEMICAL": a reduced place selection
 * without prefill, and a requirement of area and bags. It creates records, so it needs a logged-in
 * farmer, whose id it sends.
 */
@Component({
  selector: 'app-test',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageHeader, IonContent, IonList, IonItem, IonLabel, IonInput, IonRadioGroup, IonRadio, IonSegment, IonSegmentButton, IonButton, IonIcon, RowSelect, NumberField, CallControl, BiPipe],
  templateUrl: './test.page.html',
  styleUrl: './test.page.scss',
})
export class TestPage {
  /**
   * Keep this above the chain and the guard: class fields are initialised from top to bottom, and
   * both take this service while the object is being built.
   */
  protected readonly httpClient = inject(CommonService);
  private readonly owner = inject(DestroyRef);
  private readonly navCtrl = inject(NavController);

  protected readonly T = T;
  protected readonly PERSON_PICTURE = PERSON_PICTURE;
  protected readonly CT = CASCADE_TEXTS;
  protected readonly VT = VIEW_TEXTS;
  protected readonly TT = TWO_TAB_TEXTS;
  protected readonly sameId = sameId;
  /** The only state offered; nothing is chosen until the farmer picks it. */
  protected readonly STATE_ROWS: AgriLovValue[] = [{ AgriLovValuesId: 6, AgriLovEn: VIEW_TEXTS.stateName.en, AgriLovHi: VIEW_TEXTS.stateName.hi }];
  protected readonly KEYS = { block: BLOCK_KEYS, city: CITY_KEYS, gp: GP_KEYS, village: VILLAGE_KEYS };

  /** The number 1 rural, 2 urban. */
  readonly urban_rural = new Choice<ChoiceValue>({ onChange: () => this.getListAccToAddressType() });

  /**
   * The empty `fail` handler means that this page adds no message of its own when a list request
   * fails. The chain and the village level share these options.
   */
  private readonly quiet = { fail: () => undefined, silentOffline: true };
  private readonly chain = new ListChain(callSend(this.httpClient, this.quiet));
  /**
   * The top level, asked with the fixed state id 6. Towns and blocks do not name it as their
   * parent; its onChange starts the shared step that picks one of the two.
   */
  private readonly districts = this.chain.level<object>({
    request: () => this.httpClient.request('CommonAPI', 'getalldistrict', { StateId: 6 }),
    onChange: () => this.getListAccToAddressType(),
  });
  // Towns and blocks are asked for by the district's and the Urban/Rural choice's one step.
  private readonly towns = this.chain.level<object>({
    // The request uses only the district, but the Urban/Rural answer belongs here too, because it
    // decides whether towns are wanted at all.
    askedFor: () => [this.district.value(), this.isUrban()],
    request: (district) => this.httpClient.request('chc', 'GetAllVillageCity', { searchid: district, type: 'U' }),
    send: callSend(this.httpClient, { loader: false, silentOffline: true }),
  });
  /**
   * Serves rural land and also land whose Urban/Rural question is still open, since only an urban
   * answer leads to towns.
   */
  private readonly blocks = this.chain.level<object>({
    askedFor: () => [this.district.value(), this.isUrban()],
    request: (district) => this.httpClient.request('chc', 'GetAllSubDistrict', { DISTRICT_ID: district, action: 'BL' }),
    send: callSend(this.httpClient, { loader: false, silentOffline: true }),
    clearsOnlyOnChoice: true,
  });
  private readonly gps = this.chain.level<object>({
    parent: this.blocks,
    // Without rows in the block list the builder returns undefined in place of a request, so there
    // is no gram panchayat question to send.
    request: (block) => (this.psList.hasRows ? this.httpClient.request('CommonAPI', 'getgpbyblockid', { blockid: block }) : undefined),
    clearsOnlyOnChoice: true,
  });
  /**
   * Lowest level of the rural path. Its parent is the gram panchayat, so a new block reaches it
   * through that level and empties it as well.
   */
  private readonly villages = this.chain.level<object>({
    parent: this.gps,
    request: (gp) => this.httpClient.request('CommonAPI', 'getvillagebygpid', { gpid: gp }),
    send: callSend(this.httpClient, { loader: false, ...this.quiet }),
  });
  /**
   * The names from here to `village` are the very lists and choices held by the levels, not
   * copies: choosing through one of them drives the chain, and clearing a level shows here at
   * once.
   */
  readonly districtList = this.districts.list;
  readonly psList = this.blocks.list;
  readonly cityList = this.towns.list;
  readonly gpList = this.gps.list;
  readonly vpList = this.villages.list;
  readonly district = this.districts.choice;
  readonly Panchayat_Samiti = this.blocks.choice;
  readonly Urban_Area = this.towns.choice;
  readonly Gram_Panchayat = this.gps.choice;
  readonly village = this.villages.choice;
  readonly Pincode = signal<string | undefined>(undefined);
  /**
   * Undefined until a district is chosen and an empty string from then on, so a record without an
   * address still carries Address as "".
   */
  readonly Additional_Address_Info = signal<string | undefined>(undefined);
  /**
   * Sent as SchemeType in its string form. No check covers it or the area and bags, so a form
   * without a requirement can be submitted.
   */
  readonly selectedSegment = signal<'1' | '2' | undefined>(undefined);
  readonly Areahectare = signal<string | undefined>(undefined);
  readonly bagCount = signal<string | undefined>(undefined);
  /**
   * Handed to the guard below, so both work on the same signal; it has to be declared first.
   */
  readonly submitting = signal(false);
  private readonly guard = new GuardedSubmit(this.httpClient, this.submitting);

  constructor() {
    addIcons({ cloudUploadOutline });
    const httpClient = this.httpClient;

    // Without a farmer the page goes to the login and no list is requested, because a record could
    // not name its owner.
    if (!httpClient.requireFarmer()) return;
    this.districts.load();
  }

  /**
   * Neither this nor isUrban is true while the question is unanswered. That third state matters:
   * the checks then ask for district, block and pincode only.
   */
  isRural(): boolean {
    return sameId(this.urban_rural.value(), 1);
  }

  isUrban(): boolean {
    return sameId(this.urban_rural.value(), 2);
  }

  /** A district or Urban/Rural change: every list and choice below the district is emptied, then towns or blocks load. */
  getListAccToAddressType(): void {
    // Both lists are emptied before the district is looked at, so switching from urban to rural
    // leaves no town behind to be sent. Clearing the blocks takes the gram panchayats and villages
    // with it.
    this.towns.clear();
    this.blocks.clear();
    // With no district there is nothing to load by, and the typed pincode and address are left
    // alone. Once one is held, an Urban/Rural change alone also empties those two fields.
    if (!this.district.holdsId) return;
    this.Pincode.set('');
    this.Additional_Address_Info.set('');
    // An unanswered question falls to the blocks, matching the check that asks for a block unless
    // the land is urban.
    if (this.isUrban()) this.towns.load();
    else this.blocks.load();
  }

  getvalue_forgp(): void {
    this.gps.load();
  }

  getvalue_forvillage(): void {
    this.villages.load();
  }

  /** Urban land has towns and no blocks: the block is asked for only where blocks are offered. */
  checks(): Check[] {
    const empty = (v: unknown) => !holdsId(v);
    // The first failing entry is the one reported, so the order runs from the district downwards:
    // a farmer is not asked for a village before the gram panchayat that supplies its list. For
    // urban land the sequence is district, town, pincode.
    return [
      { fails: () => empty(this.district.value()), text: T.checkDistrict },
      { fails: () => this.isUrban() && empty(this.Urban_Area.value()), text: T.checkUrbanArea },
      { fails: () => !this.isUrban() && empty(this.Panchayat_Samiti.value()), text: T.checkBlock },
      { fails: () => this.isRural() && empty(this.Gram_Panchayat.value()), text: T.checkGramPanchayat },
      { fails: () => this.isRural() && empty(this.village.value()), text: T.checkVillage },
      ...pincodeChecks(() => this.Pincode(), T.checkPincode),
    ];
  }

  submit(): void {
    // The four arguments are the checks, the record, the success step and the failure step. The
    // record is passed as a function, so it can be built from the values held after the checks. On
    // success the toast waits for the navigation to finish, and a reply without a message gives an
    // empty text rather than "undefined".
    this.guard.run(
      () => new ValidationChain(this.checks()).run(this.httpClient),
      () => this.testRequest(),
      (head) => void this.navCtrl.navigateRoot('tabs-bar/new/dashboard').then(() => this.httpClient.showToast(String(head.message ?? ''))),
      () => void this.httpClient.showToast(T.failed),
    );
  }

  /** The record; a key whose value was never set is left out. */
  testRequest(): ServiceRequest {
    // Turns null into undefined, which JSON drops. One value fills both blockid and
    // Panchayat_Samiti, so on urban land, where the block has been cleared, both keys are absent.
    const block = this.Panchayat_Samiti.value() ?? undefined;
    // Despite its name this holds the answer itself, 1 or 2, not a yes or no; it is sent as a
    // number.
    const rural = this.urban_rural.value();
    // Unset places are treated in two ways: a missing district or block drops out, while a missing
    // gram panchayat, village or town goes as 0. With only district 11, block 111 and pincode
    // 305001 entered, the record carries those values plus GramPanchayatId, VillageID and
    // UrbanAreaId as 0.
    return this.httpClient.request('PPCHEMICAL', 'GypsumFarmerRequest', {
      ApplicationID: 0,
      farmerid: this.httpClient.userData?.FarmerDetailsId,
      Address: this.Additional_Address_Info(),
      districtid: this.district.value() ?? undefined,
      pincode: this.Pincode(),
      blockid: block,
      Panchayat_Samiti: block,
      GramPanchayatId: orZero(this.Gram_Panchayat.value()),
      VillageID: orZero(this.village.value()),
      IsRuralUraban: holdsId(rural) ? Number(rural) : undefined,
      UrbanAreaId: orZero(this.Urban_Area.value()),
      LandAreaForSubsidy: this.Areahectare(),
      SchemeType: this.selectedSegment(),
      RequiredBagsQty: this.bagCount(),
    });
  }
}
