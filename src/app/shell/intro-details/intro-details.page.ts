/*
 * Loads the introduction's content rows as soon as the page is created and keeps them twice: in a
 * signal and in a plain array from which the read-aloud takes its texts. The page's own speech
 * method only forwards to the reader, and destroying the page ends it.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, inject, signal, DestroyRef } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { BiPipe, LangOfDirective } from '../../core/bilingual';
import { CommonService } from '../../core/common.service';
import type { ContentItem } from '../../core/content';
import { SPEECH } from '../../platform/text-to-speech';
import { PageHeader } from '../page-header';
import { ReadAloud } from '../read-aloud';
import { ReadAloudControl } from '../read-aloud-control';
import { asRows } from '../../core/service-envelope';

const T = {
  heading: { en: 'Major Features', hi: 'प्रमुख विशेषताएं' },
};

/** The app's major features from the Introduction file, with read-aloud. */
@Component({
  selector: 'app-intro-details',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, PageHeader, ReadAloudControl, BiPipe, LangOfDirective],
  templateUrl: './intro-details.page.html',
  styleUrl: './intro-details.page.scss',
})
export class IntroDetailsPage implements OnDestroy {
  protected readonly httpClient = inject(CommonService);
  private readonly owner = inject(DestroyRef);

  protected readonly T = T;
  readonly contentData = signal<ContentItem[]>([]);
  DetailList: ContentItem[] = [];
  /**
   * The function looks up DetailList each time it runs, so it sees rows that arrive later; the
   * array itself, passed here, would stay the empty one.
   */
  readonly readAloud = new ReadAloud(inject(SPEECH), () => this.DetailList.map((r) => r.content));

  constructor() {
    const httpClient = this.httpClient;

    httpClient.callContent<ContentItem[]>(httpClient.ContentJsonUrls.Introduction_Json_Url, (data) => {
      const rows = asRows(data);
      // Both copies get the same array in one step, so the spoken texts match the rows in the
      // signal.
      this.DetailList = rows;
      this.contentData.set(rows);
    }, { owner: this.owner });
  }

  convertTextToSpeech2(): void {
    this.readAloud.convertTextToSpeech2();
  }

  ngOnDestroy(): void {
    this.readAloud.end();
  }
}
