import { ChangeDetectionStrategy, Component, signal, inject } from '@angular/core';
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
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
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
import { BLOCK_KEYS, CITY_KEYS, GP_KEYS, VILLAGE_KEYS } from '../../forms/place-rows';
import { RowList } from '../../forms/row-list';
import { RowSelect } from '../../forms/row-select';
import { TWO_TAB_TEXTS } from '../../forms/two-tab-application-page';
import { Check, ValidationChain, pincodeChecks } from '../../forms/validation-chain';
import { VIEW_TEXTS } from '../../forms/view-texts';
import { PageHeader } from '../../shell/page-header';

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
  imports: [PageHeader, IonContent, IonList, IonItem, IonLabel, IonInput, IonSelect, IonSelectOption, IonRadioGroup, IonRadio, IonSegment, IonSegmentButton, IonButton, IonIcon, RowSelect, NumberField, CallControl, BiPipe],
  templateUrl: './test.page.html',
  styleUrl: './test.page.scss',
})
export class TestPage {
  protected readonly httpClient = inject(CommonService);
  private readonly navCtrl = inject(NavController);

  protected readonly T = T;
  protected readonly PERSON_PICTURE = PERSON_PICTURE;
  protected readonly CT = CASCADE_TEXTS;
  protected readonly VT = VIEW_TEXTS;
  protected readonly TT = TWO_TAB_TEXTS;
  protected readonly sameId = sameId;
  protected readonly KEYS = { block: BLOCK_KEYS, city: CITY_KEYS, gp: GP_KEYS, village: VILLAGE_KEYS };

  readonly districtList = new RowList<object>();
  readonly psList = new RowList<object>();
  readonly cityList = new RowList<object>();
  readonly gpList = new RowList<object>();
  readonly vpList = new RowList<object>();
  readonly district = new Choice<ChoiceValue>({ onChange: () => this.getListAccToAddressType() });
  readonly Panchayat_Samiti = new Choice<ChoiceValue>({
    onChange: () => this.getvalue_forgp(),
    clearsBelow: () => {
      this.Gram_Panchayat.set(undefined);
      this.village.set(undefined);
      this.gpList.clear();
      this.vpList.clear();
    },
  });
  /** The number 1 rural, 2 urban. */
  readonly urban_rural = new Choice<ChoiceValue>({ onChange: () => this.getListAccToAddressType() });
  readonly Urban_Area = new Choice<ChoiceValue>();
  readonly Gram_Panchayat = new Choice<ChoiceValue>({
    onChange: () => this.getvalue_forvillage(),
    clearsBelow: () => {
      this.village.set(undefined);
      this.vpList.clear();
    },
  });
  readonly village = new Choice<ChoiceValue>();
  readonly Pincode = signal<string | undefined>(undefined);
  readonly Additional_Address_Info = signal<string | undefined>(undefined);
  readonly selectedSegment = signal<'1' | '2' | undefined>(undefined);
  readonly Areahectare = signal<string | undefined>(undefined);
  readonly bagCount = signal<string | undefined>(undefined);
  readonly submitting = signal(false);

  constructor() {
    addIcons({ cloudUploadOutline });
    const httpClient = this.httpClient;

    if (!httpClient.requireFarmer()) return;
    const accept = this.districtList.request();
    this.httpClient.call(this.httpClient.request('CommonAPI', 'getalldistrict', { StateId: 6 }), accept, { fail: () => undefined, silentOffline: true });
  }

  isRural(): boolean {
    return sameId(this.urban_rural.value(), 1);
  }

  isUrban(): boolean {
    return sameId(this.urban_rural.value(), 2);
  }

  /** A district or Urban/Rural change: every list and choice below the district is emptied, then towns or blocks load. */
  getListAccToAddressType(): void {
    for (const list of [this.cityList, this.psList, this.gpList, this.vpList]) list.clear();
    this.village.set(undefined);
    const district = this.district.value();
    if (!holdsId(district)) return;
    this.Panchayat_Samiti.set(undefined);
    this.Urban_Area.set(undefined);
    this.Gram_Panchayat.set(undefined);
    this.village.set(undefined);
    this.Pincode.set('');
    this.Additional_Address_Info.set('');
    const current = () => sameId(this.district.value(), district);
    if (this.isUrban()) {
      const accept = this.cityList.request(() => current() && this.isUrban());
      this.httpClient.call(this.httpClient.request('chc', 'GetAllVillageCity', { searchid: district, type: 'U' }), accept, { loader: false, silentOffline: true });
    } else {
      const accept = this.psList.request(() => current() && !this.isUrban());
      this.httpClient.call(this.httpClient.request('chc', 'GetAllSubDistrict', { DISTRICT_ID: district, action: 'BL' }), accept, { loader: false, silentOffline: true });
    }
  }

  getvalue_forgp(): void {
    const block = this.Panchayat_Samiti.value();
    if (!this.psList.hasRows || !holdsId(block)) return;
    const accept = this.gpList.request(() => sameId(this.Panchayat_Samiti.value(), block));
    this.httpClient.call(this.httpClient.request('CommonAPI', 'getgpbyblockid', { blockid: block }), accept, { fail: () => undefined, silentOffline: true });
  }

  getvalue_forvillage(): void {
    const gp = this.Gram_Panchayat.value();
    if (!holdsId(gp)) return;
    const accept = this.vpList.request(() => sameId(this.Gram_Panchayat.value(), gp));
    this.httpClient.call(this.httpClient.request('CommonAPI', 'getvillagebygpid', { gpid: gp }), accept, { loader: false, fail: () => undefined, silentOffline: true });
  }

  /** Urban land has towns and no blocks: the block is asked for only where blocks are offered. */
  checks(): Check[] {
    const empty = (v: unknown) => !holdsId(v);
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
    if (this.submitting() || !new ValidationChain(this.checks()).run(this.httpClient)) return;
    this.submitting.set(true);
    this.httpClient.call(
      this.testRequest(),
      (_data, head) => {
        this.submitting.set(false);
        void this.navCtrl.navigateRoot('tabs-bar/new/dashboard').then(() => this.httpClient.showToast(String(head.message ?? '')));
      },
      {
        fail: () => {
          this.submitting.set(false);
          void this.httpClient.showToast(T.failed);
        },
        offline: () => {
          this.submitting.set(false);
          void this.httpClient.showToastError();
        },
      },
    );
  }

  /** The record; a key whose value was never set is left out. */
  testRequest(): ServiceRequest {
    const block = this.Panchayat_Samiti.value() ?? undefined;
    const rural = this.urban_rural.value();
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
