/*
 * Shows the hiring centres found by position; reading the rows, pricing them and opening the
 * booking dialog are inherited from `ChcSearchResults`.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { BiPipe, BilingualText } from '../../core/bilingual';
import { PageHeader } from '../../shell/page-header';
import { ChcSearchResults } from '../chc-search-results';

/** The hiring centres found near the farmer's position. */
@Component({
  selector: 'app-current-location-wise-search-result',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageHeader, IonContent, IonCard, IonItem, IonThumbnail, IonLabel, BiPipe],
  templateUrl: '../chc-search-results.html',
  styleUrl: '../chc-search-results.scss',
})
export class CurrentLocationWiseSearchResultPage extends ChcSearchResults {
  /**
   * The two entries are halves of one title. The Hindi sentence is split at another point than the
   * English one, so the halves do not translate each other; change them as a pair.
   */
  readonly banner: [BilingualText, BilingualText] = [
    { en: 'Location wise Search Results of', hi: 'सीएचसी इम्प्लीमेंट्स के स्थान' },
    { en: 'CHC Implements', hi: 'अनुसार खोज परिणाम' },
  ];
  /**
   * With false, a daily charge with a tractor has the unit "Day", not "Per Day".
   */
  protected readonly perDayWord = false;

}
