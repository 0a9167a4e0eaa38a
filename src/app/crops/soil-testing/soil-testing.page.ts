/*
 * Collects a soil test request for one plot and sends it to the backend. Entry loads labs and
 * seasons; the address answer then decides whether the place comes from the farmer's profile or
 * from the lists in FieldPlaces. Either way the gram panchayat brings the AS circles, whose reply
 * starts the AAO circles, and a season brings its crops. Submit reads the farmer again, runs the
 * checks in screen order and builds the request from the same choices that the template shows.
 * Changing the address answer clears the place and both circles, so ids of two places do not mix.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { NavController } from '@ionic/angular/nav-controller';
import { BiPipe, BiTextDirective, BilingualText } from '../../core/bilingual';
import { CallControl } from '../../core/call-control';
import { CommonService } from '../../core/common.service';
import { Choice, ChoiceValue, holdsId, sameId } from '../../forms/choice';
import { CROP_KEYS, type AgriLovValue, type CropKind, type RowKeys } from '../../forms/place-rows';
import { agriLovRequest, cropsBySeasonRequest, rowById } from '../../forms/lists';
import { ChainSend, ListChain, callSend } from '../../forms/list-chain';
import { RowList } from '../../forms/row-list';
import { RowSelect } from '../../forms/row-select';
import { Check, ValidationChain, required, requiredId } from '../../forms/validation-chain';
import type { FarmerProfile } from '../../core/farmer-profile';
import { PageHeader } from '../../shell/page-header';
import { FieldPlaces, FieldPlacesFields } from '../field-places';
import type { CircleOffice, SoilTestLab } from '../records/soil-testing';
import { asRows } from '../../core/service-envelope';
import { GuardedSubmit } from '../../forms/guarded-submit';

/**
 * The limits in checkCrops are written out in both languages and do not follow MAX_CROPS, so a
 * change of the limit has to be made in both places.
 */
export const SOIL_TESTING_TEXTS = {
  heading: { en: 'Soil Testing', hi: 'मृदा परीक्षण' },
  lab: { en: 'Lab', hi: 'लैब' },
  labPlaceholder: { en: 'Select Lab', hi: 'लैब का चयन करें' },
  khasra: { en: 'Khasra No', hi: 'खसरा संख्या' },
  address: { en: 'Address: ', hi: 'पता: ' },
  addressQuestion: { en: 'Is this address correct?', hi: 'क्या यह पता सही है?' },
  yes: { en: 'Yes', hi: 'हाँ' },
  no: { en: 'No', hi: 'नहीं' },
  asCircle: { en: 'AS Circle :', hi: 'ए एस सर्किल :' },
  asCirclePlaceholder: { en: 'Select AS Circle', hi: 'ए एस सर्किल का चयन करें' },
  aaoCircle: { en: 'AAO Circle :', hi: 'ए ए ओ सर्किल :' },
  aaoCirclePlaceholder: { en: 'Select AAO Circle', hi: 'ए ए ओ सर्किल का चयन करें' },
  season: { en: 'Season', hi: 'सीज़न' },
  crop: { en: 'Crop', hi: 'फसल' },
  submit: { en: 'Submit', hi: 'Submit' },
  checkLab: { en: 'Please select Lab.', hi: 'कृपया लैब का चयन करें।' },
  checkKhasra: { en: 'Please enter Khasra No.', hi: 'कृपया खसरा संख्या दर्ज करें।' },
  checkAddress: { en: 'Please select, Address is correct or not.', hi: 'कृपया पता सही है या नहीं, का चयन करें।' },
  checkDistrict: { en: 'Please select District.', hi: 'कृपया जिले का चयन करें।' },
  checkBlock: { en: 'Please select Block/Panchayat Samiti.', hi: 'कृपया ब्लॉक/पंचायत समिति का चयन करें।' },
  checkGramPanchayat: { en: 'Please select Gram Panchayat.', hi: 'कृपया ग्राम पंचायत का चयन करें।' },
  checkVillage: { en: 'Please select Village.', hi: 'कृपया गांव का चयन करें।' },
  checkAsCircle: { en: 'Please select AS Circle.', hi: 'कृपया एएस सर्किल का चयन करें।' },
  checkAaoCircle: { en: 'Please select AAO Circle.', hi: 'कृपया एएओ सर्किल का चयन करें।' },
  checkSeason: { en: 'Please select Season.', hi: 'कृपया सीज़न का चयन करें।' },
  checkCrops: { en: 'Please select least 1 and max 6 Crops.', hi: 'कृपया कम से कम 1 और अधिकतम 6 फसलों का चयन करें।' },
} satisfies Record<string, BilingualText>;
const T = SOIL_TESTING_TEXTS;

/**
 * The upper limit is used twice: handleChange refuses a longer choice at once, and cropCheck tests
 * it again at submit.
 */
export const MAX_CROPS = 6;

type AddressAnswer = 'Yes' | 'No';

const LAB_KEYS: RowKeys = { id: 'LabId', en: 'LabNameEn', hi: 'LabNameHi' };
const OFFICE_KEYS: RowKeys = { id: 'OfficeId', en: 'OfficeNameEn', hi: 'OfficeNameHi' };

/** A logged-in farmer asks a soil testing lab to test the soil of one plot. */
@Component({
  selector: 'app-soil-testing',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    PageHeader, IonContent, IonList, IonItem, IonLabel, RowSelect, IonInput, IonRadioGroup, IonRadio,
    IonFooter, IonButton, BiPipe, BiTextDirective, FieldPlacesFields, CallControl,
  ],
  templateUrl: './soil-testing.page.html',
  styleUrl: './soil-testing.page.scss',
})
export class SoilTestingPage {
  protected readonly httpClient = inject(CommonService);
  /**
   * Field initialisers run from top to bottom, so this line has to stay below httpClient.
   */
  private readonly guard = new GuardedSubmit(this.httpClient);
  private readonly navCtrl = inject(NavController);

  protected readonly T = T;
  protected readonly LAB_KEYS = LAB_KEYS;
  protected readonly OFFICE_KEYS = OFFICE_KEYS;
  protected readonly CROP_KEYS = CROP_KEYS;

  /**
   * Read on entry and again at submit. It supplies the address shown in the question and, under
   * "Yes", the place ids of the request.
   */
  userData: FarmerProfile | undefined;
  readonly labList = new RowList<SoilTestLab>();
  readonly places: FieldPlaces;

  readonly selectedLab = new Choice<ChoiceValue>();
  readonly khasraNo = signal('');
  /**
   * Undefined until the farmer answers. That third state matters: the address check fails on it,
   * and neither the "Yes" nor the "No" rules apply yet.
   */
  readonly preAddress = signal<AddressAnswer | undefined>(undefined);
  /**
   * Holds whole rows rather than ids. The ids for the select and the cropsName text are both
   * derived from it, so this is the one place to change the choice.
   */
  readonly selectedCrop = signal<CropKind[]>([]);
  /** The crop select chooses ids; the request needs the chosen rows. */
  readonly selectedCropIds = computed(() => this.selectedCrop().map((c) => c.seedKindid));
  /** Calls not started by a tap end their effects with the screen. */
  private readonly owner = inject(DestroyRef);

  /**
   * The levels below are created from this chain, and it needs httpClient and owner, so the order
   * of these fields must be kept.
   */
  private readonly chain = new ListChain(callSend(this.httpClient, { owner: this.owner }));
  private readonly seasons = this.chain.level<AgriLovValue>({ request: () => agriLovRequest(this.httpClient, 'Datrix', 'SeedType') });
  private readonly crops = this.chain.level<CropKind>({
    parent: this.seasons,
    request: (season) => cropsBySeasonRequest(this.httpClient, 'getcropbyseason', season),
    emptyKeepsRows: true,
    // Crops belong to one season, so the chosen rows go when the level is cleared; otherwise crops
    // of the last season could be sent under the new one.
    clears: () => this.selectedCrop.set([]),
  });
  /** The circles of the plot's gram panchayat (the profile's under "Yes"): the AAO circles are asked for after any AS reply. */
  private readonly asCircles = this.chain.level<CircleOffice>({
    // The id is read when the list is loaded, not when the level is created. It has to be so,
    // because places is assigned later, in the constructor.
    askedFor: () => [this.circleGramPanchayat()],
    request: (gpid) => this.httpClient.request('CommonAPI', 'GetASCirclebyGPId', { gpid }),
    keys: OFFICE_KEYS,
    singleChooses: true,
    emptyKeepsRows: true,
    send: this.circleSend(),
    // The arrow function puts off reading aaoCircles, which is initialised further down. A failed
    // AS reply gets here as well, so that one missing list does not hold up the other.
    afterReply: () => this.aaoCircles.load(),
  });
  private readonly aaoCircles = this.chain.level<CircleOffice>({
    askedFor: () => [this.circleGramPanchayat()],
    request: (gpid) => this.httpClient.request('CommonAPI', 'GetAAOCirclebyGPId', { gpid }),
    keys: OFFICE_KEYS,
    singleChooses: true,
    emptyKeepsRows: true,
    send: this.circleSend(),
  });
  /**
   * These fields are the chain's own list and choice objects under the names the template and the
   * specs use. What the chain clears or chooses by itself therefore shows here without copying.
   */
  readonly seasonList = this.seasons.list;
  readonly cropList = this.crops.list;
  readonly asCircletList = this.asCircles.list;
  readonly aaoCircleList = this.aaoCircles.list;
  readonly selectedSeasonType = this.seasons.choice;
  readonly selectedASCircle = this.asCircles.choice;
  readonly selectedAAOCircle = this.aaoCircles.choice;

  /**
   * Kept as one object because submit compares the first failing check with it by identity; a
   * check built anew for each chain would never match.
   */
  private readonly cropCheck: Check = {
    fails: () => this.selectedCrop().length < 1 || this.selectedCrop().length > MAX_CROPS,
    text: T.checkCrops,
  };

  constructor() {
    const httpClient = this.httpClient;

    this.places = new FieldPlaces(httpClient, this.owner);
    // Under "Yes" the circles follow the profile, so a gram panchayat reported by the lists must
    // not replace them.
    this.places.onGramPanchayat = (gpid) => {
      if (!this.underYes) this.getASCircleByGPId(gpid);
    };
  }

  /**
   * Ionic calls this each time the screen is about to show, also on a return to a kept page, so
   * labs and seasons are asked for again. Without a farmer nothing is requested.
   */
  ionViewWillEnter(): void {
    this.userData = this.httpClient.requireFarmer();
    if (!this.userData) return;
    this.getLabs();
    this.getSeasons();
  }

  /** The profile's address: village, gram panchayat and block each followed by ", ", then the district; empty names left out with their commas. */
  profileAddress(): string {
    const p = this.userData ?? {};
    const english = this.httpClient.currentLanguage === 'english';
    const names = english
      ? [p.VILLAGE_ENG, p.GP_ENG, p.BLOCK_ENG, p.DISTRICT_ENG]
      : [p.VILLAGE_MANGAL, p.GP_MANGAL, p.BLOCK_MANGAL, p.DISTRICT_MANGAL];
    const given = (n: unknown) => n !== undefined && n !== null && String(n) !== '';
    // The district is taken off before the others are joined, so it gets no comma of its own. If
    // it is empty, the block's comma stays: 'Khedi, Khedi GP, Sonpur Rural, '.
    const district = names.pop();
    return names.filter(given).map((n) => `${n}, `).join('') + (given(district) ? String(district) : '');
  }

  getLabs(): void {
    this.httpClient.call(this.httpClient.request('Datrix', 'GetSoilTestingLabs', "{ type: '1' }"), (rows) => {
      // An empty reply leaves the list as it was: without rows on the first entry, with the
      // earlier labs on a later one.
      if (Array.isArray(rows) && rows.length > 0) this.labList.fill(rows);
    }, { owner: this.owner });
  }

  getSeasons(): void {
    this.seasons.load();
  }

  changeAddress(answer: AddressAnswer): void {
    // Giving the same answer again must not wipe a place and circles already chosen.
    if (answer === this.preAddress()) return;
    // Set before the circles are loaded, because circleGramPanchayat reads the answer to decide
    // whose gram panchayat to ask for.
    this.preAddress.set(answer);
    this.clearCircles();
    const p = this.places;
    p.clearChoices();
    if (answer === 'Yes') {
      // The plot lies at the profile's place: its ids go with the request, no list is loaded,
      // and its gram panchayat brings the circles.
      this.getASCircleByGPId(this.userData?.GramPanchayatId);
      return;
    }
    // The district list does not depend on the answer, so rows loaded by an earlier "No" are used
    // again.
    if (!p.districtList.hasRows) p.getDistrictList();
  }

  /** Under "Yes" the place ids are the profile's and load nothing. */
  private get underYes(): boolean {
    return this.preAddress() === 'Yes';
  }

  /**
   * The argument decides whether to load; the id sent is read again by circleGramPanchayat. Both
   * circles are cleared first, so a gram panchayat without an id leaves none from the place
   * before.
   */
  getASCircleByGPId(gpid: unknown): void {
    this.clearCircles();
    if (holdsId(gpid)) this.asCircles.load();
  }

  private circleGramPanchayat(): unknown {
    return this.underYes ? this.userData?.GramPanchayatId : this.places.gramPanchayat.value();
  }

  chooseCrops(ids: unknown): void {
    const rows = this.cropList.rows();
    // Each id is looked up in the current crop list and keeps its place in the order given. An id
    // without a row is dropped, so the number of chosen crops can be smaller than the number of
    // ids.
    this.handleChange(asRows(ids).map((id) => rowById(rows, CROP_KEYS, id)).filter((r): r is CropKind => r !== undefined));
  }

  handleChange(crops: CropKind[] | null | undefined): void {
    const chosen = asRows(crops);
    if (chosen.length > MAX_CROPS) {
      // Too many crops empty the whole choice instead of cutting it to the first six: with seven
      // given, none stays chosen and the farmer starts over.
      this.selectedCrop.set([]);
      void this.httpClient.showToast(this.httpClient.text(T.checkCrops));
      return;
    }
    this.selectedCrop.set(chosen);
  }

  /** Started by the Submit control, which stays inert until the reply. */
  submitSoilTesting(): void {
    const checks = () => {
      // The farmer is read afresh, since his ids go into the request. Without one the checks
      // return false and nothing is sent.
      this.userData = this.httpClient.requireFarmer();
      if (!this.userData) return false;
      const chain = this.validationChain();
      // When the crops are the first thing wrong, their choice is emptied before the message
      // shows. An earlier failing field leaves the crops untouched.
      if (chain.firstFailure() === this.cropCheck) this.selectedCrop.set([]);
      return chain.run(this.httpClient);
    };
    // The request is handed over as a function, so that it can be built from the profile the
    // checks have just read and not from an older one.
    this.guard.run(checks, () => this.httpClient.request('Datrix', 'InsertSoilTestingLabs', this.soilTestRequest()), (head) => {
      // The request is made: the farmer reads the server's message and returns where he came from.
      const message = this.httpClient.serverMessage(head.message, 'success');
      void this.httpClient.showToast(message, { keepOpen: true, onOk: () => void this.navCtrl.pop() });
    });
  }

  validationChain(): ValidationChain {
    const p = this.places;
    // The four place checks apply under "No" alone. Under "Yes" the profile's ids are not checked
    // here, but a profile without a gram panchayat id loads no circles and so stops at the AS
    // circle check.
    const underNo = () => this.preAddress() === 'No';
    return new ValidationChain([
      requiredId(() => this.selectedLab.value(), T.checkLab),
      required(() => this.khasraNo(), T.checkKhasra),
      required(() => this.preAddress(), T.checkAddress),
      requiredId(() => p.district.value(), T.checkDistrict, underNo),
      requiredId(() => p.block.value(), T.checkBlock, underNo),
      requiredId(() => p.gramPanchayat.value(), T.checkGramPanchayat, underNo),
      requiredId(() => p.village.value(), T.checkVillage, underNo),
      requiredId(() => this.selectedASCircle.value(), T.checkAsCircle),
      requiredId(() => this.selectedAAOCircle.value(), T.checkAaoCircle),
      requiredId(() => this.selectedSeasonType.value(), T.checkSeason),
      this.cropCheck,
    ]);
  }

  soilTestRequest(): Record<string, unknown> {
    // One flag picks the source of the four place ids, so they come together from the profile or
    // together from the lists. Under "Yes" districtid is the profile's 11; under "No" it is the
    // choice as held, such as '11'.
    const yes = this.underYes;
    const u = this.userData ?? {};
    const p = this.places;
    return {
      FarmerDetailsId: u.FarmerDetailsId,
      LabOfficeid: this.selectedLab.value(),
      KhasraNo: this.khasraNo(),
      IsSameFarmerAddress: yes ? 1 : 0,
      districtid: yes ? u.DistrictId : p.district.value(),
      blockid: yes ? u.BlockId : p.block.value(),
      gpid: yes ? u.GramPanchayatId : p.gramPanchayat.value(),
      villageid: yes ? u.VillageId : p.village.value(),
      AAOCircleId: this.selectedAAOCircle.value(),
      ASCircleId: this.selectedASCircle.value(),
      seasonid: this.selectedSeasonType.value(),
      cropsName: this.selectedCrop().map((c) => c.seedKindid).join(','),
    };
  }

  /** A circle list's failure status shows its message. */
  private circleSend(): ChainSend {
    // Calling failed() tells the chain that the request has ended without rows. Without it the AAO
    // circles would not be asked for after a failed AS reply.
    return (request, ok, failed) =>
      this.httpClient.call(request, ok, {
        owner: this.owner,
        fail: (message) => {
          void this.httpClient.showToast(message);
          failed();
        },
      });
  }

  /**
   * Both levels are cleared together, because the AAO list is loaded after the AS reply and would
   * otherwise keep the old place's rows until then.
   */
  private clearCircles(): void {
    this.asCircles.clear();
    this.aaoCircles.clear();
  }
}
