/*
 * Finds the officers posted in a department's offices within a district, optionally narrowed to a
 * sub-district. The three choices are levels of one `ListChain`: a choice asks for the list below
 * it and runs a change handler that empties the results. `search` checks the two required choices
 * and loads the offices level, whose reply is held back briefly, then kept whole in `allData` and
 * reduced to one card per office in `DetailList`. Tapping a card picks that office's officers out
 * of `allData`. Timers for results not yet shown are kept apart from the others, so that a change
 * of choice cancels just those.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnDestroy, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonList } from '@ionic/angular/ion-list';
import { addIcons } from 'ionicons';
import { call, chevronDown, chevronUp } from 'ionicons/icons';
import { BiPipe } from '../../core/bilingual';
import { CallControl } from '../../core/call-control';
import { CommonService } from '../../core/common.service';
import { navigationState } from '../../core/navigation';
import { holdsId, sameId } from '../../forms/choice';
import type { DistrictRow } from '../../forms/place-rows';
import { ListChain, callSend } from '../../forms/list-chain';
import { RowSelect } from '../../forms/row-select';
import { Check, ValidationChain, requiredId } from '../../forms/validation-chain';
import { telLink } from '../../platform/dialer';
import { PageHeader } from '../../shell/page-header';
import { ContentListEntry } from '../records/content';
import { type OfficeDepartment, type OfficerRecord, type SubDistrictOption } from '../records/directories';
import { DEPARTMENT_KEYS, SUB_DISTRICT_KEYS } from '../directory-keys';
import { distinctBy } from '../distinct';
import { asRows } from '../../core/service-envelope';

/** The office cards appear this long after the search reply. */
export const RESULTS_DELAY_MS = 300;
/** An opened card's officer table is filled this long after the tap. */
export const TABLE_FILL_DELAY_MS = 100;

export const T = {
  heading: { en: 'Details of officers posted', hi: 'पदस्थापित अधिकारियों का विवरण' },
  department: { en: 'Department', hi: 'विभाग' },
  departmentPlaceholder: { en: 'Select Department', hi: 'विभाग का चयन करें' },
  district: { en: 'District', hi: 'जिला' },
  districtPlaceholder: { en: 'Select District', hi: 'जिले का चयन करें' },
  subDistrict: { en: 'sub-District', hi: 'उप जिला' },
  subDistrictPlaceholder: { en: 'Select sub-District(optional)', hi: 'उप-जिला का चयन करें(वैकल्पिक)' },
  checkDepartment: { en: 'Please Select department.', hi: 'कृपया विभाग का चयन करें।' },
  checkDistrict: { en: 'Please Select District.', hi: 'कृपया जिले का चयन करें।' },
  callLabel: { en: 'Call', hi: 'कॉल करें' },
};

/**
 * Failure handler of the three choice lists: a list that fails to load shows no message. The
 * office search does not pass it, so its failures are shown.
 */
const silent = () => undefined;

/** The offices of a department in a district, one card each, with their officers and call buttons. */
@Component({
  selector: 'app-dist-office',
  templateUrl: './dist-office.page.html',
  styleUrl: './dist-office.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonList, IonButton, IonCard, IonIcon, PageHeader, RowSelect, CallControl, BiPipe],
})
export class DistOfficePage implements OnDestroy {
  protected readonly httpClient = inject(CommonService);

  protected readonly T = T;
  protected readonly DEPARTMENT_KEYS = DEPARTMENT_KEYS;
  protected readonly SUB_DISTRICT_KEYS = SUB_DISTRICT_KEYS;
  /**
   * Set only if the navigation that opened the screen handed over an object under `data`;
   * otherwise it stays undefined.
   */
  readonly dataRec?: ContentListEntry;
  /** Replies that arrive after the screen is gone show nothing. */
  private readonly owner = inject(DestroyRef);

  /**
   * Field initialisers run from top to bottom, so `httpClient` and `owner` must stay above this
   * line, and the levels below it.
   */
  private readonly chain = new ListChain(callSend(this.httpClient, { fail: silent, silentOffline: true, owner: this.owner }));
  /**
   * The top level has no parent to trigger it; `ionViewWillEnter` loads it.
   */
  private readonly departments = this.chain.level<OfficeDepartment>({
    request: () => this.httpClient.request('Datrix', 'getofficerdetails', { type: 'Department' }),
    onChange: () => this.changeDepartment(),
  });
  private readonly districts = this.chain.level<DistrictRow>({
    parent: this.departments,
    request: (dept) => this.httpClient.request('CommonAPI', 'getalldistrict', { type: 'District', deptid: dept }),
    onChange: () => this.changeDistrict(),
  });
  private readonly subDistricts = this.chain.level<SubDistrictOption>({
    parent: this.districts,
    // The request needs the department as well as its direct parent, the district. The order here
    // is the order of the parameters of `request`. The choices are declared further down, which
    // works because these functions run only after all fields are set.
    askedFor: () => [this.selectedDepartment.value(), this.selectedDistrict.value()],
    request: (dept, district) => this.httpClient.request('Datrix', 'getofficerdetails', { type: 'SubDistrict', deptid: dept, districtid: district }),
    onChange: () => this.changesubDistrict(),
  });
  readonly departmentList = this.departments.list;
  readonly districtList = this.districts.list;
  readonly subDistrictList = this.subDistricts.list;
  readonly selectedDepartment = this.departments.choice;
  readonly selectedDistrict = this.districts.choice;
  readonly selectedSubDistrict = this.subDistricts.choice;
  /**
   * Governs only whether the sub-district list is shown; the list is requested for every
   * department.
   */
  readonly showSubDist = signal(false);
  /**
   * The records of the last search shown, in reply order and with every officer. `DetailList` has
   * just one record per office, so the officer table cannot be built from it.
   */
  allData: OfficerRecord[] = [];
  readonly DetailList = signal<OfficerRecord[]>([]);
  /**
   * The officers of the office tapped last, filled a moment after the tap.
   */
  readonly filteredCtegoryFaq = signal<OfficerRecord[]>([]);

  /** The offices found by a search; a change of choice drops a reply on its way and cards not yet shown. */
  private readonly offices = this.chain.level<object>({
    request: () => {
      // Without a chosen sub-district the parameter is sent as null, which searches with
      // department and district alone.
      const sub = this.selectedSubDistrict.value();
      return this.httpClient.request('Datrix', 'getofficerdetails', {
        type: 'Office',
        deptid: this.selectedDepartment.value(),
        districtid: this.selectedDistrict.value(),
        subdistrictid: holdsId(sub) ? sub : null,
      });
    },
    send: callSend(this.httpClient, { silentOffline: true, owner: this.owner }),
    result: (data) => {
      // Each record is copied with `expanded` set to false, so the cards of a new search start
      // closed.
      const records = asRows<OfficerRecord>(data).map((r) => ({ ...r, expanded: false }));
      this.later(RESULTS_DELAY_MS, () => {
        this.allData = records;
        // Three records from two offices become two cards, each carrying the last record of its
        // office.
        this.DetailList.set(distinctBy(records, (r) => r.officenameen));
      }, this.pendingResults);
    },
  });
  /**
   * Timers that fill officer tables. A change of choice leaves them running; only leaving the
   * screen for good clears them.
   */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /**
   * Timers of replies that have arrived but are not shown yet; `clearResults` cancels them.
   */
  private readonly pendingResults = new Set<ReturnType<typeof setTimeout>>();

  /**
   * The order decides which message appears: with neither chosen, the user is asked for the
   * department first.
   */
  private readonly checks: Check[] = [
    requiredId(() => this.selectedDepartment.value(), T.checkDepartment),
    requiredId(() => this.selectedDistrict.value(), T.checkDistrict),
  ];

  constructor() {
    addIcons({ call, chevronDown, chevronUp });
    // A navigation is current only while it runs, so its state is read during construction and not
    // in a later hook.
    const entry = navigationState(inject(Router))?.['data'];
    if (entry && typeof entry === 'object') this.dataRec = entry as ContentListEntry;
  }

  /**
   * Ionic calls this on each entry, also when it returns to a page it kept, so the departments are
   * asked for again each time.
   */
  ionViewWillEnter(): void {
    this.departments.load();
  }

  ngOnDestroy(): void {
    for (const t of [...this.timers, ...this.pendingResults]) clearTimeout(t);
  }

  /** The lists below are cleared and asked for by the chain; the department decides whether sub-districts are shown. */
  changeDepartment(): void {
    const dept = this.selectedDepartment.value();
    // Without a department held, the cards and the sub-district display stay as they are.
    if (!holdsId(dept)) return;
    // The id may come as a number or as text; 1 and '1' both match.
    this.showSubDist.set(sameId(dept, 1));
    this.clearResults();
  }

  changeDistrict(): void {
    if (holdsId(this.selectedDistrict.value())) this.clearResults();
  }

  changesubDistrict(): void {
    if (holdsId(this.selectedSubDistrict.value())) this.clearResults();
  }

  /**
   * The cards of an earlier search stay until new ones replace them, so a failed search leaves
   * them on screen.
   */
  search(): void {
    if (!new ValidationChain(this.checks).run(this.httpClient)) return;
    this.offices.load();
  }

  /** Opens the tapped office's card and closes every other one; a tap on the open card closes it. */
  tappedOnCategory(officenameen: unknown, index: number): void {
    // With cards [open, closed], a tap on index 1 gives [closed, open], and a second tap there
    // closes both. The cards are replaced by copies so that the signal sees a change.
    this.DetailList.update((cards) => cards.map((c, i) => ({ ...c, expanded: i === index ? !c.expanded : false })));
    // `allData` is read when the timer fires, not at the tap. The name is compared strictly, as it
    // is when `distinctBy` groups the cards, so a card finds all of its own records.
    this.later(TABLE_FILL_DELAY_MS, () =>
      this.filteredCtegoryFaq.set(this.allData.filter((r) => r.officenameen === officenameen)),
    );
  }

  officerText(r: OfficerRecord): string {
    const hindi = this.httpClient.currentLanguage === 'hindi';
    // An empty Hindi name falls back to the English one, so '' with 'B. Verma' gives 'B. Verma'.
    // The designation has no such fallback; a missing one leaves the brackets empty.
    const name = hindi && r.officernamehi ? r.officernamehi : (r.officernameen ?? '');
    const designation = (hindi ? r.designationdeschindi : r.designationdescenglish) ?? '';
    return `${name} (${designation})`;
  }

  callLink(r: OfficerRecord): string | undefined {
    return telLink(r.MobileNo);
  }

  /**
   * Covers both stages of a search: clearing the level drops a reply still on its way, and
   * clearing the timers drops one that has arrived but is not shown.
   */
  private clearResults(): void {
    this.offices.clear();
    for (const t of this.pendingResults) clearTimeout(t);
    this.pendingResults.clear();
    this.DetailList.set([]);
  }

  /**
   * Runs `run` once after `ms` and keeps the handle in `timers` until then, so each set holds only
   * timers still pending. The callback can use `t` because a timeout never fires before
   * `setTimeout` has returned.
   */
  private later(ms: number, run: () => void, timers = this.timers): void {
    const t = setTimeout(() => {
      timers.delete(t);
      run();
    }, ms);
    timers.add(t);
  }
}
