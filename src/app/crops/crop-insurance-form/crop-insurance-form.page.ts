/*
 * Holds the state of the crop-loss report form and carries it from the first lists to the sent
 * report. Choosing a row in one list clears what hangs below it and asks for the next list; where
 * a row has both a code and an id, the code drives the next request and the id is looked up for
 * the report. Typed text, dates and photo addresses sit in signals. Submit runs the checks, asks
 * for confirmation and builds the report from the signals as they are at that moment. The
 * constructor fixes the farmer and the dates, and `ngOnInit` starts the loading.
 */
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
import { holdsId, sameId } from '../../forms/choice';
import { agriLovRequest } from '../../forms/lists';
import { NumberField } from '../../forms/number-field';
import { type AgriLovValue, LOV_KEYS, type RowKeys } from '../../forms/place-rows';
import { ListChain, callSend } from '../../forms/list-chain';
import { RowSelect } from '../../forms/row-select';
import { ValidationChain } from '../../forms/validation-chain';
import { PageHeader } from '../../shell/page-header';
import { CropInsuranceRegistration, GirdawarRow, InsuranceCropRow, InsuranceDistrictRow, InsuranceVillageRow, PatwarHalkaRow, StateRow, TehsilRow, YearRow } from '../records/insurance';
import { GIRDAWAR_KEYS, INSURANCE_CROP_KEYS, INSURANCE_DISTRICT_KEYS, INSURANCE_VILLAGE_KEYS, OTHER_INCIDENT, PATWAR_HALKA_KEYS, STATE_KEYS, TEHSIL_KEYS, YEAR_KEYS } from '../insurance-lists';
import { CROP_LOSS_PHOTO, PhotoUploader } from '../photo-uploader';
import { insuranceRegistration } from './body';
import { AREA_TYPED, LAND_RECORD, insuranceChecks } from './checks';
import { idOfCode, masterRequest } from './lists';
import { dayAYearBefore, isCalendarDay, localDay, pickerLimit } from './report-dates';
import { CONFIRM_TEXTS, FIELD_TEXTS, SUBMITTED, TYPING_TEXTS } from './texts';

/** The area field is emptied this long after its alert. */
export const AREA_CLEAR_MS = 100;
/**
 * Serves as both the name and the value of the confirmation's checkbox; `confirmSubmitAlert` looks
 * up the one and compares with the other.
 */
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
  /**
   * `satisfies` checks each entry against RowKeys but keeps the exact property names, so a
   * misspelt key in the template is still an error.
   */
  protected readonly K = {
    lov: LOV_KEYS, year: YEAR_KEYS, state: STATE_KEYS, district: INSURANCE_DISTRICT_KEYS, tehsil: TEHSIL_KEYS,
    girdawar: GIRDAWAR_KEYS, halka: PATWAR_HALKA_KEYS, village: INSURANCE_VILLAGE_KEYS, crop: INSURANCE_CROP_KEYS,
  } satisfies Record<string, RowKeys>;
  private readonly owner = inject(DestroyRef);
  protected readonly restDrawn = drawnAfterFirstFrame();
  /**
   * A refusal that comes with a text is shown word for word; without one the general error message
   * appears.
   */
  private readonly photos = new PhotoUploader((refused) =>
    void (refused ? this.httpClient.showToast(refused) : this.httpClient.showToastError()),
  );

  /** The farmer reported for, fixed at creation. */
  readonly selectedMember: FarmerProfile;
  /** True when embedded in the crop-insurance page: the host shows the header. */
  readonly isUsedAsSelector: boolean;

  // Each list of one row chooses it at once, with the same effect as the farmer's choice; each clears below
  // on the farmer's choice only, and each is asked for by the step of the choice above it.
  private readonly lists = new ListChain(callSend(this.httpClient, { owner: this.owner }));
  /**
   * The quiet way of sending for lists loaded at the start: no loader of their own and no message
   * when offline. The insured-by list does not use it, so the start shows one loader instead of
   * one per list.
   */
  private readonly startSend = callSend(this.httpClient, { owner: this.owner, loader: false, silentOffline: true });
  /**
   * No `clears` and no `onChange`: no other list depends on the year, nor on the scheme below.
   */
  private readonly years = this.lists.level<YearRow>({
    request: () => this.master('FinancialYear', '0'), send: this.startSend, keys: YEAR_KEYS, singleChooses: true,
  });
  private readonly schemes = this.lists.level<AgriLovValue>({
    request: () => agriLovRequest(this.httpClient, 'CommonAPI', 'InsuranceScheme'), send: this.startSend, singleChooses: true,
  });
  /**
   * Crops depend on the season, so a new season empties them before asking again. The places are
   * left alone, and the request goes out only if a tehsil id is already there.
   */
  private readonly seasons = this.lists.level<AgriLovValue>({
    request: () => this.master('CISeason', '0'), send: this.startSend, singleChooses: true,
    clearsOnlyOnChoice: true, clears: () => this.crops.clear(), onChange: () => this.getCropListBySeasonId(),
  });
  private readonly states = this.lists.level<StateRow>({
    request: () => this.httpClient.request('CommonAPI', 'GetStateList', { STATE_ID: '6' }), send: this.startSend, keys: STATE_KEYS, singleChooses: true,
    clearsOnlyOnChoice: true, clears: () => this.districts.clear(), onChange: () => this.getDistrictList(),
  });
  /**
   * `askedFor` names the values the request is built from and hands them to `request`. They also
   * mark which question a reply belongs to: when district 1 is replaced by 2, a late tehsil reply
   * for 1 is dropped.
   */
  private readonly districts = this.lists.level<InsuranceDistrictRow>({
    askedFor: () => [this.state.value()],
    request: (stateid) => this.httpClient.request('CommonAPI', 'GetDistrictbyIdList', { stateid }), keys: INSURANCE_DISTRICT_KEYS, singleChooses: true,
    clearsOnlyOnChoice: true, clears: () => this.tehsils.clear(), onChange: () => this.getTehsilList(),
  });
  /** Tehsil, circle, halka and village hold the row's code; the id is looked up beside it. A new tehsil also asks for its own crops. */
  private readonly tehsils = this.lists.level<TehsilRow>({
    askedFor: () => [this.district.value()],
    request: (district) => this.master('TehsilMaster', district), keys: TEHSIL_KEYS, singleChooses: true,
    clearsOnlyOnChoice: true, clears: () => {
      // Two branches hang on the tehsil, so both are cleared. Clearing the circles passes on to
      // halkas and villages; the crops are not on that path and need their own call.
      this.girdawars.clear();
      this.crops.clear();
    }, onChange: () => this.changeTehsil(),
  });
  private readonly girdawars = this.lists.level<GirdawarRow>({
    // Circles are asked for with the tehsil's code, whereas the crops take its id; swapping the
    // two would send the wrong key.
    askedFor: () => [this.tehsil.value()],
    request: (tehsil) => this.master('GirdawarCircleMaster', tehsil), keys: GIRDAWAR_KEYS, singleChooses: true,
    clearsOnlyOnChoice: true, clears: () => this.halkas.clear(), onChange: () => this.changeGirdawar(),
  });
  private readonly halkas = this.lists.level<PatwarHalkaRow>({
    askedFor: () => [this.girdawar.value()],
    request: (girdawar) => this.master('PatwarHalkaMaster', girdawar), keys: PATWAR_HALKA_KEYS, singleChooses: true,
    clearsOnlyOnChoice: true, clears: () => this.villages.clear(), onChange: () => this.changePatwarHalka(),
  });
  private readonly villages = this.lists.level<InsuranceVillageRow>({
    askedFor: () => [this.patwarHalka.value()],
    request: (halka) => this.master('villageMaster', halka), keys: INSURANCE_VILLAGE_KEYS, singleChooses: true,
    // Villages are the end of the chain, so this handler just looks up the id and nothing is
    // cleared.
    onChange: () => this.changeVillage(),
  });
  /** Crops need both a season and a tehsil id. */
  private readonly crops = this.lists.level<InsuranceCropRow>({
    // Both values belong to the question, so a change of either outdates a pending reply. With
    // season 2 and tehsil id 701 the parameters are inputvalue 2 and tehsilid 701.
    askedFor: () => [this.season.value(), this.tehsilId()],
    request: (season, tehsilid) => this.master('CropMaster', season, { tehsilid }), keys: INSURANCE_CROP_KEYS, singleChooses: true,
  });
  /**
   * Incident types belong to a crop status. A new status therefore drops the chosen type, its list
   * and the remark before the new types are requested.
   */
  private readonly cropStatuses = this.lists.level<AgriLovValue>({
    request: () => agriLovRequest(this.httpClient, 'CommonAPI', 'StatusOfCropOfIncidence'), send: this.startSend, singleChooses: true,
    clearsOnlyOnChoice: true, clears: () => this.clearIncidentType(), onChange: () => this.getReportIncidenceList(),
  });
  private readonly incidents = this.lists.level<AgriLovValue>({
    askedFor: () => [this.cropStatus.value()],
    request: (status) => this.master('CI_TypeofIncident', status), singleChooses: true,
    onChange: () => this.changeReportIncidence(),
  });
  /**
   * Uses the chain's default sending, with the loader. It has to stay the last call in `ngOnInit`
   * for the shared loader to cover the other start lists.
   */
  private readonly insurers = this.lists.level<AgriLovValue>({
    request: () => agriLovRequest(this.httpClient, 'CommonAPI', 'CropInsuredEnroll'), singleChooses: true,
  });

  /**
   * These are the same objects the levels hold, not copies: the template and the handlers see a
   * reply's rows as soon as the level takes them.
   */
  readonly yearList = this.years.list;
  readonly schemeList = this.schemes.list;
  readonly seasonList = this.seasons.list;
  readonly stateList = this.states.list;
  readonly districtList = this.districts.list;
  readonly tehsilList = this.tehsils.list;
  readonly girdawarList = this.girdawars.list;
  readonly patwarHalkaList = this.halkas.list;
  readonly villageList = this.villages.list;
  readonly cropList = this.crops.list;
  readonly cropStatusList = this.cropStatuses.list;
  readonly incidentList = this.incidents.list;
  readonly insuredByList = this.insurers.list;

  /**
   * Likewise the levels' own choices. The farmer's choice goes through `choose`, which triggers
   * the clearing and the next request.
   */
  readonly year = this.years.choice;
  readonly scheme = this.schemes.choice;
  readonly season = this.seasons.choice;
  readonly state = this.states.choice;
  readonly district = this.districts.choice;
  readonly tehsil = this.tehsils.choice;
  readonly girdawar = this.girdawars.choice;
  readonly patwarHalka = this.halkas.choice;
  readonly village = this.villages.choice;
  readonly crop = this.crops.choice;
  readonly cropStatus = this.cropStatuses.choice;
  readonly incidentType = this.incidents.choice;
  readonly insuredBy = this.insurers.choice;

  /**
   * What the report sends for the four places, whose choices hold codes. The matching change
   * handler sets each of them, also when its list is cleared, so an id does not outlive its
   * choice. The type is unknown because ids go back as they came, number or string: 302 for a
   * halka, '401' for a village.
   */
  readonly tehsilId = signal<unknown>(undefined);
  readonly girdawarId = signal<unknown>(undefined);
  readonly patwarHalkaId = signal<unknown>(undefined);
  readonly villageId = signal<unknown>(undefined);
  /** The chosen incident-type row. */
  readonly incidentRow = signal<AgriLovValue | undefined>(undefined);

  /** Undefined until the field is first used: the report then leaves the key out. */
  readonly policyNumber = signal<string | undefined>(undefined);
  /**
   * Text, not numbers: a khasra number may contain a slash, and an account number such as
   * 001234567890 would lose its leading zeros.
   */
  readonly khasraNo = signal('');
  readonly khataNo = signal('');
  readonly accountNo = signal('');
  /**
   * Null stands for no remark and is sent as null, unlike the policy number, whose key disappears
   * while it is undefined.
   */
  readonly remark = signal<string | null>(null);
  readonly area = signal('');

  /**
   * Both limits are computed once from the creation moment, so they do not move if the form stays
   * open past midnight.
   */
  readonly maxDate: string;
  readonly minSowingDate: string;
  /**
   * Undefined means no lower limit. It stays so until the reply arrives, and afterwards if the
   * reply holds no usable day.
   */
  readonly minIncidentDate = signal<string | undefined>(undefined);
  /** The creation moment (ISO, UTC) until a day is picked, then that day. */
  readonly incidentDate: WritableSignal<string>;
  readonly sowingDate: WritableSignal<string>;

  /**
   * Empty until an upload succeeds, then the address the upload returned. Submit is refused while
   * either one is empty.
   */
  readonly farmPhoto = signal('');
  readonly affectedPhoto = signal('');
  protected readonly cameraPicture = 'assets/imgs/camra.png';
  /**
   * Each slot carries the signal itself and not its value, so the template shows a new photo
   * without rebuilding this array. `as const` keeps the names narrow enough to pass to
   * `takePhoto`.
   */
  protected readonly slots = [
    { name: 'farm' as const, line: FIELD_TEXTS.wholeFarm, url: this.farmPhoto },
    { name: 'affected' as const, line: FIELD_TEXTS.affectedArea, url: this.affectedPhoto },
  ];
  /**
   * One flag for both slots, so a second photo cannot start while the first is still being taken
   * or uploaded.
   */
  private photoBusy = false;
  private areaTimer?: ReturnType<typeof setTimeout>;

  /**
   * Field initialisers run before the constructor body. The checks therefore receive a page whose
   * farmer and dates are not set yet, and may read those only when they run, not while they are
   * being built.
   */
  private readonly chain = new ValidationChain(insuranceChecks(this));

  constructor() {
    const httpClient = this.httpClient;
    const router = inject(Router);

    // Must be read during construction: the router knows the current navigation only while it is
    // under way. Whether a member was handed over also decides if the page shows its own header.
    const member = navigationState<FarmerProfile>(router, 'extraNavData');
    this.isUsedAsSelector = member === undefined;
    // With neither a member nor a logged-in user this is an empty object. The form still opens,
    // but Submit finds no FarmerDetailsId and goes to the login.
    this.selectedMember = member ?? httpClient.userData ?? {};
    // One moment for all four values, so they cannot fall on different days. The limits use the
    // local day, the dates the UTC moment: at 00:30 on 1 January in a zone 5:30 ahead of UTC, the
    // ISO text still says 31 December.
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
    // Stops a pending emptying of the area from running after the page is gone. Without a timer
    // the call does nothing.
    clearTimeout(this.areaTimer);
  }

  // ---- lists ----

  getMinIncidentDate(): void {
    // The limit is the English text of the first row. A reply that is no array, or an empty one,
    // gives undefined, and the date field simply has no lower limit. The call shows no loader, and
    // no message when offline.
    this.httpClient.call<AgriLovValue[]>(
      agriLovRequest(this.httpClient, 'CommonAPI', 'CropInsuranceIncidentdate'),
      (rows) => this.minIncidentDate.set(pickerLimit(Array.isArray(rows) ? rows[0]?.AgriLovEn : undefined)),
      { loader: false, silentOffline: true, owner: this.owner },
    );
  }

  // The six start lists share one loader: the last of them (insured-by) carries it and closes it.
  getSeasonList(): void {
    this.seasons.load();
  }

  getYearList(): void {
    this.years.load();
  }

  getSchemeList(): void {
    this.schemes.load();
  }

  getStateList(): void {
    this.states.load();
  }

  getStatusOfCropOfIncidenceList(): void {
    this.cropStatuses.load();
  }

  getCropInsuredByList(): void {
    this.insurers.load();
  }

  getDistrictList(): void {
    // Without a chosen state there is nothing to ask for. The loaders below guard the same way,
    // which matters because the change handlers also run when a choice is cleared.
    if (this.state.holdsId) this.districts.load();
  }

  getTehsilList(): void {
    if (this.district.holdsId) this.tehsils.load();
  }

  getGirdawarList(): void {
    if (this.tehsil.holdsId) this.girdawars.load();
  }

  getPatwarHalkaList(): void {
    if (this.girdawar.holdsId) this.halkas.load();
  }

  getVillageList(): void {
    if (this.patwarHalka.holdsId) this.villages.load();
  }

  getCropListBySeasonId(): void {
    // Called from both the season and the tehsil, in whichever order they are chosen. The first
    // call finds the other value empty and does nothing; the second sends the request.
    if (this.season.holdsId && holdsId(this.tehsilId())) this.crops.load();
  }

  getReportIncidenceList(): void {
    if (this.cropStatus.holdsId) this.incidents.load();
  }

  private master(ActionName: string, inputvalue: unknown, extra: object = {}): ServiceRequest {
    // `extra` adds keys beside the action name and the input value; the crop request uses it for
    // the tehsil id.
    return masterRequest(this.httpClient, ActionName, inputvalue, extra);
  }

  // ---- change handling ----

  changeTehsil(): void {
    // The id must be set before the crops are requested, since their request reads it. The tehsil
    // lookup takes the 'first' row with the code and the other three the 'last', which matters if
    // a list repeats a code.
    this.tehsilId.set(idOfCode(this.tehsilList.rows(), 'TehsilCode', 'TehsilId', this.tehsil.value(), 'first'));
    // After clearing there is no code: the id has just become undefined and nothing is requested.
    if (!holdsId(this.tehsil.value())) return;
    if (holdsId(this.tehsilId())) this.getCropListBySeasonId();
    this.getGirdawarList();
  }

  changeGirdawar(): void {
    // For example the code G1 with GCId 201: 201 goes into the report, while G1 asks for the
    // halkas.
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
    // The whole row is kept, because the id alone does not tell whether this is the type that
    // needs a remark. With no choice the row is undefined.
    this.incidentRow.set(this.incidentList.rows().find((r) => sameId(r.AgriLovValuesId, this.incidentType.value())));
    this.remark.set(null);
  }

  isOtherIncident(): boolean {
    // Compares the English name, whatever language is shown, so switching the language does not
    // change the answer.
    return this.incidentRow()?.AgriLovEn === OTHER_INCIDENT;
  }

  private clearIncidentType(): void {
    // Empties both the choice and its rows, so a type of the former status cannot stay selected.
    this.incidents.clear();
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
      // The element has to be emptied as well. If the signal is already '', as when the first
      // character typed is a letter, setting '' again changes nothing, the view is not updated and
      // the refused letter would stay visible.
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
    // Held before it is checked, so the later emptying is a real change of the signal. The text
    // 2.255 is therefore in `area` until the timer fires.
    this.area.set(text);
    if (text === '' || AREA_TYPED.test(text)) return;
    void this.httpClient.showToast(this.httpClient.text(TYPING_TEXTS.area));
    // Restarts the wait when another refused text follows quickly, so at most one timer is
    // pending.
    clearTimeout(this.areaTimer);
    this.areaTimer = setTimeout(() => {
      this.area.set('');
      if (input) input.value = '';
    }, AREA_CLEAR_MS);
  }

  /** A picked day; a text that is no calendar day leaves the date as it was. */
  pickDate(which: 'incident' | 'sowing', value: unknown): void {
    // The check also narrows the unknown value to a string. The day is stored as picked, such as
    // 2026-11-30, and becomes midnight UTC only when the report is built.
    if (isCalendarDay(value)) (which === 'incident' ? this.incidentDate : this.sowingDate).set(value);
  }

  /** The day a date field shows: a picked day, or the local day of the creation moment. */
  shownDay(held: string): string {
    // Converts the creation moment through the local calendar; cutting the first ten characters
    // off the ISO text could show the day before or after.
    return isCalendarDay(held) ? held : localDay(new Date(held));
  }

  // ---- photos ----

  async takePhoto(slot: PhotoSlot): Promise<void> {
    // A second tap is dropped, not queued, whichever slot it is for.
    if (this.photoBusy) return;
    this.photoBusy = true;
    try {
      const url = await this.photos.takePhoto(CROP_LOSS_PHOTO);
      // Without an address, for instance after a refused upload, the slot keeps the photo it had.
      if (url) (slot === 'farm' ? this.farmPhoto : this.affectedPhoto).set(url);
    } finally {
      // In `finally`, so that an error on the way does not lock both photo buttons for good.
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
    // The checks stop at the first failure and show its alert; the confirmation opens only when
    // all of them pass.
    if (this.chain.run(this.httpClient)) void this.confirmSubmitAlert();
  }

  confirmSubmitAlert(): Promise<void> {
    const h = this.httpClient;
    // The farmer sees khata and khasra once more, one per line, which is what the line break and
    // the CSS class are for. Both are read when the dialog opens.
    return h.confirmAlert({
      message: `${h.text(CONFIRM_TEXTS.khata)} - ${this.khataNo()}\n${h.text(CONFIRM_TEXTS.khasra)} - ${this.khasraNo()}`,
      cssClass: 'two-line-alert',
      inputs: [{ name: AGREED, type: 'checkbox', label: h.text(CONFIRM_TEXTS.tick), value: AGREED, checked: false }],
      cancel: CONFIRM_TEXTS.cancel,
      confirm: CONFIRM_TEXTS.submit,
      owner: this.owner,
      onConfirm: (values) => {
        // An unticked box leaves its value out, and then nothing is sent. The entries stay, so
        // Submit can be pressed again.
        if (values[AGREED] === AGREED) this.send();
      },
    });
  }

  private send(): void {
    const h = this.httpClient;
    h.call(
      h.request('CommonAPI', 'InsertCropInsuranceRegistrationData', this.registration()),
      async () => {
        // Awaited first, so the success message appears over the dashboard and not over the form
        // being left. This callback runs on success only; after a refusal the form stays with its
        // entries.
        await this.navCtrl.navigateRoot('');
        void h.showToast(SUBMITTED);
      },
      { owner: this.owner },
    );
  }

  /** The report from the current values; keys never set are left out. */
  registration(): CropInsuranceRegistration {
    // Built anew from the signals on each call, so a report sent again after a refusal contains
    // whatever was corrected in between.
    return insuranceRegistration(this);
  }
}
