import { ChangeDetectionStrategy, Component, OnDestroy, computed, signal } from '@angular/core';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { NavController } from '@ionic/angular/nav-controller';
import { BiPipe } from '../../core/bilingual';
import { CommonService } from '../../core/common.service';
import type { ServiceRequest } from '../../core/service-envelope';
import { ApplicationFrame } from '../../forms/application-frame';
import { isSet, sameId } from '../../forms/choice';
import { DocumentSlot } from '../../forms/document-slot';
import { DocumentUploader, SchemeDocument, attachByTag } from '../../forms/document-uploader';
import { LocationCascade } from '../../forms/location-cascade';
import { LocationCascadeFields } from '../../forms/location-cascade-fields';
import { orZero } from '../../forms/lists';
import { RowList } from '../../forms/row-list';
import { RowSelect } from '../../forms/row-select';
import { AppliedListLayout, STANDARD_LIST_LAYOUT, TwoTabApplicationPage } from '../../forms/two-tab-application-page';
import { Check, ValidationChain, required } from '../../forms/validation-chain';
import { YearSelect } from '../../forms/year-select';
import { YesNo } from '../../forms/yes-no';
import { PageHeader } from '../../shell/page-header';
import {
  EXPOSURE_SCHEME_ID, ExposureMasterType, ExposureVisitApplication, ExposureVisitMasterItem, ExposureVisitRecord,
  MASTER_KEYS, OTHER_COUNTRY, OTHER_INNOVATIVE_DOMESTIC, OTHER_INNOVATIVE_INTERNATIONAL,
} from '../exposure-records';
import { EXPOSURE_CHECKS as C, EXPOSURE_TEXTS as T, SUBMITTED } from './texts';

/** The address prefill waits this long before it sets district and pincode. */
export const EXPOSURE_PREFILL_MS = 400;
/** The earliest year of the award pickers and of a trip abroad. */
export const EARLIEST_YEAR = 2012;
/** At most this many ids in each multiple select. */
export const MAX_CHOSEN = 3;

export type Answer = 1 | 0 | undefined;
type Slot = 'Jamabandi' | 'state' | 'district';

/**
 * The logged-in farmer's application for an exposure visit, abroad ("International", 1) or to another
 * state ("Inter State", 0), and the list of his earlier ones. A change of visitor type empties the form;
 * an answer under a question set to No is cleared, so that nothing hidden is sent.
 */
@Component({
  selector: 'app-exposure-visit',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageHeader, ApplicationFrame, LocationCascadeFields, YesNo, YearSelect, RowSelect, DocumentSlot, IonItem, IonInput, IonCheckbox, BiPipe],
  templateUrl: './exposure-visit.page.html',
  styleUrl: './exposure-visit.page.scss',
})
export class ExposureVisitPage extends TwoTabApplicationPage<ExposureVisitRecord> implements OnDestroy {
  protected readonly T = T;
  protected readonly MASTER_KEYS = MASTER_KEYS;
  protected readonly EARLIEST_YEAR = EARLIEST_YEAR;
  protected readonly detailRoute = '/exposure-visit-edit';
  override readonly listLayout: AppliedListLayout = {
    ...STANDARD_LIST_LAYOUT,
    heading: T.yourForms,
    lineKeys: ['AgantukPrakar'],
    dateKey: 'CreatedOn',
    dateOnly: true,
  };

  readonly cascade: LocationCascade;
  /** Fixed when the screen opens: the earliest year of an inter-state trip. */
  readonly minLastThreeYear = new Date().getFullYear() - 3;

  readonly visitorData = signal<Answer>(undefined);
  readonly showIntData = computed(() => this.visitorData() === 1);
  readonly showDomData = computed(() => this.visitorData() === 0);

  readonly displayImageJamabandi = signal<string | undefined>(undefined);
  readonly displayImageState = signal<string | undefined>(undefined);
  readonly displayImageDistrict = signal<string | undefined>(undefined);
  readonly isPdf = signal(false);
  readonly isPdf1 = signal(false);
  readonly isPdf2 = signal(false);

  readonly threeYear = signal<Answer>(undefined);
  readonly selected_values = signal<string[]>([]);
  readonly stateLevel = signal<Answer>(undefined);
  readonly awardYear = signal<number | undefined>(undefined);
  readonly districtLevel = signal<Answer>(undefined);
  readonly awardYearDist = signal<number | undefined>(undefined);
  readonly isNavichari = signal<Answer>(undefined);
  readonly showDropDown = signal(false);
  readonly selected_navi = signal<string[]>([]);
  readonly showOther = signal(false);
  readonly navchariDataOther = signal<string | undefined>(undefined);
  readonly traveledAbroad = signal<Answer>(undefined);
  readonly abroadYear = signal<number | undefined>(undefined);
  readonly PlaceName = signal<string | undefined>(undefined);
  readonly showOtherCountry = signal(false);
  readonly traveledAbroadOther = signal<string | undefined>(undefined);
  readonly isPassport = signal<Answer>(undefined);
  readonly excursion = signal<string[]>([]);
  readonly check = signal(false);

  readonly navicharList = new RowList<ExposureVisitMasterItem>();
  readonly lastYearData = new RowList<ExposureVisitMasterItem>();
  readonly vistedPlaceList = new RowList<ExposureVisitMasterItem>();
  readonly farmerInterestSubjectsList = new RowList<ExposureVisitMasterItem>();
  documentList: SchemeDocument[] = [];
  /** Submit is offered from the first choice of a visitor type on. */
  private typeChosen = false;

  private readonly uploader = new DocumentUploader<Slot>({
    appName: 'UploadedFiles',
    attach: attachByTag({
      Jamabandi: (path, pdf) => (this.displayImageJamabandi.set(path), this.isPdf.set(pdf)),
      state: (path, pdf) => (this.displayImageState.set(path), this.isPdf1.set(pdf)),
      district: (path, pdf) => (this.displayImageDistrict.set(path), this.isPdf2.set(pdf)),
    }),
  });

  constructor(
    public override httpClient: CommonService,
    navCtrl: NavController,
  ) {
    super(httpClient, navCtrl);
    // Submit appears with the first choice of a visitor type.
    this.showBtn.set(false);
    this.cascade = new LocationCascade(httpClient, {
      texts: {
        heading: null,
        question: T.addressQuestion,
        yes: T.yesAddress,
        no: T.no,
        checkAnswer: C.confirmAddress,
        checkPincode: C.pincode,
      },
      prefill: { delayMs: EXPOSURE_PREFILL_MS },
      urbanRuralClearsEntries: true,
    });
    this.cascade.userData = this.userData;
    if (!this.userData) {
      // Only a logged-in farmer reaches the option page; anyone else logs in first.
      httpClient.gotoLogin();
      return;
    }
    this.cascade.getDistrictList();
    this.getNavicharData();
    this.getThreYearData();
    this.getVistedPlace();
    this.getFarmerSubjects();
    this.getDocumentList();
  }

  ngOnDestroy(): void {
    this.cascade.dispose();
  }

  // ---- lists ----

  private innovativeType(): ExposureMasterType {
    return this.visitorData() === 1 ? 'NavachariInternational' : 'NavachariDomestic';
  }

  private threeYearType(): ExposureMasterType {
    return this.visitorData() === 1 ? 'LastYearsInternational' : 'LastYearsDomestic';
  }

  getNavicharData(): void {
    this.loadMaster(this.navicharList, this.innovativeType(), () => this.innovativeType());
  }

  getThreYearData(): void {
    this.loadMaster(this.lastYearData, this.threeYearType(), () => this.threeYearType());
  }

  getVistedPlace(): void {
    this.loadMaster(this.vistedPlaceList, 'LastYearsVisitedInternational');
  }

  getFarmerSubjects(): void {
    this.loadMaster(this.farmerInterestSubjectsList, 'InterestFarmerTourDomestic');
  }

  /** No loader of its own, but its reply closes any open one; a reply for an earlier visitor type is dropped. */
  private loadMaster(list: RowList<ExposureVisitMasterItem>, type: ExposureMasterType, current?: () => ExposureMasterType): void {
    const accept = list.request(() => !current || current() === type);
    this.httpClient.call(this.httpClient.request('Datrix', 'GetExposureVisitMaster', { type }), (rows) => void accept(rows), {
      loader: false,
      fail: () => undefined,
      silentOffline: true,
      onEnd: () => void this.httpClient.dismissLoading(),
    });
  }

  getDocumentList(): void {
    this.httpClient.call<SchemeDocument[]>(
      this.httpClient.request(
        'Datrix',
        'GetExposureVisitCommonDocument',
        { categoryid: 0, ApplicationId: 0, Scheme_ID: EXPOSURE_SCHEME_ID },
      ),
      (rows) => {
        this.documentList = (Array.isArray(rows) ? rows : []).map((row) => ({ ...row, isPdf: false }));
      },
      { fail: () => undefined, silentOffline: true },
    );
  }

  // ---- answers ----

  /** A new visitor type empties the form (the chosen subjects stay) and loads the lists of that type. */
  visitorType(value: Answer): void {
    this.cascade.clearEntries();
    this.cascade.cityList.clear();
    this.cascade.gpList.clear();
    this.cascade.vpList.clear();
    this.visitorData.set(value);
    this.getThreYearData();
    this.getNavicharData();
    this.typeChosen = true;
    this.showBtn.set(true);
    this.clearAnswers();
  }

  setThreeYear(value: Answer): void {
    this.threeYear.set(value);
    if (value === 0) this.selected_values.set([]);
  }

  setStateLevel(value: Answer): void {
    this.stateLevel.set(value);
    if (value !== 0) return;
    this.awardYear.set(undefined);
    this.displayImageState.set(undefined);
    this.isPdf1.set(false);
  }

  setDistrictLevel(value: Answer): void {
    this.districtLevel.set(value);
    if (value !== 0) return;
    this.awardYearDist.set(undefined);
    this.displayImageDistrict.set(undefined);
    this.isPdf2.set(false);
  }

  /** The innovative answer: yes shows its activities; No hides them and clears what was chosen under it. */
  getData_Action(value: Answer): void {
    this.isNavichari.set(value);
    this.showDropDown.set(value !== 0);
    if (value === 0) {
      this.selected_navi.set([]);
      this.hideInnovativeOther();
    }
  }

  /** The travel answer of either visitor type; No clears the trip's year, place and other country. */
  setTravel(value: Answer): void {
    this.traveledAbroad.set(value);
    if (value !== 0) return;
    this.abroadYear.set(undefined);
    this.PlaceName.set(undefined);
    this.showOtherCountry.set(false);
    this.traveledAbroadOther.set(undefined);
  }

  onSelectThree(ids: unknown): void {
    this.selected_values.set(this.atMostThree(ids));
  }

  onSelectNavi(ids: unknown): void {
    const chosen = this.atMostThree(ids);
    this.selected_navi.set(chosen);
    if (chosen.length === 0) {
      if (idList(ids).length > MAX_CHOSEN) this.hideInnovativeOther();
      return;
    }
    const other = this.showIntData() ? OTHER_INNOVATIVE_INTERNATIONAL : OTHER_INNOVATIVE_DOMESTIC;
    if (chosen.some((id) => sameId(id, other))) this.showOther.set(true);
    else this.hideInnovativeOther();
  }

  onSelect(ids: unknown): void {
    this.excursion.set(this.atMostThree(ids));
  }

  onSelectCountry(id: unknown): void {
    this.PlaceName.set(isSet(id) ? String(id) : undefined);
    if (sameId(id, OTHER_COUNTRY)) this.showOtherCountry.set(true);
    else {
      this.showOtherCountry.set(false);
      this.traveledAbroadOther.set(undefined);
    }
  }

  selectImage(slot: Slot): void {
    void this.uploader.selectImage(slot);
  }

  /** More than three ids: the alert, and the select is emptied. */
  private atMostThree(ids: unknown): string[] {
    const chosen = idList(ids);
    if (chosen.length <= MAX_CHOSEN) return chosen;
    void this.httpClient.showToast(this.httpClient.text(T.onlyThree));
    return [];
  }

  private hideInnovativeOther(): void {
    this.showOther.set(false);
    this.navchariDataOther.set(undefined);
  }

  /** Every answer below the place block; the chosen subjects stay. */
  private clearAnswers(): void {
    for (const answer of [this.threeYear, this.stateLevel, this.districtLevel, this.isNavichari, this.traveledAbroad, this.isPassport]) {
      answer.set(undefined);
    }
    for (const year of [this.awardYear, this.awardYearDist, this.abroadYear]) year.set(undefined);
    for (const text of [this.displayImageJamabandi, this.displayImageState, this.displayImageDistrict, this.PlaceName, this.traveledAbroadOther]) {
      text.set(undefined);
    }
    for (const flag of [this.isPdf, this.isPdf1, this.isPdf2, this.showDropDown, this.showOtherCountry, this.check]) flag.set(false);
    this.selected_values.set([]);
    this.selected_navi.set([]);
    this.hideInnovativeOther();
  }

  // ---- the two tabs ----

  protected clearForm(): void {
    this.visitorData.set(undefined);
    this.cascade.clearEntries();
    this.clearAnswers();
  }

  /** The form shows empty; Submit stays as it was once a visitor type was chosen. */
  protected restoreForm(): void {
    this.cascade.userData = this.userData;
    this.showBtn.set(this.typeChosen);
  }

  protected listRequest(): ServiceRequest {
    return this.httpClient.request(
      'Datrix',
      'GetSkillDevelopmentMaster',
      { type: 'GetExposureData', FarmerDetailsId: this.userData?.FarmerDetailsId },
    );
  }

  protected validationChain(): ValidationChain {
    const intl = () => this.visitorData() === 1;
    const dom = () => this.visitorData() === 0;
    const travelYes = () => this.traveledAbroad() === 1;
    const fails = (test: () => boolean, text: Check['text']): Check => ({ fails: test, text });
    return new ValidationChain([
      ...this.cascade.checks(),
      required(() => this.displayImageJamabandi(), C.jamabandi),
      answered(() => this.threeYear(), C.threeYears),
      fails(() => this.threeYear() === 1 && this.selected_values().length === 0, C.threeYearActivity),
      answered(() => this.stateLevel(), C.stateAward),
      fails(() => this.stateLevel() === 1 && (!this.awardYear() || !isSet(this.displayImageState())), C.stateAwardDetails),
      answered(() => this.districtLevel(), C.districtAward),
      fails(() => this.districtLevel() === 1 && (!this.awardYearDist() || !isSet(this.displayImageDistrict())), C.districtAwardDetails),
      answered(() => this.isNavichari(), C.innovative),
      fails(() => this.isNavichari() === 1 && this.selected_navi().length === 0, C.innovativeActivity),
      fails(() => this.showOther() && !isSet(this.navchariDataOther()?.trim()), C.innovativeOther),
      answered(() => this.traveledAbroad(), C.travel),
      fails(() => intl() && travelYes() && (!this.abroadYear() || !isSet(this.PlaceName())), C.travelYearPlace),
      fails(() => intl() && travelYes() && sameId(this.PlaceName(), OTHER_COUNTRY) && !isSet(this.traveledAbroadOther()?.trim()), C.otherCountry),
      fails(() => dom() && travelYes() && !this.abroadYear(), C.travelYear),
      fails(() => intl() && this.isPassport() === undefined, C.passport),
      fails(() => dom() && this.excursion().length === 0, C.subjects),
      fails(() => !this.check(), C.declaration),
    ]);
  }

  /** The application as the backend reads it; hidden answers go as their empty forms. */
  application(): ExposureVisitApplication {
    const c = this.cascade;
    const intl = this.visitorData() === 1;
    const travelYes = this.traveledAbroad() === 1;
    const stateYes = this.stateLevel() === 1;
    const districtYes = this.districtLevel() === 1;
    const innovativeYes = this.isNavichari() === 1;
    const tripYear = travelYes ? (this.abroadYear() ?? 0) : 0;
    const jamabandi = this.displayImageJamabandi() ?? '';
    const stateCertificate = stateYes && isSet(this.displayImageState()) ? this.displayImageState()! : 0;
    const districtCertificate = districtYes && isSet(this.displayImageDistrict()) ? this.displayImageDistrict()! : 0;
    return {
      InsertType: 'M',
      FarmerDetailsId: this.userData?.FarmerDetailsId,
      AgantukPrakar: intl ? 'International' : 'Interstate',
      IsSameAddress: sameId(c.addressData.value(), '1') ? 1 : 0,
      DistrictId: c.district.value(),
      BlockId: c.Panchayat_Samiti.value(),
      IsRural: c.isRural() ? '1' : '0',
      GPId: c.isRural() ? orZero(c.Gram_Panchayat.value()) : 0,
      VillageId: c.isRural() ? orZero(c.village.value()) : 0,
      CityId: c.isUrban() ? orZero(c.Urban_Area.value()) : 0,
      Pincode: c.Pincode(),
      UploadJamabandidoc: jamabandi,
      IsYearsAttached: this.threeYear() ?? 0,
      lastYearsAttachedActivityIds: this.threeYear() === 1 ? this.selected_values().join(',') : '',
      IsStateAwardi: this.stateLevel() ?? 0,
      StateAwardedyear: stateYes ? (this.awardYear() ?? 0) : 0,
      StateAwardedCertificate: stateCertificate,
      IsDistrictAwardi: this.districtLevel() ?? 0,
      DistrictAwardedyear: districtYes ? (this.awardYearDist() ?? 0) : 0,
      DistrictAwardedCertificate: districtCertificate,
      IsNavachariFarmer: this.isNavichari() ?? 0,
      NavachariActivitiyIds: innovativeYes ? this.selected_navi().join(',') : '',
      NavachariOther: innovativeYes && this.showOther() ? textOrNull(this.navchariDataOther()) : null,
      DepartmentalTour: this.traveledAbroad() ?? 0,
      IslastYearsForignVisit: intl ? (this.traveledAbroad() ?? 0) : 0,
      lastYearsOtherCountry: intl && travelYes && this.showOtherCountry() ? textOrNull(this.traveledAbroadOther()) : null,
      DepartmentalTourYEAR: tripYear,
      lastYearsForignVisityear: intl ? tripYear : null,
      lastYearsForignId: intl && travelYes && isSet(this.PlaceName()) ? String(this.PlaceName()) : 0,
      IsPassport: intl ? (this.isPassport() ?? 0) : 0,
      FarmerInterestSubjects: intl ? '' : this.excursion().join(','),
      DocumentList: this.documentList.map((row) => {
        if (row.ShortName === 'JMB') return { ...row, DocumentPath: jamabandi };
        if (row.ShortName === 'SAC' && stateCertificate) return { ...row, DocumentPath: stateCertificate };
        if (row.ShortName === 'DAC' && districtCertificate) return { ...row, DocumentPath: districtCertificate };
        return row;
      }),
    };
  }

  protected applicationRequest(): ServiceRequest {
    return this.httpClient.request('Datrix', 'InsertExposureVisitTraining', this.application());
  }

  protected override successMessage(): string {
    return SUBMITTED;
  }

  /** The form is emptied and the option page returns, with the alert over it. */
  protected afterSubmit(): void {
    this.clearForm();
    void this.navCtrl.pop();
  }
}

/** The ids of a multiple select, as texts. */
function idList(ids: unknown): string[] {
  return Array.isArray(ids) ? ids.filter(isSet).map(String) : [];
}

function textOrNull(text: string | undefined): string | null {
  return text === undefined || text.trim() === '' ? null : text;
}

/** A yes/no question must be answered; No (0) is an answer. */
function answered(value: () => Answer, text: Check['text']): Check {
  return { fails: () => value() === undefined, text };
}
