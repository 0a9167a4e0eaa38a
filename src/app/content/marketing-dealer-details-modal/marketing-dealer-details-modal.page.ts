import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { BiPipe } from '../../core/bilingual';
import { CommonService } from '../../core/common.service';
import { DealerImplement, FarmImplementDealer } from '../content-records';
import { MODALS } from '../../core/overlays';

const T = {
  close: { en: 'Close', hi: 'बंद करें' },
};
/** English in both languages. */
export const IMPLEMENT_TABLE_HEADER = ['Sr No.', 'Brand', 'Category', 'Implement', 'BHP', 'Amount'];

/** The implements of one dealer with their rates. */
@Component({
  selector: 'app-marketing-dealer-details-modal',
  templateUrl: './marketing-dealer-details-modal.page.html',
  styleUrl: './marketing-dealer-details-modal.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent, BiPipe],
})
export class MarketingDealerDetailsModalPage implements OnInit {
  /** Given by the opener. */
  dealer?: FarmImplementDealer;
  list: DealerImplement[] = [];
  readonly shownDealer = signal<FarmImplementDealer | undefined>(undefined);
  readonly implements = signal<DealerImplement[]>([]);
  protected readonly T = T;
  protected readonly IMPLEMENT_TABLE_HEADER = IMPLEMENT_TABLE_HEADER;
  private readonly modalCtrl = inject(MODALS);

  constructor(public httpClient: CommonService) {
    addIcons({ close });
  }

  ngOnInit(): void {
    this.shownDealer.set(this.dealer);
    this.implements.set(Array.isArray(this.list) ? this.list : []);
  }

  close(): void {
    void this.modalCtrl.dismiss();
  }
}
