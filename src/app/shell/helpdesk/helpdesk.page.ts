import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { call, close } from 'ionicons/icons';
import { BiPipe } from '../../core/bilingual';
import { CommonService } from '../../core/common.service';
import { MODALS } from '../../core/overlays';
import { telLink } from '../../platform/dialer';

const T = {
  close: { en: 'Close', hi: 'बंद करें' },
};

/** The helpdesk's contact details; fixed texts, in Hindi whatever the display language. */
export const HELPDESK = {
  hours: '09:30 AM-06:00 PM',
  ipPhone: '23105',
  email: 'agri.helpdesk@kelvara.gov.in',
  lines: ['0141-2227010', '0141-2227011', '0141-2227012'],
};

@Component({
  selector: 'app-helpdesk',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent, BiPipe],
  templateUrl: './helpdesk.page.html',
  styleUrl: './helpdesk.page.scss',
})
export class HelpdeskPage {
  private readonly modalCtrl = inject(MODALS);
  protected readonly T = T;
  protected readonly helpdesk = HELPDESK;
  protected readonly lines = HELPDESK.lines.map((shown) => ({ shown, link: telLink(shown) }));

  constructor(public httpClient: CommonService) {
    addIcons({ call, close });
  }

  dismiss(): void {
    this.modalCtrl.dismiss().catch(() => undefined);
  }
}
