/*
 * Lets a logged-in farmer fill in and send an application for one training, whose schedule row
 * arrives as JSON in the route. The entries live in signals; the template's events write to them,
 * and the total, the visible blocks, the checks and the data sent are derived from them. Crops and
 * varieties are two linked lists: choosing a crop loads its varieties, and the two choices are
 * merged into one prepared row that addCrop() moves to the table. Submitting runs the checks in
 * order, sends the application, and on success returns to the dashboard.
 */
import { ChangeDetectionStrategy, Component, computed, signal, inject, DestroyRef } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { NavController } from '@ionic/angular/nav-controller';
import { closeCircleOutline } from 'ionicons/icons';
import { BiPipe, BilingualText } from '../../core/bilingual';
import { CallControl } from '../../core/call-control';
import { CommonService } from '../../core/common.service';
import type { FarmerProfile } from '../../core/farmer-profile';
import { parseGetData } from '../../forms/application-detail-view';
import { ChoiceValue, holdsId } from '../../forms/choice';
import { agriLovRequest, rowById } from '../../forms/lists';
import { NumberField } from '../../forms/number-field';
import { AgriLovValue, CROP_KEYS, CropKind, RowKeys } from '../../forms/place-rows';
import { RowList } from '../../forms/row-list';
import { RowSelect } from '../../forms/row-select';
import { Check, ValidationChain, required } from '../../forms/validation-chain';
import { PageHeader } from '../../shell/page-header';
import { CropKindVariety, TrainingApplication, TrainingCropRow, TrainingScheduleEntry, YesNo } from '../records/schedule';
import { TrainingCard } from '../training-schedule';
import { PLACEHOLDERS, TRAINING_DETAIL_TEXTS as T } from './texts';
import { ListChain, callSend } from '../../forms/list-chain';

/** One or more digits, at most one point, then any digits: "5." is a number, ".5" is not. */
export const LAND_NUMBER = /^[0-9]+\.?[0-9]*$/;
/**
 * Once this many rows are in the table, canAddCrop is false and addCrop() ignores further calls.
 */
export const MAX_CROP_ROWS = 5;
/**
 * Names the fields of a variety row that hold its id and its text in each language, for lookups
 * with rowById.
 */
export const VARIETY_KEYS: RowKeys = { id: 'SeedKindVarietyId', en: 'SeedKindVarietyEn', hi: 'SeedKindVarietyHi' };

/**
 * The open record part lets fields beyond CropKind stay on the row; they travel along when it is
 * spread into a table row.
 */
type CropRow = CropKind & Record<string, unknown>;
type Question = 'land' | 'greenHouse' | 'soilTest';

/** The logged-in farmer applies to one training scheduled for him. */
@Component({
  selector: 'app-training-detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    PageHeader, TrainingCard, IonContent, IonList, IonItem, IonLabel, IonInput, IonRadioGroup, IonRadio, IonButton, IonIcon,
    RowSelect, NumberField, CallControl, BiPipe,
  ],
  templateUrl: './training-detail.page.html',
  styleUrl: './training-detail.page.scss',
})
export class TrainingDetailPage {
  /**
   * Field initialisers run from top to bottom, so this has to stay above the lists below, which
   * use it while the page is being built.
   */
  protected readonly httpClient = inject(CommonService);
  private readonly owner = inject(DestroyRef);
  private readonly navCtrl = inject(NavController);

  /**
   * A template reaches only members of its class, so the imported constants are repeated here as
   * fields.
   */
  protected readonly T = T;
  protected readonly P = PLACEHOLDERS;
  protected readonly CROP_KEYS = CROP_KEYS;
  protected readonly VARIETY_KEYS = VARIETY_KEYS;
  protected readonly removeIcon = closeCircleOutline;
  protected readonly MAX_CROP_ROWS = MAX_CROP_ROWS;

  /** The schedule row this application is for. */
  readonly getData: TrainingScheduleEntry | undefined;
  /**
   * Copied from the service at each showing; application() takes the farmer's id from this copy.
   */
  userData: FarmerProfile | undefined;
  readonly dataListIrrigation = new RowList<AgriLovValue>();
  /**
   * The default for lists of this chain: a refused or offline load is passed over in silence.
   */
  private readonly lists = new ListChain(callSend(this.httpClient, { fail: () => undefined, silentOffline: true }));
  private readonly crops = this.lists.level<CropRow>({
    request: () => this.httpClient.request('kelagriqc', 'GetSeedKind', { SeedSubtypeid: '1' }),
  });
  /** A variety always belongs to the crop chosen now: a crop change clears it and its list. */
  private readonly varieties = this.lists.level<CropKindVariety>({
    parent: this.crops,
    // Receives the id of the chosen crop, so crop 41 asks with {"seedKindId":41}. Its own send
    // below has no silent fail handler, so a refusal by the server is shown to the farmer, unlike
    // one for the crop list.
    request: (seedKindId) => this.httpClient.request('kelagriqc', 'GetSeedKindVariety', { seedKindId }),
    send: callSend(this.httpClient, { silentOffline: true }),
  });
  readonly dataListCropName = this.crops.list;
  readonly dataListCropVariety = this.varieties.list;
  readonly cropName = this.crops.choice.value;
  readonly cropVariety = this.varieties.choice.value;
  /** The crop row, and once a variety is chosen the row to add. */
  readonly addCropDetail = signal<CropRow | TrainingCropRow | undefined>(undefined);
  /**
   * Rows in the order they were added; the same crop and variety may occur more than once.
   */
  readonly CropData = signal<TrainingCropRow[]>([]);

  /** Undefined until the farmer types in it: a field never filled is left out of the application. */
  readonly email = signal<string | undefined>(undefined);
  readonly business = signal('');
  /**
   * Undefined means not answered yet, which fails its check; "no" is a full answer and passes.
   */
  readonly landData = signal<YesNo | undefined>(undefined);
  readonly irriNumber = signal('');
  readonly nonIrrNumber = signal('');
  /**
   * Text with two decimals, or empty when there is no valid total; the land check relies on that
   * empty value.
   */
  readonly totalIrrNumberl = signal('');
  readonly sendWaterSource = signal<ChoiceValue>(undefined);
  readonly sendGreenHouseData = signal<YesNo | undefined>(undefined);
  readonly greenHouseArea = signal('');
  readonly sendExaminedLand = signal<YesNo | undefined>(undefined);
  readonly objective = signal('');
  /** Hiding a block keeps what was typed in it. */
  readonly showLandInfo = computed(() => this.landData() === 'yes');
  /**
   * Follows the green house answer, not the land answer, in spite of the similar name above.
   */
  readonly showLandInfoarea = computed(() => this.sendGreenHouseData() === 'yes');

  /**
   * The answers are functions, not values, so that each reading gets the signal's present state.
   * The names are those that answer() tells apart.
   */
  protected readonly questions: { name: Question; label: BilingualText; answer: () => YesNo | undefined }[] = [
    { name: 'land', label: T.haveLand, answer: () => this.landData() },
    { name: 'greenHouse', label: T.greenHouse, answer: () => this.sendGreenHouseData() },
    { name: 'soilTest', label: T.soilTest, answer: () => this.sendExaminedLand() },
  ];

  constructor() {
    const httpClient = this.httpClient;
    const navCtrl = this.navCtrl;
    const route = inject(ActivatedRoute);

    // A missing parameter or text that does not parse leaves this undefined, and the page then
    // stays idle.
    this.getData = parseGetData<TrainingScheduleEntry>(route.snapshot.paramMap.get('getData'));
    // Only a row of the dashboard says which training this is.
    if (httpClient.requireFarmer() && !this.getData) void navCtrl.navigateBack('/training-dashboard');
  }

  /**
   * Guards both loading and submitting: the page object exists even when the constructor has sent
   * the user elsewhere, and it must not call the server then.
   */
  private get ready(): boolean {
    return this.httpClient.isLoggedIn && !!this.httpClient.userData && !!this.getData;
  }

  /** Each showing loads the two lists again; entries and crop rows stay. */
  ionViewWillEnter(): void {
    // Ionic runs this hook each time the page is about to show, also when it is kept in memory, so
    // a login changed in between is picked up.
    this.userData = this.httpClient.userData;
    if (!this.ready) return;
    this.getSourceOfIrrigation();
    this.getCropName();
  }

  getSourceOfIrrigation(): void {
    // Taken before the call goes out and handed over as its success handler, so the reply lands in
    // this list.
    const accept = this.dataListIrrigation.request();
    this.httpClient.call(agriLovRequest(this.httpClient, 'CommonAPI', 'SourceOfIrrigation'), accept, {
      // A failure is swallowed: the rows from an earlier showing stay usable and no alert appears.
      fail: () => undefined,
      silentOffline: true,
      owner: this.owner,
    });
  }

  getCropName(): void {
    this.crops.load();
  }

  /** A crop change clears the variety and its list: a variety always belongs to the crop chosen now. */
  getValueOfCropName(value: unknown): void {
    const id = value as ChoiceValue;
    this.crops.choice.set(id);
    // An id without a row, such as undefined when the choice is emptied, leaves the prepared row
    // as it was; addCrop() still refuses it because it also checks the choices themselves. A found
    // row replaces the prepared one and so drops the fields of an earlier variety.
    const row = rowById(this.dataListCropName.rows(), CROP_KEYS, id);
    if (row) this.addCropDetail.set(row);
  }

  getValueOfCropVar(value: unknown): void {
    const id = value as ChoiceValue;
    this.varieties.choice.set(id);
    const variety = rowById(this.dataListCropVariety.rows(), VARIETY_KEYS, id);
    const crop = this.addCropDetail();
    // Without both rows there is nothing to merge, and the prepared row stays without this
    // variety.
    if (!variety || !crop) return;
    // The variety's fields overwrite those of one chosen before: 4101 followed by 4102 leaves only
    // 4102 on the row.
    this.addCropDetail.set({
      ...crop,
      SeedKindId: variety.SeedKindId,
      SeedKindVarietyEn: variety.SeedKindVarietyEn,
      SeedKindVarietyHi: variety.SeedKindVarietyHi,
      SeedKindVarietyId: variety.SeedKindVarietyId,
    });
  }

  get canAddCrop(): boolean {
    return this.CropData().length < MAX_CROP_ROWS;
  }

  addCrop(): void {
    const row = this.addCropDetail();
    // The choices are checked as well as the prepared row, because that row is not emptied after
    // an add; a second tap would otherwise add it again. The "in" test tells a merged row from a
    // bare crop row.
    if (!holdsId(this.cropName()) || !holdsId(this.cropVariety()) || !row || !('SeedKindVarietyId' in row) || !this.canAddCrop) return;
    this.CropData.update((rows) => [...rows, row as TrainingCropRow]);
    // Emptying the crop also empties the variety and its list, since that level hangs on this one.
    this.crops.choice.set(undefined);
  }

  clearCrop(index: number): void {
    // Goes by position, as duplicates make ids ambiguous; an index outside the table removes
    // nothing.
    this.CropData.update((rows) => rows.filter((_r, i) => i !== index));
  }

  /** The land total on every change of either land field. */
  numberCount(): void {
    const a = this.irriNumber();
    const b = this.nonIrrNumber();
    // Comes before the number test so that a farmer who has filled only one field gets no alert,
    // even if the text there is malformed.
    if (a === '' || b === '') {
      this.totalIrrNumberl.set('');
    } else if (LAND_NUMBER.test(a) && LAND_NUMBER.test(b)) {
      // "2" and "3.5" give "5.50"; "5." counts as 5, so with "1" the total is "6.00".
      this.totalIrrNumberl.set((Number(a) + Number(b)).toFixed(2));
    } else {
      this.totalIrrNumberl.set('');
      void this.httpClient.showToast(this.httpClient.text(T.numberRule));
    }
  }

  protected landTyped(field: 'irrigated' | 'nonIrrigated', event: Event): void {
    const text = this.typed(event);
    // The field is stored before the total is worked out, because numberCount() reads both
    // signals.
    (field === 'irrigated' ? this.irriNumber : this.nonIrrNumber).set(text);
    this.numberCount();
  }

  protected typed(event: Event): string {
    // Ionic inputs carry their value in the event's detail. A missing value becomes empty text and
    // a number becomes a string, so the tests on '' and the pattern work on what is stored.
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value;
    return value === undefined || value === null ? '' : String(value);
  }

  // A tap on the chosen answer clears it: no answer then.
  RadioForLand(value: unknown): void {
    this.landData.set(yesNo(value));
  }

  houseRadio(value: unknown): void {
    this.sendGreenHouseData.set(yesNo(value));
  }

  examinedLand(value: unknown): void {
    this.sendExaminedLand.set(yesNo(value));
  }

  protected answer(question: Question, value: unknown): void {
    // The last branch takes whatever is neither land nor green house, so a new Question needs a
    // branch of its own here.
    if (question === 'land') this.RadioForLand(value);
    else if (question === 'greenHouse') this.houseRadio(value);
    else this.examinedLand(value);
  }

  private landCorrect(): boolean {
    // Anything but "yes" passes, an open question being caught by the check before. The total is
    // tested too, because it is empty when either number is malformed, as with "1.2.3" and "1".
    return this.landData() !== 'yes' || (this.irriNumber() !== '' && this.nonIrrNumber() !== '' && this.totalIrrNumberl() !== '');
  }

  private areaCorrect(): boolean {
    // The pattern needs at least one digit, so an empty area fails together with "abc", while
    // "0.5" passes.
    return this.sendGreenHouseData() !== 'yes' || LAND_NUMBER.test(this.greenHouseArea());
  }

  validationChain(): ValidationChain {
    // Trims for the check only, so that blanks alone count as empty; application() sends the text
    // as typed.
    const text = (v: () => string): (() => string) => () => v().trim();
    // The order decides which message the farmer sees first. Each yes/no question stands before
    // the check that depends on its answer, and the checks are functions that read the signals
    // when the chain is run.
    const checks: Check[] = [
      required(text(() => this.business()), T.checkBusiness),
      required(() => this.landData(), T.checkLandAnswer),
      { fails: () => !this.landCorrect(), text: T.checkLand },
      required(() => this.sendWaterSource(), T.checkWater),
      required(() => this.sendGreenHouseData(), T.checkGreenHouseAnswer),
      { fails: () => !this.areaCorrect(), text: T.checkGreenHouseArea },
      { fails: () => this.CropData().length === 0, text: T.checkCrops },
      required(() => this.sendExaminedLand(), T.checkSoilTest),
      required(text(() => this.objective()), T.checkObjective),
    ];
    return new ValidationChain(checks);
  }

  /** The application; land and area are sent only when their answer is "yes". */
  application(): TrainingApplication {
    // Hidden blocks keep their text, so the answers are consulted here to stop a leftover number
    // from being sent beside a "no".
    const land = this.landData() === 'yes';
    const greenHouse = this.sendGreenHouseData() === 'yes';
    const email = this.email();
    // The keys are written in the order in which they are serialised; emailid comes first when
    // present. An e-mail typed and then erased is still sent, as empty text.
    return {
      ...(email === undefined ? {} : { emailid: email }),
      FarmerDetailsId: this.userData?.FarmerDetailsId,
      TrainingId: this.getData?.TrainingId,
      FarmerBusiness: this.business(),
      IsHavingLand: this.landData(),
      IrrigatedHq: land ? this.irriNumber() : 0,
      UnIrrigatedHq: land ? this.nonIrrNumber() : 0,
      TotalLandHq: land ? this.totalIrrNumberl() : '0',
      // The select hands over the row's id as received.
      sourceofwater: this.sendWaterSource(),
      IsHavingGH: this.sendGreenHouseData(),
      GreenHouseLandSqMr: greenHouse ? this.greenHouseArea() : 0,
      IsMardaTest: this.sendExaminedLand(),
      TrainingObjective: this.objective(),
      TrainingAppliedFarmersCroplst: this.CropData(),
    };
  }

  /** On success back to the dashboard, which reloads; on a failure every entry stays. */
  submit(): void {
    // The order matters: without login or row no check is run, and a failed check ends here before
    // any request is built.
    if (!this.ready || !this.validationChain().run(this.httpClient)) return;
    // No fail handler is given, so a refusal or a lost connection is reported by the service, and
    // nothing here clears the entries or leaves the page.
    this.httpClient.call(this.httpClient.request('Datrix', 'ApplyFarmerforTraining', this.application()), (_data, head) => {
      void this.httpClient.showToast(this.httpClient.serverMessage(head.message, 'success'));
      void this.navCtrl.navigateBack('/training-dashboard');
    }, { owner: this.owner });
  }

}

/**
 * Narrows whatever the radio group hands over; a cleared group or any unexpected value counts as
 * not answered, so only the two known answers can reach the application.
 */
function yesNo(value: unknown): YesNo | undefined {
  return value === 'yes' || value === 'no' ? value : undefined;
}
