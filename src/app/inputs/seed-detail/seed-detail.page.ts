import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { addIcons } from 'ionicons';
import { eyeOutline } from 'ionicons/icons';
import { BiPipe } from '../../core/bilingual';
import { navigationState } from '../../core/navigation';
import { sameId } from '../../forms/choice';
import { DOCUMENT_TEXTS } from '../../forms/document-uploader';
import { DocumentOpener } from '../../forms/document-opener';
import { CASCADE_TEXTS } from '../../forms/location-cascade';
import { MEMBER_CARD_TEXTS, MemberCard } from '../../forms/member-card';
import { hasPdfFileName } from '../../forms/pdf-rules';
import { PlaceDetailView } from '../../forms/place-restore';
import { PlaceRestoreFields } from '../../forms/place-restore-fields';
import { PageHeader } from '../../shell/page-header';
import { SEED_TEXTS } from '../seed/texts';
import { NOTIONAL_SHARE, OWN_LAND } from '../seed/land-kinds';
import type { SeedRow } from '../input-records';

const hasText = (value: unknown) => typeof value === 'string' && value.trim() !== '';

/** The read-only view of one seed application, with its documents. */
@Component({
  selector: 'app-seed-detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageHeader, IonContent, IonItem, IonInput, IonLabel, IonRadioGroup, IonRadio, IonButton, IonIcon, MemberCard, PlaceRestoreFields, BiPipe],
  templateUrl: './seed-detail.page.html',
  styleUrl: './seed-detail.page.scss',
})
export class SeedDetailPage extends PlaceDetailView<SeedRow> {
  protected readonly T = { ...MEMBER_CARD_TEXTS, ...DOCUMENT_TEXTS, ...SEED_TEXTS, additionalAddress: CASCADE_TEXTS.address };
  protected readonly OWN_LAND = OWN_LAND;
  protected readonly NOTIONAL_SHARE = NOTIONAL_SHARE;
  protected readonly sameId = sameId;

  private readonly opener = new DocumentOpener();

  constructor() {
    const router = inject(Router);

    super();

    // The row carries the applicant's name and mobile number: it comes in the navigation state.
    this.handedOver = navigationState<string>(router, 'getData');
    addIcons({ eyeOutline });
  }

  /** The farm-land answer of a seed row is its `FarmerChangeLocation`. */
  protected restore(row: SeedRow): void {
    void this.httpClient.showLoading();
    this.place.restore({ ...row, IsSameAddress: row.FarmerChangeLocation });
  }

  isPdf(): boolean {
    return hasPdfFileName(this.row()?.JamabandiDoc);
  }

  isPdf1(): boolean {
    return this.hasNotionalDocument() && hasPdfFileName(this.row()?.Notionalsharedocument);
  }

  /** The notional share row is there whenever the row holds its document, whatever the ownership. */
  hasNotionalDocument(): boolean {
    return hasText(this.row()?.Notionalsharedocument);
  }

  /** Pictures in the photo viewer, anything else as a PDF, each by its file's real extension. */
  getExtensionJama(address: unknown): void {
    if (!hasText(address)) {
      void this.httpClient.showToast(this.httpClient.text(SEED_TEXTS.noDocument));
      return;
    }
    void this.opener.open(address, { loader: true, report: true });
  }

  /** A value of the row as shown in a field. */
  protected text(key: keyof SeedRow): string {
    const value = this.row()?.[key];
    return value === undefined || value === null ? '' : String(value);
  }

  protected caption(en: keyof SeedRow, hi: keyof SeedRow): string {
    return this.text(this.httpClient.currentLanguage === 'english' ? en : hi);
  }
}
