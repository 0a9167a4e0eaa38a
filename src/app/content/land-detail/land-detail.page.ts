import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { BiPipe, BiTextDirective } from '../../core/bilingual';
import { RowSelect } from '../../forms/row-select';
import { CommonService } from '../../core/common.service';

const T = {
  title: { en: 'Land Details', hi: 'भूमि विवरण' },
  tehsil: { en: 'Tervano Tehsil', hi: 'टेरवानो तहसील' },
  village: { en: 'Tervano Village', hi: 'टेरवानो गांव' },
  khata: { en: 'Khata No.', hi: 'खाता संख्या' },
  khasra: { en: 'Khasra No.', hi: 'खसरा संख्या' },
};
/** Fixed options, the same in both languages. */
export const LAND_OPTIONS = ['abc', 'ABC'];

/** The land-record search form; it has no behaviour yet: it sends nothing and keeps nothing. */
@Component({
  selector: 'app-land-detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonList, IonItem, RowSelect, IonInput, IonButton, BiPipe, BiTextDirective],
  templateUrl: './land-detail.page.html',
  styleUrl: './land-detail.page.scss',
})
export class LandDetailPage {
  protected readonly httpClient = inject(CommonService);

  protected readonly T = T;
  protected readonly options = LAND_OPTIONS;

  search(): void {
    // The search is not offered by the backend yet.
  }
}
