import type { BilingualText } from '../core/bilingual';
import { pageLife } from '../core/call-scope';
import type { CommonService } from '../core/common.service';
import type { FarmerProfile } from '../core/farmer-profile';
import { signal } from '@angular/core';
import { Choice, ChoiceValue, holdsId, isSet, sameId } from './choice';
import type { BlockRow, DistrictRow, GramPanchayatRow, UrbanAreaRow, VillageRow } from './place-rows';
import { orZero } from './lists';
import { ChainSend, ListChain } from './list-chain';
import { Check, pincodeChecks, required, requiredId } from './validation-chain';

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
  address: { en: 'Additional Address Info', hi: 'अतिरिक्त पता जानकारी' },
  checkAnswer: { en: "Please select 'Farm land location'", hi: 'कृपया वर्तमान पते की पुष्टि करें।' },
  checkDistrict: { en: 'Please select the District', hi: 'कृपया जिले का चयन करें।' },
  checkBlock: { en: 'Please select Panchayat smiti', hi: 'कृपया पंचायत समिति का चयन करें।' },
  checkUrbanRural: { en: 'Please select Urban/Rural', hi: 'कृपया शहरी/ग्रामीण चुनें।' },
  checkGramPanchayat: { en: 'Please select Gram Panchayat', hi: 'कृपया ग्राम पंचायत का चयन करें।' },
  checkVillage: { en: 'Please select village', hi: 'कृपया गांव का चयन करें।' },
  checkUrbanArea: { en: 'Please select UrbanArea', hi: 'कृपया शहरी क्षेत्र का चयन करें।' },
  checkPincode: { en: 'Please select Pincode', hi: 'कृपया पिनकोड चुनें।' },
} satisfies Record<string, BilingualText>;

export type CascadeTexts = typeof CASCADE_TEXTS;

/** How one list of the chain is loaded: with a loader of its own, none, or none while its reply closes any open one. */
export interface ListLoad {
  loader: boolean | 'closes';
  /** A reply with another status shows the server's message. */
  failMessage: boolean;
}

export type CascadeList = 'district' | 'blocks' | 'urbanAreas' | 'gramPanchayats' | 'villages';

/** The place ids a stored application carries, as its view restores them. */
export interface StoredPlace {
  DistrictId?: unknown;
  BlockId?: unknown;
  CityId?: unknown;
  GPId?: unknown;
  VillageId?: unknown;
  Pincode?: unknown;
}
export type CascadeCheck = 'answer' | 'district' | 'block' | 'urbanRural' | 'gramPanchayat' | 'village' | 'urbanArea' | 'pincode';

/** Where an instance of the cascade differs from the standard one of the biofertiliser form. */
export interface CascadeConfig {
  /** Texts that differ: the question, the answers, the checks; `heading: null` shows no heading. */
  texts?: Partial<Omit<CascadeTexts, 'heading'>> & { heading?: CascadeTexts['heading'] | null };
  /** The District field's placeholder (empty field), where the form has one. */
  districtPlaceholder?: BilingualText;
  /** The answer the form opens with: "0" (No), or none. */
  initialAnswer?: '0';
  /** State, District, Block, Urban/Rural and Pincode are shown from the start, whether or not their lists hold rows. */
  rowsBeforeAnswer?: boolean;
  /**
   * No farm-land question: the place is the applicant's own choice, nothing comes from a profile and
   * nothing is locked. Every row is shown from the start (leave `answer` out of `checks`).
   */
  withoutQuestion?: boolean;
  /** The free "Additional Address Info" entry below the pincode, part of the chain. */
  addressRow?: boolean;
  loads?: Partial<Record<CascadeList, Partial<ListLoad>>>;
  /** The checks and their order. */
  checks?: readonly CascadeCheck[];
  prefill?: {
    delayMs?: number;
    /**
     * Yes sets the district (and the Rural/Urban choice) at once, and only the pincode and the additional address
     * after the delay; otherwise the lower ids are set at once and district and pincode after the delay.
     */
    districtAtOnce?: boolean;
  };
  /** The answer "No" keeps the additional address (it empties only the place). */
  answerNoKeepsAddress?: boolean;
  /** What an Urban/Rural reset also empties: the pincode and the additional address (the prefill's own resets keep them). */
  urbanRuralClearsEntries?: boolean;
  /** Runs at every reset of the lower part (Urban/Rural reset, gram panchayat load and change): the host's dependent choices. */
  onLowerReset?: () => void;
  /**
   * A read-only view restoring stored ids: the answer fills and clears nothing, every control is locked,
   * and a row shows only once it holds a value (Urban/Rural always).
   */
  readOnly?: boolean;
  /** Runs after a list's reply was taken: a view restores the stored id of that level. */
  onListLoaded?: (list: CascadeList) => void;
  /** Runs when a village or an urban area is set anew and when a village list reply arrives, whatever its status. */
  onLowestChange?: () => void;
}

const STANDARD_LOADS: Record<CascadeList, ListLoad> = {
  district: { loader: true, failMessage: false },
  blocks: { loader: true, failMessage: true },
  urbanAreas: { loader: true, failMessage: true },
  gramPanchayats: { loader: true, failMessage: false },
  villages: { loader: true, failMessage: false },
};

export const STANDARD_CHECKS: readonly CascadeCheck[] = ['answer', 'district', 'block', 'urbanRural', 'gramPanchayat', 'village', 'urbanArea', 'pincode'];

const RURAL = '1';
const URBAN = '2';

/**
 * Where the farm land of an application lies: the question whether it is at the family record's
 * address ("1" fills and locks the chain from the logged-in farmer's profile, "0" empties it), then
 * district, block, rural or urban, urban area or gram panchayat and village, and pincode. Each list
 * is asked for when the choice above it is made. A change the farmer makes to a parent choice clears
 * the choices below it; a list reply for an earlier choice is dropped. `CascadeConfig` carries what
 * another form's instance does differently.
 */
export class LocationCascade {
  /** The logged-in farmer's profile, the only source of the prefill; the host copies it in. */
  userData: FarmerProfile | undefined;

  readonly texts: CascadeTexts;
  readonly heading: BilingualText | null;
  readonly addressData = new Choice<ChoiceValue>({ onChange: () => this.getData_firstlevelloc() });
  readonly urban_rural = new Choice<ChoiceValue>({ onChange: () => this.getListAccToAddressType() });

  // Each level is asked for by the step of the choice above it (the prefill sets lower ids before their lists come).
  private readonly chain = new ListChain(() => undefined);
  readonly districts = this.chain.level<DistrictRow>({
    request: () => this.httpClient.request('CommonAPI', 'getalldistrict', { StateId: 6 }),
    send: this.sender('district'),
    loaded: () => this.handedToHost('district'),
    onChange: () => this.getBlockPanchayatList(),
    clearsOnlyOnChoice: true,
    clears: () => this.clearBelowDistrict(),
  });
  readonly blocks = this.chain.level<BlockRow>({
    askedFor: () => [this.district.value()],
    request: (district) => this.httpClient.request('chc', 'GetAllSubDistrict', { DISTRICT_ID: district, action: 'BL' }),
    send: this.sender('blocks'),
    loaded: () => this.blocksTaken(),
    clearsOnlyOnChoice: true,
    clears: () => this.clearBelowBlock(),
  });
  readonly urbanAreas = this.chain.level<UrbanAreaRow>({
    askedFor: () => [this.district.value(), this.Panchayat_Samiti.value(), this.urban_rural.value()],
    request: (district, block) =>
      this.httpClient.request('CommonAPI', 'GetUrbanAreaListByBlockID', { DepartmentID: '1', DistrictID: district, BlockID: block }),
    send: this.sender('urbanAreas'),
    loaded: () => this.handedToHost('urbanAreas'),
    onChange: () => this.lowestSet(this.Urban_Area),
  });
  readonly gramPanchayats = this.chain.level<GramPanchayatRow>({
    askedFor: () => [this.Panchayat_Samiti.value(), this.isUrban()],
    request: (block) => this.httpClient.request('CommonAPI', 'getgpbyblockid', { blockid: block }),
    send: this.sender('gramPanchayats'),
    loaded: () => this.gramPanchayatsTaken(),
    onChange: () => this.getvalue_forvillage(),
    clearsOnlyOnChoice: true,
    clears: () => this.villages.clear(),
  });
  readonly villages = this.chain.level<VillageRow>({
    askedFor: () => [this.Gram_Panchayat.value()],
    request: (gp) => this.httpClient.request('CommonAPI', 'getvillagebygpid', { gpid: gp }),
    // The lowest-change step runs for every village reply, whatever its status, before the rows are taken.
    send: this.sender('villages', () => this.config.onLowestChange?.()),
    loaded: () => this.villagesTaken(),
    onChange: () => this.lowestSet(this.village),
  });

  readonly district = this.districts.choice;
  readonly Panchayat_Samiti = this.blocks.choice;
  readonly Urban_Area = this.urbanAreas.choice;
  readonly Gram_Panchayat = this.gramPanchayats.choice;
  readonly village = this.villages.choice;
  readonly Pincode = signal<ChoiceValue>(undefined);
  /** The free address entry of forms with `addressRow`. */
  readonly Additional_Address_Info = signal<string | undefined>(undefined);

  readonly districtList = this.districts.list;
  readonly psList = this.blocks.list;
  readonly cityList = this.urbanAreas.list;
  readonly gpList = this.gramPanchayats.list;
  readonly vpList = this.villages.list;

  private readonly loads: Record<CascadeList, ListLoad>;
  private readonly prefillDelayMs: number;
  private prefillTimer: ReturnType<typeof setTimeout> | undefined;
  /** True while the prefill itself sets values, so that its resets keep what it filled. */
  private prefilling = false;
  /** The lists end quietly once the form's screen is gone. */
  private readonly owner = pageLife();

  constructor(
    private readonly httpClient: CommonService,
    readonly config: CascadeConfig = {},
  ) {
    const { heading, ...texts } = config.texts ?? {};
    this.texts = { ...CASCADE_TEXTS, ...texts };
    this.heading = heading === undefined ? CASCADE_TEXTS.heading : heading;
    const loads = config.loads ?? {};
    this.loads = Object.fromEntries(
      (Object.keys(STANDARD_LOADS) as CascadeList[]).map((k) => [k, { ...STANDARD_LOADS[k], ...loads[k] }]),
    ) as Record<CascadeList, ListLoad>;
    this.prefillDelayMs = config.prefill?.delayMs ?? PREFILL_DELAY_MS;
    if (config.initialAnswer !== undefined) this.addressData.set(config.initialAnswer);
  }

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

  /** Under "Yes" a row that holds a value takes no touch; a read-only view's rows take none. */
  locked(choice: Choice): boolean {
    return this.config.readOnly === true || (this.underYes() && choice.holdsId);
  }

  /**
   * The place keys of an application, in the order the application methods take them: ids as the
   * lists or the profile gave them, 0 for a level the place has not, "1" for rural and 0 for urban.
   */
  applicationPlace() {
    return {
      districtid: this.district.value(),
      pincode: this.Pincode(),
      blockid: this.Panchayat_Samiti.value(),
      GramPanchayatId: orZero(this.Gram_Panchayat.value()),
      VillageID: orZero(this.village.value()),
      IsRuralUraban: this.isRural() ? String(this.urban_rural.value()) : 0,
      UrbanAreaId: orZero(this.Urban_Area.value()),
    };
  }

  /** The cascade's checks, at the head of the host's validation chain. */
  checks(): Check[] {
    const T = this.texts;
    const all: Record<CascadeCheck, Check | Check[]> = {
      answer: required(() => this.addressData.value(), T.checkAnswer),
      district: requiredId(() => this.district.value(), T.checkDistrict),
      block: requiredId(() => this.Panchayat_Samiti.value(), T.checkBlock),
      urbanRural: required(() => this.urban_rural.value(), T.checkUrbanRural),
      gramPanchayat: requiredId(() => this.Gram_Panchayat.value(), T.checkGramPanchayat, () => this.isRural()),
      village: requiredId(() => this.village.value(), T.checkVillage, () => this.isRural()),
      urbanArea: requiredId(() => this.Urban_Area.value(), T.checkUrbanArea, () => this.isUrban()),
      pincode: pincodeChecks(() => this.Pincode(), T.checkPincode),
    };
    return (this.config.checks ?? STANDARD_CHECKS).flatMap((k) => all[k]);
  }

  // ---- operations ----

  getDistrictList(): void {
    this.districts.load();
  }

  /** The farm-land answer changed: "0" empties the chain, any other answer fills it from the profile. */
  getData_firstlevelloc(): void {
    this.cancelPrefill();
    if (this.config.readOnly) return;
    const answer = this.addressData.value();
    if (answer === undefined || answer === null || answer === '') return;
    if (sameId(answer, '0')) this.clearChain();
    else this.startPrefill();
  }

  getBlockPanchayatList(): void {
    if (this.district.holdsId) this.blocks.load();
  }

  /** The Rural/Urban choice changed: everything below it is cleared, then its list is loaded. */
  getListAccToAddressType(): void {
    this.cityList.clear();
    this.gpList.clear();
    this.vpList.clear();
    this.Urban_Area.set(undefined);
    this.Gram_Panchayat.set(undefined);
    this.village.set(undefined);
    this.config.onLowerReset?.();
    if (this.config.urbanRuralClearsEntries && !this.prefilling) {
      this.Pincode.set('');
      this.Additional_Address_Info.set('');
    }
    if (!this.district.holdsId || !this.Panchayat_Samiti.holdsId || !this.urban_rural.holdsId) return;
    if (this.isUrban()) this.getUrbanAreaList();
    else this.getvalue_forgp();
  }

  getUrbanAreaList(): void {
    this.urbanAreas.load();
  }

  getvalue_forgp(): void {
    if (!this.psList.hasRows || !this.Panchayat_Samiti.holdsId) return;
    this.config.onLowerReset?.();
    this.gramPanchayats.load();
  }

  getvalue_forvillage(): void {
    if (!this.Gram_Panchayat.holdsId) return;
    this.config.onLowerReset?.();
    this.villages.load();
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

  /** Sends one list's request with its loader and failure rules; a transport failure shows nothing. */
  private sender(list: CascadeList, ended?: () => void): ChainSend {
    return (request, ok) => {
      const { loader, failMessage } = this.loads[list];
      const closes = () => {
        if (loader === 'closes') void this.httpClient.dismissLoading();
      };
      this.httpClient.call(
        request,
        (rows) => {
          closes();
          ended?.();
          ok(rows);
        },
        {
          loader: loader === true,
          fail: (message) => {
            closes();
            ended?.();
            if (failMessage) void this.httpClient.showToast(message);
          },
          silentOffline: true,
          owner: this.owner,
        },
      );
    };
  }

  private blocksTaken(): void {
    if (this.handedToHost('blocks') || !this.underYes()) return;
    const p = this.userData ?? {};
    this.prefill(() => {
      this.Panchayat_Samiti.set(p.BlockId as ChoiceValue);
      if (!this.urban_rural.set(holdsId(p.VillageId) ? RURAL : URBAN)) this.getListAccToAddressType();
    });
  }

  private gramPanchayatsTaken(): void {
    if (this.handedToHost('gramPanchayats') || !this.underYes()) return;
    this.prefill(() => {
      if (!this.Gram_Panchayat.set((this.userData ?? {}).GramPanchayatId as ChoiceValue)) this.getvalue_forvillage();
    });
  }

  private villagesTaken(): void {
    if (this.handedToHost('villages') || !this.underYes()) return;
    this.village.set((this.userData ?? {}).VillageId as ChoiceValue);
  }

  /** Tells the host that a list's rows were taken; true for a read-only host, which restores its ids itself (no prefill). */
  private handedToHost(list: CascadeList): boolean {
    this.config.onListLoaded?.(list);
    return this.config.readOnly === true;
  }

  private lowestSet(choice: Choice): void {
    if (choice.holdsId) this.config.onLowestChange?.();
  }

  private prefill(step: () => void): void {
    const was = this.prefilling;
    this.prefilling = true;
    try {
      step();
    } finally {
      this.prefilling = was;
    }
  }

  private startPrefill(): void {
    const p = this.userData ?? {};
    const atOnce = this.config.prefill?.districtAtOnce === true;
    // The profile's district replaces another: as for the farmer's change, nothing chosen for the old one stays.
    const otherDistrict = !sameId(this.district.value(), p.DistrictId);
    this.prefill(() => {
      if (otherDistrict) this.clearBelowDistrict();
      if (atOnce) {
        this.urban_rural.set(holdsId(p.VillageId) ? RURAL : URBAN);
        // The same district as before is no change, but its blocks are still needed for the profile's block.
        if (!this.district.set(p.DistrictId as ChoiceValue)) this.getBlockPanchayatList();
        return;
      }
      if (holdsId(p.VillageId)) {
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
      // Another district's blocks come with its change after the delay.
      if (!otherDistrict) this.getBlockPanchayatList();
    });
    this.prefillTimer = setTimeout(() => {
      this.prefillTimer = undefined;
      if (!this.underYes()) return;
      this.prefill(() => {
        if (!atOnce) this.district.set(p.DistrictId as ChoiceValue);
        this.Pincode.set(p.Pincode as ChoiceValue);
        if (this.config.addressRow) this.Additional_Address_Info.set(p.AddressHnd);
      });
    }, this.prefillDelayMs);
  }

  private clearChain(): void {
    const address = this.Additional_Address_Info();
    this.clearValues();
    if (this.config.answerNoKeepsAddress) this.Additional_Address_Info.set(address);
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
    this.Additional_Address_Info.set(undefined);
  }

  private clearBelowDistrict(): void {
    this.Panchayat_Samiti.set(undefined);
    this.clearBelowBlock();
    this.psList.clear();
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

  /**
   * A read-only view's step: the stored id of the level whose list just arrived, parent before child. Rural or
   * urban is read from the village ("0" or none is urban); the pincode comes with the block where the row holds it.
   */
  restoreLevel(list: CascadeList, row: StoredPlace, { withPincode = false } = {}): void {
    switch (list) {
      case 'district':
        return void this.district.set(row.DistrictId as ChoiceValue);
      case 'blocks':
        this.Panchayat_Samiti.set(row.BlockId as ChoiceValue);
        if (withPincode) this.Pincode.set(row.Pincode as ChoiceValue);
        return void this.urban_rural.set(holdsId(row.VillageId) ? '1' : '2');
      case 'urbanAreas':
        return void this.Urban_Area.set(row.CityId as ChoiceValue);
      case 'gramPanchayats':
        return void this.Gram_Panchayat.set(row.GPId as ChoiceValue);
      case 'villages':
        return void this.village.set(row.VillageId as ChoiceValue);
    }
  }

  private cancelPrefill(): void {
    if (this.prefillTimer !== undefined) clearTimeout(this.prefillTimer);
    this.prefillTimer = undefined;
  }
}
