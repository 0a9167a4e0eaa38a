/*
 * Loads the tickets filed under one mobile number and leads from there to a ticket's detail or to
 * a new request. Every entry looks up the number, sends one request and, on success, replaces the
 * row signal that drives the list. A failed load leaves that signal alone, so the farmer keeps
 * seeing the earlier rows. Photo and date rules come from the shared ticket helpers, which keep
 * the empty and unreadable cases out of the page.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavController } from '@ionic/angular/nav-controller';
import { add, notificationsOutline } from 'ionicons/icons';
import { BiPipe, BilingualText } from '../../core/bilingual';
import { CommonService } from '../../core/common.service';
import { PageHeader } from '../../shell/page-header';
import { NO_IMAGE, ticketDate, ticketPhotos } from '../crop-disease-ticket';
import type { CropDiseaseTicket } from '../records/disease';
import { asRows } from '../../core/service-envelope';

export const TICKET_LIST_TEXTS = {
  ticketNo: { en: 'Ticket No. ', hi: 'टिकट संख्या ' },
  season: { en: 'Season Name ', hi: 'मौसम का नाम ' },
  crop: { en: 'Crop Name ', hi: 'फसल का नाम ' },
  date: { en: 'Date ', hi: 'दिनांक ' },
  newRequest: { en: 'New crop disease request', hi: 'नया फसल रोग अनुरोध' },
  photoAlt: { en: 'Crop photo', hi: 'फसल की फोटो' },
} satisfies Record<string, BilingualText>;

/** The farmer's crop-disease tickets, read again each time the screen is entered. */
@Component({
  selector: 'app-crop-disease-submitted-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageHeader, IonContent, IonCard, IonFab, IonFabButton, IonIcon, BiPipe],
  templateUrl: './crop-disease-submitted-list.page.html',
  styleUrl: './crop-disease-submitted-list.page.scss',
})
export class CropDiseaseSubmittedListPage {
  protected readonly httpClient = inject(CommonService);
  private readonly navCtrl = inject(NavController);

  protected readonly T = TICKET_LIST_TEXTS;
  protected readonly addIcon = add;
  protected readonly bellIcon = notificationsOutline;
  /**
   * A template reaches only members of its class, so the imported function is held as a field.
   */
  protected readonly ticketDate = ticketDate;

  readonly diseaseSubmittedList = signal<CropDiseaseTicket[]>([]);
  loggedMobileNo: string | undefined;
  private readonly owner = inject(DestroyRef);

  async ionViewWillEnter(): Promise<void> {
    const stored = await this.httpClient.storage.get<string>('loggedMobileNo');
    // Only a missing stored value falls back to the session's number; a stored empty text does
    // not, and ends at the next check.
    this.loggedMobileNo = stored ?? this.httpClient.mobileNo;
    if (!this.loggedMobileNo) return;
    // The call is not awaited: this method's promise ends once the request is handed over, not
    // when the rows arrive.
    this.httpClient.call<CropDiseaseTicket[]>(
      this.httpClient.request(
        'Datrix',
        'GetCropDiseasesTreatmentList',
        { mobileNo: this.loggedMobileNo, UserType: 1, InsertedSSOid: '' },
        { userid: '0' },
      ),
      (rows) => this.diseaseSubmittedList.set(asRows(rows)),
      // The rows of the last load stay; nothing is shown.
      { fail: () => undefined, silentOffline: true, owner: this.owner },
    );
  }

  firstPhoto(ticket: CropDiseaseTicket): string {
    return ticketPhotos(ticket)[0] || NO_IMAGE;
  }

  openRequestDetailPage(ticket: CropDiseaseTicket): void {
    // Query parameters carry text, so the row is serialised whole; keys whose value is undefined
    // drop out on the way.
    void this.navCtrl.navigateForward('new/crop-disease-request-detail', { queryParams: { requestData: JSON.stringify(ticket) } });
  }

  openDiseaseRequestPage(): void {
    void this.navCtrl.navigateForward('new/crop-disease-request');
  }
}
