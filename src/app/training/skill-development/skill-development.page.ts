/*
 * Takes a farmer's application for skill-development training, checks it and sends it, and lists
 * his earlier ones on a second tab. The answers live in signals. The handlers write them together
 * with the flags that open further questions, the validation chain reads them in a fixed order,
 * and the request is built from the same signals. The base class brings the tabs and the submit
 * and relies on the overrides here, while the location cascade holds the place entries. Loading
 * starts in the constructor and only for a logged-in farmer.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, signal } from '@angular/core';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { BiPipe } from '../../core/bilingual';
import type { ServiceRequest } from '../../core/service-envelope';
import { ApplicationFrame } from '../../forms/application-frame';
import { isSet } from '../../forms/choice';
import { DocumentSlot } from '../../forms/document-slot';
import { DocumentUploader } from '../../forms/document-uploader';
import { agriLovRequest, orZero } from '../../forms/lists';
import { LocationCascade } from '../../forms/location-cascade';
import { LocationCascadeFields } from '../../forms/location-cascade-fields';
import { MOBILE_LENGTH, NumberField, isNumberText } from '../../forms/number-field';
import type { AgriLovValue } from '../../forms/place-rows';
import { RowList } from '../../forms/row-list';
import { RowSelect } from '../../forms/row-select';
import { AppliedListLayout, STANDARD_LIST_LAYOUT, TwoTabApplicationPage } from '../../forms/two-tab-application-page';
import { Check, ValidationChain, numberCheck, required, requiredId } from '../../forms/validation-chain';
import { yearOf } from '../../forms/year-select';
import { YesNo } from '../../forms/yes-no';
import { PageHeader } from '../../shell/page-header';
import type { SkillApplicationRow, SkillDevelopmentMasterItem } from '../records/skills';
import { SKILL_TEXTS as T, SUBMITTED } from './texts';
import { skillCascade } from './cascade';
import { DRONE_MODULE_ID, FIRST_PASSOUT_YEAR, MASTER_KEYS, MAX_CHOICES, OTHER_ACTIVITY_ID, hasId } from './choices';

/**
 * 1 is yes, 0 is no and null is unanswered. Number() turns both null and 0 into 0, so a test for
 * "unanswered" has to compare with null itself.
 */
type Answer = number | null;

/** The logged-in farmer applies for skill-development training; the second tab lists his applications. */
@Component({
  selector: 'app-skill-development',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    PageHeader, ApplicationFrame, LocationCascadeFields, RowSelect, DocumentSlot, NumberField, IonItem, IonLabel,
    YesNo, IonRadioGroup, IonRadio, IonInput, IonCheckbox, BiPipe,
  ],
  templateUrl: './skill-development.page.html',
  styleUrl: './skill-development.page.scss',
})
export class SkillDevelopmentPage extends TwoTabApplicationPage<SkillApplicationRow> implements OnDestroy {
  protected readonly T = T;
  override readonly submitText = T.submit;
  protected readonly isSet = isSet;
  protected readonly MASTER_KEYS = MASTER_KEYS;
  protected readonly yearOf = yearOf;
  protected readonly detailRoute = '/skill-development-edit';
  // The rows carry Aadhaar, passport and mobile numbers.
  protected override readonly rowInState = true;
  /**
   * The standard layout is spread first so that the keys after it win.
   */
  override readonly listLayout: AppliedListLayout = {
    ...STANDARD_LIST_LAYOUT,
    heading: T.appliedHeading,
    subtitle: T.title,
    dateKey: 'CreatedOn',
    dateOnly: true,
    showStatus: false,
  };

  readonly cascade: LocationCascade;

  readonly Navchari = signal<Answer>(null);
  readonly showDropDown = signal(false);
  readonly navicharList = new RowList<SkillDevelopmentMasterItem>();
  readonly selected_navi = signal<string[]>([]);
  /**
   * Kept as a signal of its own and not derived from the selection, because an empty selection
   * leaves it as it was.
   */
  readonly showOther = signal(false);
  readonly navchariDataOther = signal<string | null>(null);

  readonly isTrainedFarmer = signal<'yes' | 'no' | undefined>(undefined);
  readonly trainingLevel = signal<'State' | 'District' | undefined>(undefined);
  readonly trainingName = signal<string | undefined>(undefined);

  readonly yearAgri = signal<Answer>(null);
  /**
   * True only after the three-year question was answered with 1. As the footer depends on it, a
   * fresh form shows no Submit.
   */
  readonly showUploadeBtn = signal(false);
  readonly lastYearData = new RowList<SkillDevelopmentMasterItem>();
  readonly selected_Year = signal<string[]>([]);

  readonly listTrainingModules = new RowList<SkillDevelopmentMasterItem>();
  readonly selected_Traning = signal<string[]>([]);
  /**
   * Opened by module 45; it is also the condition of every qualification check.
   */
  readonly isDronActivity = signal(false);

  readonly qualificationMasterList = new RowList<AgriLovValue>();
  readonly aadhaarNo = signal<string | undefined>(undefined);
  readonly passportNo = signal<string | undefined>(undefined);
  readonly mobileNo = signal<string | undefined>(undefined);
  readonly selected_Qualification = signal<unknown>(undefined);
  readonly boardUniversity = signal<string | undefined>(undefined);
  readonly passoutYear = signal<number | undefined>(undefined);
  readonly marks = signal<string | undefined>(undefined);
  readonly marksheetDoc = signal<string | undefined>(undefined);
  readonly isPdf = signal(false);
  /**
   * Starts as null and becomes false when the form is cleared; only true passes the check.
   */
  readonly check = signal<boolean | null>(null);

  /**
   * Taken once when the page is built; the years offered are counted back from it.
   */
  readonly currDate = new Date().toISOString();
  /** The pass-out years offered, newest first. */
  readonly passoutYears: number[];

  private readonly uploader = new DocumentUploader<'Marksheet'>({
    appName: 'UploadedFiles',
    filePrefix: 'skill_development_doc',
    // There is a single target, so it is ignored. The path and the PDF flag are set together, so
    // the flag always describes the attached document.
    attach: (_target, path, pdf) => {
      this.marksheetDoc.set(path);
      this.isPdf.set(pdf);
    },
  });
  /**
   * True while a qualification request is under way.
   */
  private qualificationsAsked = false;

  constructor() {
    super();

    this.cascade = new LocationCascade(this.httpClient, skillCascade());
    const last = new Date(this.currDate).getFullYear();
    // Both ends are included, hence the + 1: with 2024 as the last year the length is 2024 - 1990
    // + 1 = 35, and the entries run from 2024 down to 1990.
    this.passoutYears = Array.from({ length: last - FIRST_PASSOUT_YEAR + 1 }, (_, i) => last - i);
    this.cascade.userData = this.userData;
    // The applicant is the logged-in farmer: without him there is nothing to apply for.
    if (!this.httpClient.requireFarmer()) return;
    this.cascade.getDistrictList();
    this.getMaster('Navachari', this.navicharList);
    this.getMaster('LastYears', this.lastYearData);
    this.getMaster('TrainingModule', this.listTrainingModules);
  }

  ngOnDestroy(): void {
    this.cascade.dispose();
  }

  /** A refused master list stays empty and shows nothing; its check stops the submit. */
  private getMaster(type: string, list: RowList<SkillDevelopmentMasterItem>): void {
    // The list hands out the function that receives the rows before the call is made, and the call
    // then uses it as its success handler.
    const accept = list.request();
    this.httpClient.call(this.httpClient.request('Datrix', 'GetSkillDevelopmentMaster', { type }), accept, { fail: () => undefined, silentOffline: true, owner: this.owner });
  }

  private getQualifications(): void {
    // Loaded rows stop a second request for good, the flag only while one is pending. After a
    // failure or without a connection the flag is lowered and the list is still empty, so the next
    // choice of module 45 asks again.
    if (this.qualificationMasterList.hasRows || this.qualificationsAsked) return;
    this.qualificationsAsked = true;
    const accept = this.qualificationMasterList.request();
    const again = () => void (this.qualificationsAsked = false);
    this.httpClient.call(agriLovRequest(this.httpClient, 'CommonAPI', 'SkillDevelopment_Qualification'), (rows) => (again(), accept(rows)), {
      fail: again,
      offline: again,
      owner: this.owner,
    });
  }

  // ---- handlers ----

  getData_Action(answer: Answer): void {
    this.Navchari.set(answer);
    // Null and 0 both hide the activities, 1 shows them. Hiding does not empty the selection, and
    // the request still sends it.
    this.showDropDown.set(Number(answer) !== 0);
  }

  /** A selection of more than three empties itself; the "Other" text follows whether "17" is among the ids. */
  onSelectNavi(ids: unknown): void {
    const chosen = idList(ids);
    // The limit is tested before the ids are looked at: '5', '9', '12', '17' ends with no
    // selection and no other text, although "17" is among them.
    if (this.overLimit(chosen, this.selected_navi)) {
      this.showOther.set(false);
      this.navchariDataOther.set(null);
      return;
    }
    // An empty selection matches neither branch, so the flag and the text typed so far are kept.
    if (hasId(chosen, OTHER_ACTIVITY_ID)) this.showOther.set(true);
    else if (chosen.length > 0) {
      this.showOther.set(false);
      this.navchariDataOther.set(null);
    }
  }

  onSelectThree(ids: unknown): void {
    // The result is not needed, because no further question depends on these activities.
    this.overLimit(idList(ids), this.selected_Year);
  }

  onSelectTraining(ids: unknown): void {
    const chosen = idList(ids);
    // Lowered first, so that a selection past the limit and one without module 45 both leave the
    // block closed. The entries made in the block are not cleared and reappear when the module is
    // chosen again.
    this.isDronActivity.set(false);
    if (this.overLimit(chosen, this.selected_Traning)) return;
    if (hasId(chosen, DRONE_MODULE_ID)) {
      this.isDronActivity.set(true);
      this.getQualifications();
    }
  }

  getData_threeYears(answer: Answer): void {
    this.yearAgri.set(answer);
    // Any answer but 1 shows the alert and hides Submit. The chosen activities are left alone, so
    // changing the answer back restores the form as it was.
    const eligible = Number(answer) === 1;
    if (!eligible) void this.httpClient.showToast(this.httpClient.text(T.notEligible));
    this.showUploadeBtn.set(eligible);
  }

  selectImage(target: 'Marksheet'): void {
    void this.uploader.selectImage(target);
  }

  /** Takes the selection, or, past the limit, empties it with the alert; true when it was past. */
  private overLimit(chosen: string[], selection: { set(v: string[]): void }): boolean {
    // Three choices pass, since 3 > 3 is false. The fourth empties everything, including the three
    // accepted before, and the caller must then skip what depends on the selection.
    if (chosen.length > MAX_CHOICES) {
      void this.httpClient.showToast(this.httpClient.text(T.onlyThree));
      selection.set([]);
      return true;
    }
    selection.set(chosen);
    return false;
  }

  // ---- the two tabs ----

  override footerShown(): boolean {
    // Both conditions have to hold: that of the base class and a yes to the three-year question.
    return super.footerShown() && this.showUploadeBtn();
  }

  /**
   * The earlier training, the qualification entries, the marksheet and the flag of module 45 are
   * not reset here and outlast a change of tab. An entry added to the form is kept as well unless
   * it gets a line of its own.
   */
  protected clearForm(): void {
    this.cascade.clearEntries();
    this.yearAgri.set(null);
    this.Navchari.set(null);
    this.navchariDataOther.set(null);
    this.selected_navi.set([]);
    this.selected_Year.set([]);
    this.selected_Traning.set([]);
    this.showDropDown.set(false);
    this.showUploadeBtn.set(false);
    this.showOther.set(false);
    this.check.set(false);
  }

  protected restoreForm(): void {
    // Only the profile is handed to the cascade again; no cleared answer is filled in from here.
    this.cascade.userData = this.userData;
  }

  protected listRequest(): ServiceRequest {
    // This is the same action that delivers the master lists; the type and the farmer's id turn it
    // into the list of applications.
    return this.httpClient.request('Datrix', 'GetSkillDevelopmentMaster', { type: 'GetSkillData', FarmerDetailsId: this.userData?.FarmerDetailsId });
  }

  protected validationChain(): ValidationChain {
    // These are functions and not values, so the conditions are read when a check runs and not
    // when the chain is built.
    const drone = () => this.isDronActivity();
    const trained = () => this.isTrainedFarmer() === 'yes';
    // An empty selection has the length 0, which counts as not set.
    const some = (list: () => unknown[], text: Check['text'], when?: () => boolean): Check => required(() => list().length, text, when);
    // The order here is the order in which a farmer meets the alerts, with the place first. A
    // question stands before the checks that depend on its answer, so he is asked for the level of
    // training only after saying that he had one. A new check has to be placed with this in mind.
    return new ValidationChain([
      ...this.cascade.checks(),
      { fails: () => this.Navchari() === null, text: T.checkNavchari },
      some(() => this.selected_navi(), T.checkNavchariActivity, () => Number(this.Navchari()) === 1),
      required(() => this.navchariDataOther(), T.checkOther, () => this.showOther()),
      required(() => this.isTrainedFarmer(), T.checkTrained),
      required(() => this.trainingLevel(), T.checkLevel, trained),
      required(() => this.trainingName(), T.checkTrainingName, trained),
      some(() => this.selected_Year(), T.checkYearActivity),
      some(() => this.selected_Traning(), T.checkModule),
      numberCheck('integer', () => this.aadhaarNo(), T.checkAadhaar, { when: drone }),
      required(() => this.passportNo(), T.checkPassport, drone),
      // The number is never cut to the field's ten digits: a longer one is refused here.
      { fails: () => drone() && !(isNumberText('integer', this.mobileNo()) && String(this.mobileNo()).length <= MOBILE_LENGTH), text: T.checkMobile },
      requiredId(() => this.selected_Qualification(), T.checkQualification, drone),
      required(() => this.boardUniversity(), T.checkBoard, drone),
      required(() => this.passoutYear(), T.checkPassout, drone),
      numberCheck('decimal', () => this.marks(), T.checkMarks, { when: drone }),
      required(() => this.marksheetDoc(), T.checkMarksheet, drone),
      { fails: () => this.check() !== true, text: T.checkSelf },
    ]);
  }

  /** Fields never given a value are left out; hidden blocks send what they hold. */
  protected applicationRequest(): ServiceRequest {
    const c = this.cascade;
    // These two decide which place fields count. A rural place sends CityId 0, an urban one sends
    // GPId and VillageId 0, whatever the cascade still holds for the other kind.
    const rural = c.isRural();
    const urban = c.isUrban();
    const navi = this.selected_navi();
    // Selections travel as one comma-joined text: '12' and '45' become '12,45'. The other text and
    // the passing year fall back to null, which keeps their keys in the JSON. IsYearsAttached can
    // be a constant because Submit is offered only after that question was answered with yes.
    const params = {
      InsertType: 'M',
      FarmerDetailsId: this.userData?.FarmerDetailsId,
      IsSameAddress: String(c.addressData.value()),
      DistrictId: c.district.value(),
      IsRural: rural ? 1 : 0,
      BlockId: c.Panchayat_Samiti.value(),
      GPId: rural ? orZero(c.Gram_Panchayat.value()) : 0,
      VillageId: rural ? orZero(c.village.value()) : 0,
      CityId: urban ? orZero(c.Urban_Area.value()) : 0,
      Pincode: c.Pincode(),
      IsNavachariKrishak: Number(this.Navchari()),
      NavachariActivityId: navi.length === 0 ? 0 : navi.join(','),
      IsYearsAttached: 1,
      YearsActivityId: this.selected_Year().join(','),
      navachariOther: this.navchariDataOther() ?? null,
      selectedTraning: this.selected_Traning().join(','),
      Istakingtraining: this.isTrainedFarmer() === 'yes' ? 1 : 0,
      atwhatlevel: this.trainingLevel(),
      TraningName: this.trainingName(),
      AadhaarNo: this.aadhaarNo(),
      MobileNo: this.mobileNo(),
      PassportNo: this.passportNo(),
      Marks: this.marks(),
      Board: this.boardUniversity(),
      Qualification: this.selected_Qualification(),
      PassingYear: this.passoutYear() ?? null,
      UploadMarksheetdoc: this.marksheetDoc(),
    };
    // JSON leaves out the keys whose value is undefined.
    return this.httpClient.request('Datrix', 'InsertSkillDevelopmentTraining', params);
  }

  /**
   * Fixed text: neither the language nor the server's message changes it.
   */
  protected override successMessage(): string {
    return SUBMITTED;
  }

  /** Back to the screen that opened the form, with the alert over it. */
  protected afterSubmit(): void {
    void this.navCtrl.pop();
  }
}

/** The ids of a multi-select's value, as texts. */
function idList(ids: unknown): string[] {
  // A value that is not an array counts as an empty selection. Numbers become texts, so an id 17
  // and an id '17' end up the same.
  return Array.isArray(ids) ? ids.map((x) => String(x)) : [];
}
