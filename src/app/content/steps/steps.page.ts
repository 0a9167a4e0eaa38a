/*
 * Fetches the rows for the content type AvailSubsidy once, when the page is constructed, and holds
 * them in a signal. One row, recognised by its id, stands for a link instead of plain content, and
 * its address is opened through the in-app browser. A failed request changes nothing, so the list
 * stays as empty as it began.
 */
import { ChangeDetectionStrategy, Component, inject, signal, DestroyRef } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { CommonService } from '../../core/common.service';
import { IN_APP_BROWSER } from '../../platform/in-app-browser';
import { PageHeader } from '../../shell/page-header';
import { sameId } from '../../forms/choice';
import { StepItem } from '../records/content';
import { asRows } from '../../core/service-envelope';
import { LangOfDirective } from '../../core/bilingual';

/** The row that is a link to its ContentHi address. */
export const LINK_ROW_ID = 118;

/** The steps to avail a subsidy. */
@Component({
  selector: 'app-steps',
  templateUrl: './steps.page.html',
  styleUrl: './steps.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, PageHeader, LangOfDirective],
})
export class StepsPage {
  protected readonly httpClient = inject(CommonService);
  private readonly owner = inject(DestroyRef);

  readonly lists = signal<StepItem[]>([]);
  private readonly browser = inject(IN_APP_BROWSER);

  constructor() {
    // Field initialisers run before the constructor body, so the service, the owner and the signal
    // exist when the request is built.
    this.getOfficeList();
  }

  getOfficeList(): void {
    this.httpClient.call(
      this.httpClient.request('Datrix', 'GetKrivoNewContent', { type: 'AvailSubsidy' }),
      (data) => this.lists.set(asRows<StepItem>(data)),
      // A failure leaves the screen empty without a message.
      { fail: () => undefined, silentOffline: true, owner: this.owner },
    );
  }

  isLinkRow(row: StepItem): boolean {
    return sameId(row.Id, LINK_ROW_ID);
  }

  /**
   * Server values are untyped, so anything but text is ignored here. Which addresses may open is
   * decided by the browser service: the spec passes a javascript: address and nothing opens.
   */
  openIABLink(url: unknown): void {
    if (typeof url === 'string') void this.browser.open(url);
  }
}
