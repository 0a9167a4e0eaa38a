/*
 * Shows the helpdesk's contact details in a modal. The texts are constants, so nothing is loaded;
 * the phone lines are paired with their dial links when the page is built.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { call } from 'ionicons/icons';
import { CommonService } from '../../core/common.service';
import { MODALS } from '../../core/overlays';
import { telLink } from '../../platform/dialer';
import { ModalHeader } from '../modal-header';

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
  imports: [ModalHeader, IonIcon, IonContent],
  templateUrl: './helpdesk.page.html',
  styleUrl: './helpdesk.page.scss',
})
export class HelpdeskPage {
  protected readonly httpClient = inject(CommonService);

  private readonly modalCtrl = inject(MODALS);
  protected readonly helpdesk = HELPDESK;
  /**
   * Keeps the number as displayed beside the link made from it, so the template need not build
   * links while rendering.
   */
  protected readonly lines = HELPDESK.lines.map((shown) => ({ shown, link: telLink(shown) }));

  constructor() {
    addIcons({ call });
  }

  dismiss(): void {
    // A rejected dismissal is swallowed, so it does not surface as an unhandled rejection.
    this.modalCtrl.dismiss().catch(() => undefined);
  }
}
