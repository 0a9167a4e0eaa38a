import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, OnDestroy, OnInit, WritableSignal, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { NavController } from '@ionic/angular/nav-controller';
import { BiPipe } from '../../core/bilingual';
import { CallControl } from '../../core/call-control';
import { CommonService } from '../../core/common.service';
import { drawnAfterFirstFrame } from '../../core/draw-later';
import type { FarmerProfile } from '../../core/farmer-profile';
import { navigationState } from '../../core/navigation';
import type { ServiceRequest } from '../../core/service-envelope';
import { Choice, holdsId, sameId } from '../../forms/choice';
import { agriLovRequest } from '../../forms/lists';
import { NumberField } from '../../forms/number-field';
import { type AgriLovValue, LOV_KEYS, type RowKeys } from '../../forms/place-rows';
import { RowList } from '../../forms/row-list';
import { RowSelect } from '../../forms/row-select';
import { ValidationChain } from '../../forms/validation-chain';
import { PageHeader } from '../../shell/page-header';
import { CropInsuranceRegistration, GirdawarRow, InsuranceCropRow, InsuranceDistrictRow, InsuranceVillageRow, PatwarHalkaRow, StateRow, TehsilRow, YearRow } from '../records/insurance';
import { GIRDAWAR_KEYS, INSURANCE_CROP_KEYS, INSURANCE_DISTRICT_KEYS, INSURANCE_VILLAGE_KEYS, OTHER_INCIDENT, PATWAR_HALKA_KEYS, STATE_KEYS, TEHSIL_KEYS, YEAR_KEYS } from '../insurance-lists';
import { CROP_LOSS_PHOTO, PhotoUploader } from '../photo-uploader';
import { insuranceRegistration } from './body';
import { AREA_TYPED, LAND_RECORD, insuranceChecks } from './checks';
import { ListLoad, idOfCode, loadList, masterRequest } from './lists';
import { dayAYearBefore, isCalendarDay, localDay, pickerLimit } from './report-dates';
import { CONFIRM_TEXTS, FIELD_TEXTS, SUBMITTED, TYPING_TEXTS } from './texts';

/** The area field is emptied this long after its alert. */
export const AREA_CLEAR_MS = 100;
const AGREED = 'agreed';

export type PhotoSlot = 'farm' | 'affected';

/**
 * A crop-loss report under the crop insurance scheme, for the logged-in farmer (embedded in the
 * crop-insurance page) or for a proved family member handed over as `extraNavData`.
 */
@Component({
  selector: 'app-crop-insurance-form',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageHeader, IonContent, IonList, IonItem, IonInput, IonLabel, IonButton, NgTemplateOutlet, BiPipe, RowSelect, NumberField, CallControl],
  templateUrl: './crop-insurance-form.page.html',
  styleUrl: './crop-insurance-form.page.scss',
})
export class CropInsuranceFormPage implements OnInit, OnDestroy {
  protected readonly httpClient = inject(CommonService);
  private readonly navCtrl = inject(NavController);

  protected readonly T = FIELD_TEXTS;
  protected readonly K = {
    lov: LOV_KEYS, year: YEAR_KEYS, state: STATE_KEYS, district: INSURANCE_DISTRICT_KEYS, tehsil: TEHSIL_KEYS,
    girdawar: GIRDAWAR_KEYS, halka: PATWAR_HALKA_KEYS, village: INSURANCE_VILLAGE_KEYS, crop: INSURANCE_CROP_KEYS,
  } satisfies Record<string, RowKeys>;
  private readonly owner = inject(DestroyRef);
  protected readonly restDrawn = drawnAfterFirstFrame();
  private readonly photos = new PhotoUploader((refused) =>
    void (refused ? this.httpClient.showToast(refused) : this.httpClient.showToastError()),
  );

  /** The farmer reported for, fixed at creation. */
  readonly selectedMember: FarmerProfile;
  /** True when embedded in the crop-insurance page: the host shows the header. */
  readonly isUsedAsSelector: boolean;

  readonly yearList = new RowList<YearRow>();
  readonly schemeList = new RowList<AgriLovValue>();
  readonly seasonList = new RowList<AgriLovValue>();
  readonly stateList = new RowList<StateRow>();
  readonly districtList = new RowList<InsuranceDistrictRow>();
  readonly tehsilList = new RowList<TehsilRow>();
  readonly girdawarList = new RowList<GirdawarRow>();
  readonly patwarHalkaList = new RowList<PatwarHalkaRow>();
  readonly villageList = new RowList<InsuranceVillageRow>();
  readonly cropList = new RowList<InsuranceCropRow>();
  readonly cropStatusList = new RowList<AgriLovValue>();
  readonly incidentList = new RowList<AgriLovValue>();
  readonly insuredByList = new RowList<AgriLovValue>();

  readonly year = new Choice();
  readonly scheme = new Choice();
  readonly season = new Choice({ clearsBelow: () => this.clearCrop(), onChange: () => this.getCropListBySeasonId() });
  readonly state = new Choice({ clearsBelow: () => this.clearBelowState(), onChange: () => this.getDistrictList() });
  readonly district = new Choice({ clearsBelow: () => this.clearBelowDistrict(), onChange: () => this.getTehsilList() });
  /** Tehsil, circle, halka and village hold the row's code; the id is looked up beside it. */
  readonly tehsil = new Choice({ clearsBelow: () => this.clearBelowTehsil(), onChange: () => this.changeTehsil() });
  readonly girdawar = new Choice({ clearsBelow: () => this.clearBelowGirdawar(), onChange: () => this.changeGirdawar() });
  readonly patwarHalka = new Choice({ clearsBelow: () => this.clearBelowPatwarHalka(), onChange: () => this.changePatwarHalka() });
  readonly village = new Choice({ onChange: () => this.changeVillage() });
  readonly crop = new Choice();
  readonly cropStatus = new Choice({
    clearsBelow: () => this.clearIncidentType(),
    onChange: () => this.getReportIncidenceList(),
  });
  readonly incidentType = new Choice({ onChange: () => this.changeReportIncidence() });
  readonly insuredBy = new Choice();

  readonly tehsilId = signal<unknown>(undefined);
  readonly girdawarId = signal<unknown>(undefined);
  readonly patwarHalkaId = signal<unknown>(undefined);
  readonly villageId = signal<unknown>(undefined);
  /** The chosen incident-type row. */
  readonly incidentRow = signal<AgriLovValue | undefined>(undefined);

  /** Undefined until the field is first used: the report then leaves the key out. */
  readonly policyNumber = signal<string | undefined>(undefined);
  readonly khasraNo = signal('');
  readonly khataNo = signal('');
  readonly accountNo = signal('');
  readonly remark = signal<string | null>(null);
  readonly area = signal('');

  readonly maxDate: string;
  readonly minSowingDate: string;
  readonly minIncidentDate = signal<string | undefined>(undefined);
  /** The creation moment (ISO, UTC) until a day is picked, then that day. */
  readonly incidentDate: WritableSignal<string>;
  readonly sowingDate: WritableSignal<string>;

  readonly farmPhoto = signal('');
  readonly affectedPhoto = signal('');
  protected readonly cameraPicture = 'assets/imgs/camra.png';
  protected readonly slots = [
    { name: 'farm' as const, line: FIELD_TEXTS.wholeFarm, url: this.farmPhoto },
    { name: 'affected' as const, line: FIELD_TEXTS.affectedArea, url: this.affectedPhoto },
  ];
  private photoBusy = false;
  private areaTimer?: ReturnType<typeof setTimeout>;

  private readonly chain = new ValidationChain(insuranceChecks(this));

  constructor() {
    const httpClient = this.httpClient;
    const router = inject(Router);

    const member = navigationState<FarmerProfile>(router, 'extraNavData');
    this.isUsedAsSelector = member === undefined;
    this.selectedMember = member ?? httpClient.userData ?? {};
    const now = new Date();
    this.maxDate = localDay(now);
    this.minSowingDate = dayAYearBefore(now);
    this.incidentDate = signal(now.toISOString());
    this.sowingDate = signal(now.toISOString());
  }

  /** Once, when the view is created; entering the screen again loads nothing. */
  ngOnInit(): void {
    this.getMinIncidentDate();
    this.getSeasonList();
    this.getYearList();
    this.getSchemeList();
    this.getStateList();
    this.getStatusOfCropOfIncidenceList();
    this.getCropInsuredByList();
  }

  ngOnDestroy(): void {
    clearTimeout(this.areaTimer);
  }

  // ---- lists ----

  getMinIncidentDate(): void {
    this.httpClient.call<AgriLovValue[]>(
      agriLovRequest(this.httpClient, 'CommonAPI', 'CropInsuranceIncidentdate'),
      (rows) => this.minIncidentDate.set(pickerLimit(Array.isArray(rows) ? rows[0]?.AgriLovEn : undefined)),
      { loader: false, silentOffline: true, owner: this.owner },
    );
  }

  // The six start lists share one loader: the last of them (insured-by) carries it and closes it.
  getSeasonList(): void {
    this.load(this.seasonList, this.master('CISeason', '0'), { choice: this.season, key: 'AgriLovValuesId', start: true });
  }

  getYearList(): void {
    this.load(this.yearList, this.master('FinancialYear', '0'), { choice: this.year, key: 'FIN_YEAR_MASTR_ID', start: true });
  }

  getSchemeList(): void {
    const request = agriLovRequest(this.httpClient, 'CommonAPI', 'InsuranceScheme');
    this.load(this.schemeList, request, { choice: this.scheme, key: 'AgriLovValuesId', start: true });
  }

  getStateList(): void {
    const request = this.httpClient.request('CommonAPI', 'GetStateList', { STATE_ID: '6' });
    this.load(this.stateList, request, { choice: this.state, key: 'STATE_ID', start: true });
  }

  getStatusOfCropOfIncidenceList(): void {
    const request = agriLovRequest(this.httpClient, 'CommonAPI', 'StatusOfCropOfIncidence');
    this.load(this.cropStatusList, request, { choice: this.cropStatus, key: 'AgriLovValuesId', start: true });
  }

  getCropInsuredByList(): void {
    const request = agriLovRequest(this.httpClient, 'CommonAPI', 'CropInsuredEnroll');
    this.load(this.insuredByList, request, { choice: this.insuredBy, key: 'AgriLovValuesId' });
  }

  getDistrictList(): void {
    const stateid = this.state.value();
    if (!holdsId(stateid)) return;
    this.load(this.districtList, this.httpClient.request('CommonAPI', 'GetDistrictbyIdList', { stateid }), {
      choice: this.district, key: 'DISTRICT_ID', current: () => sameId(this.state.value(), stateid),
    });
  }

  getTehsilList(): void {
    const inputvalue = this.district.value();
    if (!holdsId(inputvalue)) return;
    this.load(this.tehsilList, this.master('TehsilMaster', inputvalue), {
      choice: this.tehsil, key: 'TehsilCode', current: () => sameId(this.district.value(), inputvalue),
    });
  }

  getGirdawarList(): void {
    const inputvalue = this.tehsil.value();
    if (!holdsId(inputvalue)) return;
    this.load(this.girdawarList, this.master('GirdawarCircleMaster', inputvalue), {
      choice: this.girdawar, key: 'GirdawarCircleCode', current: () => sameId(this.tehsil.value(), inputvalue),
    });
  }

  getPatwarHalkaList(): void {
    const inputvalue = this.girdawar.value();
    if (!holdsId(inputvalue)) return;
    this.load(this.patwarHalkaList, this.master('PatwarHalkaMaster', inputvalue), {
      choice: this.patwarHalka, key: 'PatwarHalkaCode', current: () => sameId(this.girdawar.value(), inputvalue),
    });
  }

  getVillageList(): void {
    const inputvalue = this.patwarHalka.value();
    if (!holdsId(inputvalue)) return;
    this.load(this.villageList, this.master('villageMaster', inputvalue), {
      choice: this.village, key: 'villageCode', current: () => sameId(this.patwarHalka.value(), inputvalue),
    });
  }

  /** Crops need both a season and a tehsil id. */
  getCropListBySeasonId(): void {
    const inputvalue = this.season.value();
    const tehsilid = this.tehsilId();
    if (!holdsId(inputvalue) || !holdsId(tehsilid)) return;
    this.load(this.cropList, this.master('CropMaster', inputvalue, { tehsilid }), {
      choice: this.crop, key: 'CropId', current: () => sameId(this.season.value(), inputvalue) && sameId(this.tehsilId(), tehsilid),
    });
  }

  getReportIncidenceList(): void {
    const inputvalue = this.cropStatus.value();
    if (!holdsId(inputvalue)) return;
    this.load(this.incidentList, this.master('CI_TypeofIncident', inputvalue), {
      choice: this.incidentType, key: 'AgriLovValuesId', current: () => sameId(this.cropStatus.value(), inputvalue),
    });
  }


  private load<T extends object>(list: RowList<T>, request: ServiceRequest, o: ListLoad): void {
    loadList(this.httpClient, this.owner, list, request, o);
  }

  private master(ActionName: string, inputvalue: unknown, extra: object = {}): ServiceRequest {
    return masterRequest(this.httpClient, ActionName, inputvalue, extra);
  }

  // ---- change handling ----

  changeTehsil(): void {
    this.tehsilId.set(idOfCode(this.tehsilList.rows(), 'TehsilCode', 'TehsilId', this.tehsil.value(), 'first'));
    if (!holdsId(this.tehsil.value())) return;
    if (holdsId(this.tehsilId())) this.getCropListBySeasonId();
    this.getGirdawarList();
  }

  changeGirdawar(): void {
    this.girdawarId.set(idOfCode(this.girdawarList.rows(), 'GirdawarCircleCode', 'GCId', this.girdawar.value(), 'last'));
    this.getPatwarHalkaList();
  }

  changePatwarHalka(): void {
    this.patwarHalkaId.set(idOfCode(this.patwarHalkaList.rows(), 'PatwarHalkaCode', 'PHId', this.patwarHalka.value(), 'last'));
    this.getVillageList();
  }

  changeVillage(): void {
    this.villageId.set(idOfCode(this.villageList.rows(), 'villageCode', 'VId', this.village.value(), 'last'));
  }

  /** Every change of the incident type clears the remark. */
  changeReportIncidence(): void {
    this.incidentRow.set(this.incidentList.rows().find((r) => sameId(r.AgriLovValuesId, this.incidentType.value())));
    this.remark.set(null);
  }

  isOtherIncident(): boolean {
    return this.incidentRow()?.AgriLovEn === OTHER_INCIDENT;
  }

  private clearCrop(): void {
    this.crop.set(undefined);
    this.cropList.clear();
  }

  private clearBelowState(): void {
    this.district.set(undefined);
    this.districtList.clear();
    this.clearBelowDistrict();
  }

  private clearBelowDistrict(): void {
    this.tehsil.set(undefined);
    this.tehsilList.clear();
    this.clearBelowTehsil();
  }

  /** A new tehsil also asks for its own crops: a crop of the old one is not kept. */
  private clearBelowTehsil(): void {
    this.girdawar.set(undefined);
    this.girdawarList.clear();
    this.clearBelowGirdawar();
    this.clearCrop();
  }

  private clearBelowGirdawar(): void {
    this.patwarHalka.set(undefined);
    this.patwarHalkaList.clear();
    this.clearBelowPatwarHalka();
  }

  private clearBelowPatwarHalka(): void {
    this.village.set(undefined);
    this.villageList.clear();
  }

  private clearIncidentType(): void {
    this.incidentType.set(undefined);
    this.incidentList.clear();
    this.remark.set(null);
  }

  // ---- typing ----

  /** Khasra and khata numbers: digits and the slash only; anything else empties the field at once. */
  checkVal(field: 'khasra' | 'khata', event: Event): void {
    const input = event.target as { value?: string | number | null } | null;
    const text = String(input?.value ?? '');
    const target = field === 'khasra' ? this.khasraNo : this.khataNo;
    if (text !== '' && !LAND_RECORD.test(text)) {
      target.set('');
      if (input) input.value = '';
      void this.httpClient.showToast(this.httpClient.text(TYPING_TEXTS.landRecord));
      return;
    }
    target.set(text);
  }

  /** The area: at most two decimals; anything else is alerted and emptied a moment later. */
  checkNumUpto2DecimalVal(event: Event): void {
    const input = event.target as { value?: string | number | null } | null;
    const text = String(input?.value ?? '');
    this.area.set(text);
    if (text === '' || AREA_TYPED.test(text)) return;
    void this.httpClient.showToast(this.httpClient.text(TYPING_TEXTS.area));
    clearTimeout(this.areaTimer);
    this.areaTimer = setTimeout(() => {
      this.area.set('');
      if (input) input.value = '';
    }, AREA_CLEAR_MS);
  }

  /** A picked day; a text that is no calendar day leaves the date as it was. */
  pickDate(which: 'incident' | 'sowing', value: unknown): void {
    if (isCalendarDay(value)) (which === 'incident' ? this.incidentDate : this.sowingDate).set(value);
  }

  /** The day a date field shows: a picked day, or the local day of the creation moment. */
  shownDay(held: string): string {
    return isCalendarDay(held) ? held : localDay(new Date(held));
  }

  // ---- photos ----

  async takePhoto(slot: PhotoSlot): Promise<void> {
    if (this.photoBusy) return;
    this.photoBusy = true;
    try {
      const url = await this.photos.takePhoto(CROP_LOSS_PHOTO);
      if (url) (slot === 'farm' ? this.farmPhoto : this.affectedPhoto).set(url);
    } finally {
      this.photoBusy = false;
    }
  }

  // ---- submit ----


  submitCropInsurance(): void {
    // Reached by its path with nobody logged in and no member handed over: nobody to report for.
    if (!holdsId(this.selectedMember.FarmerDetailsId)) {
      this.httpClient.gotoLogin();
      return;
    }
    if (this.chain.run(this.httpClient)) void this.confirmSubmitAlert();
  }

  confirmSubmitAlert(): Promise<void> {
    const h = this.httpClient;
    return h.confirmAlert({
      message: `${h.text(CONFIRM_TEXTS.khata)} - ${this.khataNo()}\n${h.text(CONFIRM_TEXTS.khasra)} - ${this.khasraNo()}`,
      cssClass: 'two-line-alert',
      inputs: [{ name: AGREED, type: 'checkbox', label: h.text(CONFIRM_TEXTS.tick), value: AGREED, checked: false }],
      cancel: CONFIRM_TEXTS.cancel,
      confirm: CONFIRM_TEXTS.submit,
      owner: this.owner,
      onConfirm: (values) => {
        if (values[AGREED] === AGREED) this.send();
      },
    });
  }

  private send(): void {
    const h = this.httpClient;
    h.call(
      h.request('CommonAPI', 'InsertCropInsuranceRegistrationData', this.registration()),
      async () => {
        await this.navCtrl.navigateRoot('');
        void h.showToast(SUBMITTED);
      },
      { owner: this.owner },
    );
  }

  /** The report from the current values; keys never set are left out. */
  registration(): CropInsuranceRegistration {
    return insuranceRegistration(this);
  }
}
