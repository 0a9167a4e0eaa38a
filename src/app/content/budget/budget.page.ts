/*
 * Lists the budget announcements of a chosen department and year and can read them aloud. Entering
 * loads the departments, choosing one clears the year and loads the years, and a search checks
 * both choices before asking for the announcements. A reply does not show at once but through a
 * timer. That timer, the shown list and the reading belong together: a new choice or leaving the
 * screen must stop whatever would otherwise bring back or go on speaking old rows.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnDestroy, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonList } from '@ionic/angular/ion-list';
import { BiPipe } from '../../core/bilingual';
import { CallControl } from '../../core/call-control';
import { CommonService } from '../../core/common.service';
import { Choice, holdsId } from '../../forms/choice';
import { ListChain, callSend } from '../../forms/list-chain';
import type { RowKeys } from '../../forms/place-rows';
import { RowSelect } from '../../forms/row-select';
import { SPEECH } from '../../platform/text-to-speech';
import { PageHeader } from '../../shell/page-header';
import { ReadAloud } from '../../shell/read-aloud';
import { ReadAloudControl } from '../../shell/read-aloud-control';
import type { BudgetAnnouncement, BudgetDepartment, BudgetYear } from '../records/info';
import { asRows } from '../../core/service-envelope';

const T = {
  title: { en: 'Budget Announcement', hi: 'बजट घोषणा' },
  department: { en: 'Department', hi: 'विभाग' },
  selectDepartment: { en: 'Select Department', hi: 'विभाग का चयन करें' },
  year: { en: 'Financial Year', hi: 'वित्तीय वर्ष' },
  selectYear: { en: 'Select Financial Year', hi: 'वित्तीय वर्ष का चयन करें' },
  search: { en: 'Search', hi: 'खोजे' },
  noDepartment: { en: 'Please Select department.', hi: 'कृपया विभाग का चयन करें।' },
  noYear: { en: 'Please Select Financial Year.', hi: 'कृपया वित्तीय वर्ष का चयन करें।' },
};
/**
 * Milliseconds between a successful announcements reply and its rows being shown.
 */
export const SHOW_DELAY_MS = 300;
/**
 * Sent as a string together with page number '1'; a search asks for that one page.
 */
export const PAGE_SIZE = '500';

const DEPARTMENT_KEYS: RowKeys = { id: 'SevarobudgetDeptId', en: 'SevarobudgetDeptEn', hi: 'SevarobudgetDeptHi' };
/** A financial year is chosen by its English caption, which the detail request sends. */
const YEAR_KEYS: RowKeys = { id: 'SevaroBudgetFYearEn', en: 'SevaroBudgetFYearEn', hi: 'SevaroBudgetFYearHi' };

/** The state budget's announcements for one department and financial year, read aloud. */
@Component({
  selector: 'app-budget',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonList, RowSelect, IonButton, CallControl, PageHeader, ReadAloudControl, BiPipe],
  templateUrl: './budget.page.html',
  styleUrl: './budget.page.scss',
})
export class BudgetPage implements OnDestroy {
  protected readonly httpClient = inject(CommonService);

  private readonly destroyRef = inject(DestroyRef);
  protected readonly T = T;
  protected readonly DEPARTMENT_KEYS = DEPARTMENT_KEYS;
  protected readonly YEAR_KEYS = YEAR_KEYS;
  readonly departmentList = signal<BudgetDepartment[]>([]);
  readonly dateList = signal<BudgetYear[]>([]);
  /** Absent while nothing is shown. */
  readonly budgetList = signal<BudgetAnnouncement[] | undefined>(undefined);
  readonly department = new Choice<string | number>({ onChange: () => this.changeDepartment() });
  readonly year = new Choice<string>({ onChange: () => this.changeDate() });
  /**
   * The rows are read through a function, so a reading takes the list as it is then; an absent
   * list gives no texts.
   */
  readonly readAloud = new ReadAloud(inject(SPEECH), () => (this.budgetList() ?? []).map((r) => r.Announcement_Description));
  private showTimer?: ReturnType<typeof setTimeout>;
  /** The announcements of the chosen department and year: a reply after either has changed shows nothing. */
  private readonly announcements = new ListChain(callSend(this.httpClient, { silentOffline: true, owner: this.destroyRef })).level({
    // These values are handed to the request in this order and compared again when the reply
    // arrives. Asked for 11 and 2026-27, a reply is dropped once the year is 2025-26.
    askedFor: () => [this.department.value(), this.year.value()],
    request: (deptid, financialyear) =>
      this.httpClient.request('Datrix', 'getSevaroBudgetData', { type: 'BudgetDetail', deptid, financialyear, PageSize: PAGE_SIZE, pageNo: '1' }),
    result: (data) => {
      // Cancels the rows still waiting from an earlier reply, so that only the newest reply is
      // shown.
      clearTimeout(this.showTimer);
      this.showTimer = setTimeout(() => this.budgetList.set(asRows<BudgetAnnouncement>(data)), SHOW_DELAY_MS);
    },
  });

  /**
   * Ionic runs this at every showing, so the departments are fetched again while the choices made
   * earlier stay.
   */
  ionViewWillEnter(): void {
    this.getDepartmentList();
  }

  getDepartmentList(): void {
    // The empty fail handler keeps a failure silent; the list then keeps what it had.
    this.httpClient.call(
      this.httpClient.request('Datrix', 'getSevaroBudgetData', { type: 'Department', deptid: 0, financialyear: 0 }),
      (data) => this.departmentList.set(asRows<BudgetDepartment>(data)),
      { fail: () => undefined, silentOffline: true, owner: this.destroyRef },
    );
  }

  getDateList(): void {
    // Department and year go out as 0, so the request is the same for every department.
    this.httpClient.call(
      this.httpClient.request('Datrix', 'getSevaroBudgetData', { type: 'FinancialYear', deptid: 0, financialyear: 0 }),
      (data) => this.dateList.set(asRows<BudgetYear>(data)),
      { fail: () => undefined, silentOffline: true, owner: this.destroyRef },
    );
  }

  changeDepartment(): void {
    // Done before the check below, so rows still waiting are dropped even when the choice has been
    // emptied.
    clearTimeout(this.showTimer);
    if (!this.department.holdsId) return;
    this.hideAnnouncements();
    this.dateList.set([]);
    // The year was picked from the list just emptied, so it must be chosen again before a search
    // can pass.
    this.year.set(undefined);
    this.getDateList();
  }

  changeDate(): void {
    clearTimeout(this.showTimer);
    // Also ends the call here when the year has been emptied; the department change has then
    // hidden the rows itself.
    if (!this.year.holdsId) return;
    this.hideAnnouncements();
  }

  private hideAnnouncements(): void {
    // The timer has to go as well: a reply received up to 300 ms ago would otherwise fill the list
    // again after it was hidden.
    clearTimeout(this.showTimer);
    this.budgetList.set(undefined);
    this.readAloud.end();
  }

  search(): void {
    // Stops the reading even if the search ends at a missing choice. The shown rows are left
    // alone, so they survive a failed request.
    this.readAloud.end();
    const h = this.httpClient;
    const deptid = this.department.value();
    const year = this.year.value();
    // The department is checked first, so with both choices missing only its message appears.
    if (!holdsId(deptid)) {
      void h.showToast(h.text(T.noDepartment));
      return;
    }
    if (!holdsId(year)) {
      void h.showToast(h.text(T.noYear));
      return;
    }
    this.announcements.load();
  }

  convertTextToSpeech2(): void {
    this.readAloud.convertTextToSpeech2();
  }

  ngOnDestroy(): void {
    // A timer outlives the component unless cleared and would still set the list after the screen
    // is gone.
    clearTimeout(this.showTimer);
    this.readAloud.end();
  }
}
