/*
 * Shows the centres found by the search by place. The class itself adds only a bilingual banner
 * and one flag; the rest is inherited from ChcSearchResults, and the template and styles are files
 * of the parent folder, so an edit to them is not local to this page.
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

/** The hiring centres found at the place the farmer chose. */
@Component({
  selector: 'app-manual-wise-search-result',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageHeader, IonContent, IonCard, IonItem, IonThumbnail, IonLabel, BiPipe],
  templateUrl: '../chc-search-results.html',
  styleUrl: '../chc-search-results.scss',
})
export class ManualWiseSearchResultPage extends ChcSearchResults {
  /**
   * The tuple type fixes the banner at exactly two texts.
   */
  readonly banner: [BilingualText, BilingualText] = [
    { en: 'Manual Search Results of', hi: 'मैनुअल खोज परिणाम' },
    { en: 'CHC Implements', hi: 'सीएचसी उपकरणों के' },
  ];
  protected readonly perDayWord = true;

}
