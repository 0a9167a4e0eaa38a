/*
 * Presents one spice lot from a row handed over in the navigation state, without asking the
 * backend for it. The row is spread over signals for the answers, the document slots and the
 * quantity, and its name decides whether the quantity can be changed. An edit passes the emptiness
 * check, raises a busy flag and sends one request; success shows the server's message and goes
 * back. The flag comes down however the call ends.
 */
import { ChangeDetectionStrategy, Component, computed, signal, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { BiPipe } from '../../core/bilingual';
import { CallControl } from '../../core/call-control';
import { navigationState } from '../../core/navigation';
import { ApplicationDetailView } from '../../forms/application-detail-view';
import { MemberCard, MemberDetails } from '../../forms/member-card';
import { NumberField } from '../../forms/number-field';
import { ValidationChain, required } from '../../forms/validation-chain';
import { PageHeader } from '../../shell/page-header';
import { SpiceAnswers } from '../distribute-spices-form/spice-answers';
import { farmerOf, keepTwoDecimals } from '../distribute-spices-form/spice-parts';
import { endsInExactPdf } from '../../forms/pdf-rules';
import { SPICE_TEXTS as T } from '../distribute-spices-form/texts';
import { QUANTITY_MAX } from '../distribute-spices-form/quantity-rate';
import type { SpiceLot } from '../service-records';

/**
 * One offered lot, taken wholly from its list row: read-only, or with its quantity open for change
 * when the row comes with `name` "edit". Only the quantity is ever sent back.
 */
@Component({
  selector: 'app-distribute-spices-form-completed',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageHeader, MemberCard, SpiceAnswers, NumberField, CallControl, IonContent, IonList, IonItem, IonInput, IonFooter, IonToolbar, IonButton, BiPipe],
  templateUrl: './distribute-spices-form-completed.page.html',
})
export class DistributeSpicesFormCompletedPage extends ApplicationDetailView<SpiceLot> {
  private readonly navCtrl = inject(NavController);

  protected readonly T = T;
  protected readonly QUANTITY_MAX = QUANTITY_MAX;

  readonly quantity = signal<string | undefined>(undefined);
  readonly grading = signal<string | undefined>(undefined);
  readonly organic = signal<string | undefined>(undefined);
  readonly testReport = signal<string | undefined>(undefined);
  readonly OrganicData = signal(false);
  readonly testReportData = signal(false);
  readonly isPdf1 = signal(false);
  readonly isPdf2 = signal(false);
  readonly isPdf3 = signal(false);
  readonly isPdf4 = signal(false);
  readonly isPdf5 = signal(false);
  /**
   * Document addresses by slot number, with the same keys as slotPdf, so one slot id finds both
   * the address and its kind. Before a row is there, each address is undefined.
   */
  readonly slotPaths = computed(() => {
    const r = this.row();
    return { '1': r?.SpiceImgPath, '2': r?.SpiceImgPath1, '3': r?.OrganicImg, '4': r?.TestLabReportImg, '5': r?.uploadJamabandi };
  });
  readonly slotPdf = computed(() => ({ '1': this.isPdf1(), '2': this.isPdf2(), '3': this.isPdf3(), '4': this.isPdf4(), '5': this.isPdf5() }));
  /** True: read-only; false: the quantity is open for change. */
  readonly showData = signal(true);
  /**
   * True while an edit is on its way; edit() then returns at once, so a second tap sends nothing.
   */
  readonly showSubmitBtn = signal(false);

  constructor() {
    // Fetched into a local because "this" may not be touched before super() has run; the
    // handed-over text is then stored on the instance.
    const router = inject(Router);

    super();

    // The lot carries the farmer's name and mobile number: it comes in the navigation state.
    this.handedOver = navigationState<string>(router, 'getData');
  }

  get getData(): SpiceLot | undefined {
    return this.row();
  }

  /**
   * Fills the signals from the row. The organic and test report documents are examined only when
   * their answer is '1'; otherwise their PDF flags keep the initial false, even if the row still
   * holds an address.
   */
  protected restore(row: SpiceLot): void {
    this.grading.set(row.IsGrading);
    this.organic.set(row.IsOrganic);
    this.testReport.set(row.IsTestLabReport);
    this.isPdf1.set(endsInExactPdf(row.SpiceImgPath));
    this.isPdf2.set(endsInExactPdf(row.SpiceImgPath1));
    this.isPdf5.set(endsInExactPdf(row.uploadJamabandi));
    // Tests for undefined and null rather than for falsiness, so a quantity of 0 becomes '0' and
    // counts as filled in, while a missing one stays undefined.
    this.quantity.set(row.Quantity === undefined || row.Quantity === null ? undefined : String(row.Quantity));
    this.OrganicData.set(row.IsOrganic === '1');
    if (row.IsOrganic === '1') this.isPdf3.set(endsInExactPdf(row.OrganicImg));
    this.testReportData.set(row.IsTestLabReport === '1');
    if (row.IsTestLabReport === '1') this.isPdf4.set(endsInExactPdf(row.TestLabReportImg));
    // Only the exact value 'edit' opens the quantity; a row without a name is read-only.
    this.showData.set(row.name !== 'edit');
  }

  /** The card shows the row's farmer, never the logged-in profile. */
  farmer(): MemberDetails {
    return farmerOf(this.row(), this.httpClient.currentLanguage);
  }

  /** The offer form's filter: more than two decimal digits empties the quantity. */
  checkNumber(value: string | null | undefined): void {
    // '7.25' is stored as typed; '7.255' stores an empty string, which edit() then refuses until a
    // new quantity is entered.
    keepTwoDecimals(this.httpClient, value, (v) => this.quantity.set(v));
  }

  edit(): void {
    const row = this.row();
    // Nothing is sent without a row, for a read-only lot, or while an earlier edit is still
    // running.
    if (!row || this.showData() || this.showSubmitBtn()) return;
    // Only an empty quantity is refused.
    if (!new ValidationChain([required(() => this.quantity(), T.checkQuantity)]).run(this.httpClient)) return;
    // Raised only after the check has passed, since a refused entry makes no call and so would
    // have no onEnd to lower it again.
    this.showSubmitBtn.set(true);
    this.httpClient.call(
      this.httpClient.request(
        'BSSpices',
        'SpiceAction',
        { Quantity: this.quantity(), type: 'Edit', DistributeSpiceId: row.DistributeSpiceId, SpicesBuyerRegId: '0', rate: '0' },
      ),
      (_data, head) => {
        // The toast is not awaited: the page goes back at once while the message is still showing.
        void this.httpClient.showToast(this.httpClient.serverMessage(head.message, 'success'));
        void this.navCtrl.pop();
      },
      { onEnd: () => this.showSubmitBtn.set(false), owner: this.owner },
    );
  }
}
