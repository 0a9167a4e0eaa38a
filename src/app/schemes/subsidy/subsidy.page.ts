/*
 * Shows the logged-in farmer what he has been granted, looked up by his Aadhaar number. On every
 * showing of the page the farmer is taken from the common service, his number goes into one
 * backend request, and the rows of the reply replace the list signal that the OnPush template can
 * read. A farmer whose profile holds no number gets a toast in place of the request.
 */
import { ChangeDetectionStrategy, Component, signal, inject, DestroyRef } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { BiPipe, BiTextDirective } from '../../core/bilingual';
import { CommonService } from '../../core/common.service';
import { PageHeader } from '../../shell/page-header';
import { AvailedSubsidy } from '../scheme-records';
import { asRows } from '../../core/service-envelope';

const T = {
  heading: { en: 'Availed Services', hi: 'प्राप्त सेवाएं' },
  noAadhaar: {
    en: 'Your profile holds no Aadhaar number, so your availed services cannot be shown.',
    hi: 'आपकी प्रोफ़ाइल में आधार नंबर नहीं है, इसलिए प्राप्त सेवाएं नहीं दिखाई जा सकतीं।',
  },
};
/** The card labels are English in both languages. */
const STATUS_LABEL = 'Application Status: ';
const AMOUNT_LABEL = 'Subsidy Amount: ';

/** The subsidies and services the logged-in farmer has received. */
@Component({
  selector: 'app-subsidy',
  templateUrl: './subsidy.page.html',
  styleUrl: './subsidy.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageHeader, IonContent, IonCard, IonCardContent, BiPipe, BiTextDirective],
})
export class SubsidyPage {
  protected readonly httpClient = inject(CommonService);
  /**
   * Handed to each call as its owner, which ties the reply to the life of this page.
   */
  private readonly owner = inject(DestroyRef);

  protected readonly T = T;
  protected readonly statusLabel = STATUS_LABEL;
  protected readonly amountLabel = AMOUNT_LABEL;
  readonly subsidyList = signal<AvailedSubsidy[]>([]);

  ionViewWillEnter(): void {
    const farmer = this.httpClient.requireFarmer();
    // Without a farmer there is no number to ask by, so nothing is requested and the list stays as
    // it was.
    if (!farmer) return;
    // Logged in, but with nothing to ask by: logging in again would not help.
    if (!farmer.AadhaarNo) {
      void this.httpClient.showToast(this.httpClient.text(T.noAadhaar));
      return;
    }
    // The list is set only from the data callback, so rows from an earlier showing stay visible
    // until a new reply brings data.
    this.httpClient.call<AvailedSubsidy[]>(
      this.httpClient.request('Datrix', 'GetFarmerAwailedSubsidies', { Aadhaar: farmer.AadhaarNo }),
      (data) => this.subsidyList.set(asRows<AvailedSubsidy>(data)),
      { silentOffline: true, owner: this.owner },
    );
  }
}
