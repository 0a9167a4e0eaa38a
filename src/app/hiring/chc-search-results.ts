import { DestroyRef, Directive, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import type { ModalController } from '@ionic/angular/modal-controller';
import type { BilingualText } from '../core/bilingual';
import { CommonService } from '../core/common.service';
import { MODALS } from '../core/overlays';
import { BookNowModelPage } from './book-now-model/book-now-model.page';
import { ChcSearchResult, ImplementBookingCriteria } from './chc-records';
import { CHARGES_LABEL, Charge, chargeOf, photoOf } from './charges';

export const RESULT_TEXTS = {
  location: { en: 'Location', hi: 'स्थान' },
  charges: CHARGES_LABEL,
  openBooking: { en: 'Book this implement', hi: 'यह यंत्र बुक करें' },
} satisfies Record<string, BilingualText>;

export const NO_RESULT_PHOTO = 'assets/imgs/img_thankyou.png';

/** The rows of `searchList`; anything that is not a JSON list is no rows. */
export function parseSearchList(text: string | null | undefined): ChcSearchResult[] {
  if (!text) return [];
  try {
    const rows = JSON.parse(text);
    return Array.isArray(rows) ? rows.filter((r) => r && typeof r === 'object') : [];
  } catch {
    return [];
  }
}

/**
 * A result screen of the hiring-centre search: the rows of `searchList` in the order found, each with
 * its charge for the stored rent basis and tractor choice; a tap opens the booking dialog for the row.
 */
@Directive()
export abstract class ChcSearchResults {
  protected readonly httpClient = inject(CommonService);

  protected readonly R = RESULT_TEXTS;
  abstract readonly banner: [BilingualText, BilingualText];
  /** The manual results call the daily charge with a tractor "Per Day". */
  protected abstract readonly perDayWord: boolean;

  readonly searchList = signal<ChcSearchResult[]>([]);
  readonly criteria = signal<ImplementBookingCriteria | null>(null);
  private readonly modalCtrl = inject(MODALS) as Pick<ModalController, 'create'>;
  private opening = false;

  constructor() {
    const httpClient = this.httpClient;

    inject(ActivatedRoute)
      .queryParamMap.pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe((p) => this.searchList.set(parseSearchList(p.get('searchList'))));
    void httpClient.storage.get<ImplementBookingCriteria>('implementCHC').then((c) => this.criteria.set(c));
  }

  charge(row: ChcSearchResult): Charge | undefined {
    return chargeOf(row, this.criteria(), this.perDayWord);
  }

  photo(row: ChcSearchResult): string {
    return photoOf(row, NO_RESULT_PHOTO);
  }

  async openModelToBook(row: ChcSearchResult): Promise<void> {
    if (this.opening) return;
    this.opening = true;
    try {
      const dialog = await this.modalCtrl.create({
        component: BookNowModelPage,
        cssClass: 'book-now-modal-css',
        componentProps: { chc_id: row.ChcReg_Id, selected_chc: JSON.stringify(row), CHCBYPassFarmer: null },
        htmlAttributes: { 'aria-label': this.httpClient.text(RESULT_TEXTS.openBooking) },
      });
      await dialog.present();
    } finally {
      this.opening = false;
    }
  }
}
