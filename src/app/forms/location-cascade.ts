import type { BilingualText } from '../core/bilingual';
import type { CommonService } from '../core/common.service';
import type { FarmerProfile } from '../core/farmer-profile';
import { signal } from '@angular/core';
import { Choice, ChoiceValue, isSet, sameId } from './choice';
import type { BlockRow, DistrictRow, GramPanchayatRow, UrbanAreaRow, VillageRow } from './place-rows';
import { RowList } from './row-list';
import { Check, required } from './validation-chain';

/** The "Yes" prefill sets district and pincode this long after the answer. */
export const PREFILL_DELAY_MS = 300;

export const CASCADE_TEXTS = {
  heading: { en: 'Farm Land Location', hi: 'कृषि भूमि का स्थान' },
  question: {
    en: '(Whether location of proposed crop is as per Parivo mentioned address?)',
    hi: '(क्या प्रस्तावित फसल का स्थान परिवो में उल्लिखित पते के अनुसार है?)',
  },
  yes: { en: 'Yes', hi: 'हाँ' },
  no: { en: 'No', hi: 'नहीं' },
  district: { en: 'District', hi: 'ज़िला' },
  block: { en: 'Block/Panchayat Samiti', hi: 'ब्लॉक/पंचायत समिति' },
  urbanRural: { en: 'Urban/Rural', hi: 'शहरी/ग्रामीण' },
  rural: { en: 'Rural', hi: 'ग्रामीण' },
  urban: { en: 'Urban', hi: 'शहरी' },
  urbanArea: { en: 'Urban Area', hi: 'शहरी क्षेत्र' },
  gramPanchayat: { en: 'Gram Panchayat', hi: 'ग्राम पंचायत' },
  village: { en: 'Village', hi: 'ग्राम' },
  pincode: { en: 'Pincode', hi: 'पिन कोड' },
  checkAnswer: { en: "Please select 'Farm land location'", hi: 'कृपया वर्तमान पते की पुष्टि करें।' },
  checkDistrict: { en: 'Please select the District', hi: 'कृपया जिले का चयन करें।' },
  checkBlock: { en: 'Please select Panchayat smiti', hi: 'कृपया पंचायत समिति का चयन करें।' },
  checkUrbanRural: { en: 'Please select Urban/Rural', hi: 'कृपया शहरी/ग्रामीण चुनें।' },
  checkGramPanchayat: { en: 'Please select Gram Panchayat', hi: 'कृपया ग्राम पंचायत का चयन करें।' },
  checkVillage: { en: 'Please select village', hi: 'कृपया गांव का चयन करें।' },
  checkUrbanArea: { en: 'Please select UrbanArea', hi: 'कृपया शहरी क्षेत्र का चयन करें।' },
  checkPincode: { en: 'Please select Pincode', hi: 'कृपया पिनकोड चुनें।' },
} satisfies Record<string, BilingualText>;

const RURAL = '1';
const URBAN = '2';
const noMessage = () => undefined;

/**
 * Where the farm land of an application lies: the question whether it is at the family record's
 * address ("1" fills and locks the chain from the logged-in farmer's profile, "0" empties it), then
 * district, block, rural or urban, urban area or gram panchayat and village, and pincode. Each list
 * is asked for when the choice above it is made. A change the farmer makes to a parent choice clears
 * the choices below it; a list reply for an earlier choice is dropped.
 */
export class LocationCascade {
  /** The logged-in farmer's profile, the only source of the prefill; the host copies it in. */
  userData: FarmerProfile | undefined;

  readonly addressData = new Choice<ChoiceValue>({ onChange: () => this.getData_firstlevelloc() });
  readonly district = new Choice<ChoiceValue>({
    onChange: () => this.getBlockPanchayatList(),
    clearsBelow: () => {
      this.Panchayat_Samiti.set(undefined);
      this.clearBelowBlock();
      this.psList.clear();
    },
  });
  readonly Panchayat_Samiti = new Choice<ChoiceValue>({ clearsBelow: () => this.clearBelowBlock() });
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
  readonly Pincode = signal<ChoiceValue>(undefined);

  readonly districtList = new RowList<DistrictRow>();
  readonly psList = new RowList<BlockRow>();
  readonly cityList = new RowList<UrbanAreaRow>();
  readonly gpList = new RowList<GramPanchayatRow>();
  readonly vpList = new RowList<VillageRow>();

  private prefillTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly httpClient: CommonService,
    private readonly prefillDelayMs = PREFILL_DELAY_MS,
  ) {}

  // ---- state read by the screen ----

  answered(): boolean {
    return isSet(this.addressData.value());
  }

  underYes(): boolean {
    return sameId(this.addressData.value(), '1');
  }

  isRural(): boolean {
    return sameId(this.urban_rural.value(), RURAL);
  }

  isUrban(): boolean {
    return sameId(this.urban_rural.value(), URBAN);
  }

  /** Under "Yes" a row that holds a value takes no touch. */
  locked(choice: Choice): boolean {
    return this.underYes() && choice.isSet;
  }

  /** Checks 1 to 8, at the head of the host's validation chain. */
  checks(): Check[] {
    const T = CASCADE_TEXTS;
    return [
      required(() => this.addressData.value(), T.checkAnswer),
      required(() => this.district.value(), T.checkDistrict),
      required(() => this.Panchayat_Samiti.value(), T.checkBlock),
      required(() => this.urban_rural.value(), T.checkUrbanRural),
      required(() => this.Gram_Panchayat.value(), T.checkGramPanchayat, () => this.isRural()),
      required(() => this.village.value(), T.checkVillage, () => this.isRural()),
      required(() => this.Urban_Area.value(), T.checkUrbanArea, () => this.isUrban()),
      required(() => this.Pincode(), T.checkPincode),
    ];
  }

  // ---- operations ----

  getDistrictList(): void {
    const accept = this.districtList.request();
    this.httpClient.call(
      {
        obj: {
          usrnm: 'agrovan',
          psw: this.httpClient.servicePassword,
          srvnm: 'CommonAPI',
          srvmethodnm: 'getalldistrict',
          srvparam: JSON.stringify({ StateId: 6 }),
        },
      },
      (rows) => void accept(rows),
      { fail: noMessage, silentOffline: true },
    );
  }

  /** The farm-land answer changed: "0" empties the chain, any other answer fills it from the profile. */
  getData_firstlevelloc(): void {
    this.cancelPrefill();
    const answer = this.addressData.value();
    if (answer === undefined || answer === null || answer === '') return;
    if (sameId(answer, '0')) this.clearChain();
    else this.startPrefill();
  }

  getBlockPanchayatList(): void {
    const district = this.district.value();
    if (!isSet(district)) return;
    const accept = this.psList.request(() => sameId(this.district.value(), district));
    this.httpClient.call(
      {
        obj: {
          usrnm: 'agrovan',
          psw: this.httpClient.servicePassword,
          srvnm: 'chc',
          srvmethodnm: 'GetAllSubDistrict',
          srvparam: JSON.stringify({ DISTRICT_ID: district, action: 'BL' }),
        },
      },
      (rows) => {
        if (!accept(rows) || !this.underYes()) return;
        const p = this.userData ?? {};
        this.Panchayat_Samiti.set(p.BlockId as ChoiceValue);
        if (!this.urban_rural.set(isSet(p.VillageId) ? RURAL : URBAN)) this.getListAccToAddressType();
      },
      { silentOffline: true },
    );
  }

  /** The Rural/Urban choice changed: everything below it is cleared, then its list is loaded. */
  getListAccToAddressType(): void {
    this.cityList.clear();
    this.gpList.clear();
    this.vpList.clear();
    this.Urban_Area.set(undefined);
    this.Gram_Panchayat.set(undefined);
    this.village.set(undefined);
    if (!this.district.isSet || !this.Panchayat_Samiti.isSet || !this.urban_rural.isSet) return;
    if (this.isUrban()) this.getUrbanAreaList();
    else this.getvalue_forgp();
  }

  getUrbanAreaList(): void {
    const district = this.district.value();
    const block = this.Panchayat_Samiti.value();
    const accept = this.cityList.request(
      () => sameId(this.district.value(), district) && sameId(this.Panchayat_Samiti.value(), block) && this.isUrban(),
    );
    this.httpClient.call(
      {
        obj: {
          usrnm: 'agrovan',
          psw: this.httpClient.servicePassword,
          srvnm: 'CommonAPI',
          srvmethodnm: 'GetUrbanAreaListByBlockID',
          srvparam: JSON.stringify({ DepartmentID: '1', DistrictID: district, BlockID: block }),
        },
      },
      (rows) => void accept(rows),
      { silentOffline: true },
    );
  }

  getvalue_forgp(): void {
    const block = this.Panchayat_Samiti.value();
    if (!this.psList.hasRows || !isSet(block)) return;
    const accept = this.gpList.request(() => sameId(this.Panchayat_Samiti.value(), block) && !this.isUrban());
    this.httpClient.call(
      {
        obj: {
          usrnm: 'agrovan',
          psw: this.httpClient.servicePassword,
          srvnm: 'CommonAPI',
          srvmethodnm: 'getgpbyblockid',
          srvparam: JSON.stringify({ blockid: block }),
        },
      },
      (rows) => {
        if (!accept(rows) || !this.underYes()) return;
        if (!this.Gram_Panchayat.set((this.userData ?? {}).GramPanchayatId as ChoiceValue)) this.getvalue_forvillage();
      },
      { fail: noMessage, silentOffline: true },
    );
  }

  getvalue_forvillage(): void {
    const gp = this.Gram_Panchayat.value();
    if (!isSet(gp)) return;
    const accept = this.vpList.request(() => sameId(this.Gram_Panchayat.value(), gp));
    this.httpClient.call(
      {
        obj: {
          usrnm: 'agrovan',
          psw: this.httpClient.servicePassword,
          srvnm: 'CommonAPI',
          srvmethodnm: 'getvillagebygpid',
          srvparam: JSON.stringify({ gpid: gp }),
        },
      },
      (rows) => {
        if (!accept(rows) || !this.underYes()) return;
        this.village.set((this.userData ?? {}).VillageId as ChoiceValue);
      },
      { fail: noMessage, silentOffline: true },
    );
  }

  /** The host leaves its form tab: the answer and every value become absent; the district list stays. */
  clearEntries(): void {
    this.cancelPrefill();
    this.addressData.set(undefined);
    this.clearValues();
  }

  /** The page closes: a pending prefill must not run after it. */
  dispose(): void {
    this.cancelPrefill();
  }

  // ---- inner steps ----

  private startPrefill(): void {
    const p = this.userData ?? {};
    if (isSet(p.VillageId)) {
      this.urban_rural.set(RURAL);
      this.Urban_Area.set(0);
      this.Panchayat_Samiti.set(p.BlockId as ChoiceValue);
      this.Gram_Panchayat.set(p.GramPanchayatId as ChoiceValue);
      this.village.set(p.VillageId as ChoiceValue);
    } else {
      this.urban_rural.set(URBAN);
      this.Panchayat_Samiti.set(0);
      this.Gram_Panchayat.set(0);
      this.village.set(0);
    }
    this.getBlockPanchayatList();
    this.prefillTimer = setTimeout(() => {
      this.prefillTimer = undefined;
      if (!this.underYes()) return;
      this.district.set(p.DistrictId as ChoiceValue);
      this.Pincode.set(p.Pincode as ChoiceValue);
    }, this.prefillDelayMs);
  }

  private clearChain(): void {
    this.clearValues();
    this.psList.clear();
    this.cityList.clear();
    this.gpList.clear();
    this.vpList.clear();
  }

  /** Parents first, so that no change action finds a stale parent to load for. */
  private clearValues(): void {
    this.district.set(undefined);
    this.Panchayat_Samiti.set(undefined);
    this.urban_rural.set(undefined);
    this.Urban_Area.set(undefined);
    this.Gram_Panchayat.set(undefined);
    this.village.set(undefined);
    this.Pincode.set(undefined);
  }

  private clearBelowBlock(): void {
    this.urban_rural.set(undefined);
    this.cityList.clear();
    this.gpList.clear();
    this.vpList.clear();
    this.Urban_Area.set(undefined);
    this.Gram_Panchayat.set(undefined);
    this.village.set(undefined);
  }

  private cancelPrefill(): void {
    if (this.prefillTimer !== undefined) clearTimeout(this.prefillTimer);
    this.prefillTimer = undefined;
  }
}
