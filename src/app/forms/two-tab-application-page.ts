import { inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import type { BilingualText, Language } from '../core/bilingual';
import { CommonService } from '../core/common.service';
import { pageLife } from '../core/call-scope';
import type { ServiceRequest } from '../core/service-envelope';
import type { FarmerProfile } from '../core/farmer-profile';
import type { ValidationChain } from './validation-chain';
import { holdsId } from './choice';
import { asRows } from '../core/service-envelope';
import { GuardedSubmit } from './guarded-submit';

export type ApplicationTab = 'self' | 'report';

export const TWO_TAB_TEXTS = {
  applyNow: { en: 'Apply now', hi: 'आवेदन करें' },
  applied: { en: 'Applied application', hi: 'आवेदित आवेदन' },
  submit: { en: 'Submit', hi: 'सबमिट करें' },
  yourForms: { en: 'Your Applied Forms', hi: 'आपके द्वारा किये आवेदन' },
  viewMore: { en: 'View More', hi: 'और देखें' },
  tabsLabel: { en: 'Application', hi: 'आवेदन' },
} satisfies Record<string, BilingualText>;

/** What a card of the applied list shows; a form whose cards differ gives its own. */
export interface AppliedListLayout {
  /** English and Hindi keys of the card's bold title. */
  titleKeys: [string, string];
  /** The line below the title: this key's value, unless `numberLine` composes the line itself. */
  numberKey: string;
  numberLine?: (row: object, language: Language) => string;
  /** The list's heading, where it is not "Your Applied Forms". */
  heading?: BilingualText;
  /** A fixed line under the name, naming what was applied for. */
  subtitle?: BilingualText;
  /** Lines under the name, each a key of the row. */
  lineKeys?: string[];
  /** The key of the date at the card's top right. */
  dateKey: string;
  /** The date is the text before the first blank of a date-time. */
  dateOnly?: boolean;
  /** A bold date beside the name. */
  titleDate?: (row: object) => string;
  showStatus: boolean;
  /** Whether the heading shows over an empty list (it does unless a form says no). */
  headingWhenEmpty?: boolean;
}

export const STANDARD_LIST_LAYOUT: AppliedListLayout = {
  titleKeys: ['FarmerName', 'FarmerNameHnd'],
  numberKey: 'ApplicationNo',
  dateKey: 'InsertDate',
  showStatus: true,
};

export type StatusTone = 'pending' | 'reject' | 'approved';

/** The status tag of a list card: only these three statuses, exactly as written, show one. */
export function statusTag(row: { ApplicationStatusEn?: unknown } | null | undefined): StatusTone | undefined {
  switch (row?.ApplicationStatusEn) {
    case 'Pending':
      return 'pending';
    case 'Reject':
      return 'reject';
    case 'Approved':
      return 'approved';
    default:
      return undefined;
  }
}

/** The rows of one farmer's list, each naming him where it names no farmer itself. */
export function ownedRows<Row extends object>(rows: Row[], farmerId: unknown): Row[] {
  if (!holdsId(farmerId)) return rows;
  return rows.map((row) => (holdsId((row as Record<string, unknown>)['FarmerDetailsId']) ? row : { ...row, FarmerDetailsId: farmerId }));
}

/**
 * An application screen with the tabs "Apply now" ("self", the form) and "Applied application"
 * ("report", the applications made). Leaving the form tab clears the form's entries and loads the
 * list afresh; each card's "View More" opens the detail route with the row as `getData`.
 * A page supplies its form, its checks, its two requests and what follows a successful submit.
 */
export abstract class TwoTabApplicationPage<Row extends object = Record<string, unknown>> {
  readonly selectedSegment = signal<ApplicationTab>('self');
  /** The Submit footer is shown on the form tab only. */
  readonly showBtn = signal(true);
  /** True while a submit is in flight; Submit is disabled meanwhile. */
  readonly showSubmitBtn = signal(false);
  readonly doneApplicationList = signal<Row[]>([]);
  /** The logged-in farmer's profile, copied on opening and on every return to the form tab. */
  userData: FarmerProfile | undefined;

  /** The footer button's caption. */
  readonly submitText: BilingualText = TWO_TAB_TEXTS.submit;
  readonly listLayout: AppliedListLayout = STANDARD_LIST_LAYOUT;

  /** The detail view's route. */
  protected abstract readonly detailRoute: string;
  /**
   * The row goes to the view through the in-memory hand-over instead of the address, for rows that carry
   * identity numbers (the address and the history's state outlive the farmer's login).
   */
  protected readonly rowInState: boolean = false;
  /**
   * A page whose tabs only show and hide: the form keeps its entries and the list is loaded by the
   * page itself (each time it is shown), not by the tab change.
   */
  protected readonly tabsOnlySwitch: boolean = false;

  /** The page's calls end quietly once the farmer has left it (none where a test builds the page by hand). */
  protected readonly owner = pageLife();

  protected readonly httpClient = inject(CommonService);
  private readonly guard = new GuardedSubmit(this.httpClient, this.showSubmitBtn);
  protected readonly navCtrl = inject(NavController);

  constructor() {
    this.userData = this.httpClient.userData;
  }

  /** The form's entries that leaving the form tab clears (lists already loaded stay). */
  protected abstract clearForm(): void;
  /** What the page sets again on the return to the form tab. */
  protected abstract restoreForm(): void;
  protected abstract listRequest(): ServiceRequest;
  protected abstract validationChain(): ValidationChain;
  protected abstract applicationRequest(): ServiceRequest;
  /** After a successful submit, once the server's message is shown. */
  protected abstract afterSubmit(): void;

  /** Whether the Submit footer shows: on the form tab, and where the form hides it until it is ready. */
  footerShown(): boolean {
    return this.showBtn();
  }

  /** The tab bar's change event. */
  segment(event: { detail: { value?: unknown } }): void {
    this.selectSegment(event.detail.value === 'report' ? 'report' : 'self');
  }

  /** Runs the tab change whether the farmer taps a tab or the page switches itself. */
  selectSegment(tab: ApplicationTab): void {
    if (this.selectedSegment() === tab) return;
    this.selectedSegment.set(tab);
    if (tab === 'report') {
      this.showBtn.set(false);
      if (this.tabsOnlySwitch) return;
      this.clearForm();
      this.getDoneApplicationList();
    } else {
      this.userData = this.httpClient.userData;
      this.showBtn.set(true);
      if (!this.tabsOnlySwitch) this.restoreForm();
    }
  }

  /**
   * The `FarmerDetailsId` whose applications the list asks for. The department's rows do not name him, so each row
   * that names no farmer is marked as his: his own view then shows his profile, a member's only her row.
   */
  protected listOwner(): unknown {
    return undefined;
  }

  getDoneApplicationList(): void {
    const owner = this.listOwner();
    this.httpClient.call<Row[]>(
      this.listRequest(),
      (rows) => this.doneApplicationList.set(this.listRows(ownedRows(asRows(rows), owner))),
      { silentOffline: true, owner: this.owner },
    );
  }

  /** The rows as the list shows them and hands them on; a form may add to each. */
  protected listRows(rows: Row[]): Row[] {
    return rows;
  }

  showMore(row: Row): void {
    const getData = JSON.stringify(row);
    if (this.rowInState) void this.navCtrl.navigateForward(this.detailRoute, this.httpClient.handOver({ getData }));
    else void this.navCtrl.navigateForward([this.detailRoute, { getData }]);
  }

  /** The alert after a successful submit: the server's message unless the form has its own. */
  protected successMessage(message: unknown): string {
    return this.httpClient.serverMessage(message, 'success');
  }


  /** The validation chain, then the application; a failed transport enables Submit again with every entry kept. */
  submit(): void {
    this.guard.run(
      () => this.validationChain().run(this.httpClient),
      () => this.applicationRequest(),
      (head) => {
        void this.httpClient.showToast(this.successMessage(head.message));
        this.afterSubmit();
      },
    );
  }
}
