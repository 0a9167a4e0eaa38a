import { ChangeDetectionStrategy, Component, OnDestroy, computed, signal } from '@angular/core';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { BiPipe } from '../../core/bilingual';
import type { ServiceRequest } from '../../core/service-envelope';
import { ApplicationFrame } from '../../forms/application-frame';
import { holdsId, sameId } from '../../forms/choice';
import { DocumentSlot } from '../../forms/document-slot';
import { DocumentUploader, SchemeDocument, attachByTag } from '../../forms/document-uploader';
import { LocationCascade } from '../../forms/location-cascade';
import { LocationCascadeFields } from '../../forms/location-cascade-fields';
import { ListChain } from '../../forms/list-chain';
import { RowSelect } from '../../forms/row-select';
import { AppliedListLayout, STANDARD_LIST_LAYOUT, TwoTabApplicationPage } from '../../forms/two-tab-application-page';
import { ValidationChain } from '../../forms/validation-chain';
import { YearSelect } from '../../forms/year-select';
import { YesNo } from '../../forms/yes-no';
import { PageHeader } from '../../shell/page-header';
import { ExposureMasterType, ExposureVisitApplication, ExposureVisitMasterItem, ExposureVisitRecord } from '../records/exposure';
import { EXPOSURE_SCHEME_ID, MASTER_KEYS, OTHER_COUNTRY, OTHER_INNOVATIVE_DOMESTIC, OTHER_INNOVATIVE_INTERNATIONAL } from '../exposure-master';
import { exposureApplication } from './body';
import { exposureChecks } from './checks';
import { exposureCascade, idList, innovativeType, masterRequest, masterSend, threeYearType } from './lists';
import { EXPOSURE_TEXTS as T, SUBMITTED } from './texts';
import { asRows } from '../../core/service-envelope';
import type { Answer } from './entries';

/** The earliest year of the award pickers and of a trip abroad. */
export const EARLIEST_YEAR = 2012;
/** At most this many ids in each multiple select. */
export const MAX_CHOSEN = 3;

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
  override readonly submitText = T.submit;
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

  // The activity lists follow the visitor type; a reply for an earlier type is dropped.
  private readonly masters = new ListChain((request, ok) => masterSend(this.httpClient, request, ok, this.owner));
  private readonly innovative = this.masters.level<ExposureVisitMasterItem>({
    askedFor: () => [this.innovativeType()],
    request: (type) => masterRequest(this.httpClient, type as ExposureMasterType),
  });
  private readonly threeYears = this.masters.level<ExposureVisitMasterItem>({
    askedFor: () => [this.threeYearType()],
    request: (type) => masterRequest(this.httpClient, type as ExposureMasterType),
  });
  private readonly visited = this.masters.level<ExposureVisitMasterItem>({
    request: () => masterRequest(this.httpClient, 'LastYearsVisitedInternational'),
  });
  private readonly subjects = this.masters.level<ExposureVisitMasterItem>({
    request: () => masterRequest(this.httpClient, 'InterestFarmerTourDomestic'),
  });
  readonly navicharList = this.innovative.list;
  readonly lastYearData = this.threeYears.list;
  readonly vistedPlaceList = this.visited.list;
  readonly farmerInterestSubjectsList = this.subjects.list;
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

  constructor() {
    super();

    // Submit appears with the first choice of a visitor type.
    this.showBtn.set(false);
    this.cascade = new LocationCascade(this.httpClient, exposureCascade());
    this.cascade.userData = this.userData;
    // Only a logged-in farmer reaches the option page; anyone else logs in first.
    if (!this.httpClient.requireFarmer()) return;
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
    return innovativeType(this.visitorData());
  }

  private threeYearType(): ExposureMasterType {
    return threeYearType(this.visitorData());
  }

  getNavicharData(): void {
    this.innovative.load();
  }

  getThreYearData(): void {
    this.threeYears.load();
  }

  getVistedPlace(): void {
    this.visited.load();
  }

  getFarmerSubjects(): void {
    this.subjects.load();
  }

  getDocumentList(): void {
    this.httpClient.call<SchemeDocument[]>(
      this.httpClient.request(
        'Datrix',
        'GetExposureVisitCommonDocument',
        { categoryid: 0, ApplicationId: 0, Scheme_ID: EXPOSURE_SCHEME_ID },
      ),
      (rows) => {
        this.documentList = asRows(rows).map((row) => ({ ...row, isPdf: false }));
      },
      { fail: () => undefined, silentOffline: true, owner: this.owner },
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
    this.PlaceName.set(holdsId(id) ? String(id) : undefined);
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
    return new ValidationChain(exposureChecks(this));
  }

  /** The application as the backend reads it; hidden answers go as their empty forms. */
  application(): ExposureVisitApplication {
    return exposureApplication(this);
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
