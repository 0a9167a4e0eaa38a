/*
 * Presents one dealer's implements from data the opener puts on the component, making no request
 * of its own.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { CommonService } from '../../core/common.service';
import { DealerImplement, FarmImplementDealer } from '../records/content';
import { MODALS } from '../../core/overlays';
import { ModalHeader } from '../../shell/modal-header';
import { asRows } from '../../core/service-envelope';

/** English in both languages. */
export const IMPLEMENT_TABLE_HEADER = ['Sr No.', 'Brand', 'Category', 'Implement', 'BHP', 'Amount'];

/** The implements of one dealer with their rates. */
@Component({
  selector: 'app-marketing-dealer-details-modal',
  templateUrl: './marketing-dealer-details-modal.page.html',
  styleUrl: './marketing-dealer-details-modal.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ModalHeader, IonContent],
})
export class MarketingDealerDetailsModalPage implements OnInit {
  protected readonly httpClient = inject(CommonService);

  /** Given by the opener. */
  dealer?: FarmImplementDealer;
  list: DealerImplement[] = [];
  readonly shownDealer = signal<FarmImplementDealer | undefined>(undefined);
  readonly implements = signal<DealerImplement[]>([]);
  protected readonly IMPLEMENT_TABLE_HEADER = IMPLEMENT_TABLE_HEADER;
  private readonly modalCtrl = inject(MODALS);

  /**
   * Runs after the opener's values are assigned; the constructor would be too early. They are
   * taken into the signals once, so a later assignment to dealer or list does not reach what the
   * signals hold.
   */
  ngOnInit(): void {
    this.shownDealer.set(this.dealer);
    this.implements.set(asRows(this.list));
  }

  /**
   * Dismisses without passing any data, so the opener gets no result from here.
   */
  close(): void {
    void this.modalCtrl.dismiss();
  }
}
