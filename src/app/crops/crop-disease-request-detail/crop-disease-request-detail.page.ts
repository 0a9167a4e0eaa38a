/*
 * Shows one ticket that arrives as JSON text in the requestData query parameter, so it makes no
 * backend call of its own. The constructor parses the text once and splits the photo addresses
 * from the result; the other methods read these two fixed values. Only the enlarged photo changes
 * afterwards, held in a signal that opening sets and closing empties.
 */
import { ChangeDetectionStrategy, Component, signal, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { close } from 'ionicons/icons';
import { BiPipe, BilingualText } from '../../core/bilingual';
import { CommonService } from '../../core/common.service';
import { PageHeader } from '../../shell/page-header';
import { NO_IMAGE, ticketPhotos } from '../crop-disease-ticket';
import type { CropDiseaseTicket } from '../records/disease';

export const TICKET_DETAIL_TEXTS = {
  season: { en: 'Season : ', hi: 'मौसम : ' },
  crop: { en: 'Crop : ', hi: 'फसल : ' },
  photoAlt: { en: 'Crop photo', hi: 'फसल की फोटो' },
  enlarge: { en: 'Enlarge photo', hi: 'फोटो बड़ा करें' },
  close: { en: 'Close', hi: 'बंद करें' },
} satisfies Record<string, BilingualText>;

/** One ticket, read-only: season, crop, problem and every photo. */
@Component({
  selector: 'app-crop-disease-request-detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageHeader, IonContent, IonButton, IonIcon, BiPipe],
  templateUrl: './crop-disease-request-detail.page.html',
  styleUrl: './crop-disease-request-detail.page.scss',
})
export class CropDiseaseRequestDetailPage {
  protected readonly httpClient = inject(CommonService);

  protected readonly T = TICKET_DETAIL_TEXTS;
  protected readonly closeIcon = close;

  readonly ticket: CropDiseaseTicket;
  readonly photos: string[];
  /** The enlarged photo, or none. */
  readonly zoomed = signal<string | undefined>(undefined);

  constructor() {
    const route = inject(ActivatedRoute);

    // Read from the snapshot, so a later change of the query parameter is not followed. The ticket
    // must be set before ticketPhotos reads it.
    this.ticket = parseTicket(route.snapshot.queryParamMap.get('requestData'));
    this.photos = ticketPhotos(this.ticket);
  }

  hasCategory(): boolean {
    // Either language is enough, so the category can count as present while the name in the
    // current language is missing; the label then holds only its separator.
    return !!(this.ticket.ElementNameEn || this.ticket.ElementNamehi);
  }

  /** English "Name: ", Hindi "नाम : ". */
  categoryLabel(): string {
    // The Hindi key ends in a small "hi" here, unlike ElementNameHi in the rows of the problem
    // kinds.
    return this.httpClient.currentLanguage === 'english'
      ? `${this.ticket.ElementNameEn ?? ''}: `
      : `${this.ticket.ElementNamehi ?? ''} : `;
  }

  photoSrc(url: string): string {
    // An empty address, as a ticket without photos yields, becomes the no-image picture.
    return url || NO_IMAGE;
  }

  openzoomimage(url: string): void {
    // Goes through photoSrc so that an empty address is stored as the no-image picture and not as
    // an empty, falsy string.
    this.zoomed.set(this.photoSrc(url));
  }

  popupCancel(): void {
    this.zoomed.set(undefined);
  }
}

/**
 * Never throws: a missing parameter is read as "{}", and broken JSON, null or a bare number or
 * text also gives an empty ticket.
 */
function parseTicket(text: string | null): CropDiseaseTicket {
  try {
    const value: unknown = JSON.parse(text ?? '{}');
    return value && typeof value === 'object' ? (value as CropDiseaseTicket) : {};
  } catch {
    return {};
  }
}
