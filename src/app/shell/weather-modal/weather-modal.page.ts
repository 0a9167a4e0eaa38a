import { ChangeDetectionStrategy, Component, Input, OnDestroy, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { BiPipe } from '../../core/bilingual';
import { CommonService } from '../../core/common.service';
import { MODALS } from '../../core/overlays';
import type { ContentItem } from '../../core/content';
import { SPEECH } from '../../platform/text-to-speech';
import { ReadAloud } from '../read-aloud';
import { ReadAloudControl } from '../read-aloud-control';
import { asRows } from '../../core/service-envelope';

const T = {
  close: { en: 'Close', hi: 'बंद करें' },
};

/** The weather content, each block with a copy of the one read-aloud control of the whole list. */
@Component({
  selector: 'app-weather-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonIcon, ReadAloudControl, BiPipe],
  templateUrl: './weather-modal.page.html',
  styleUrl: './weather-modal.page.scss',
})
export class WeatherModalPage implements OnDestroy {
  protected readonly httpClient = inject(CommonService);

  private readonly modalCtrl = inject(MODALS);
  /** Given by the tab bar when it opens the view. */
  @Input() data: ContentItem[] = [];
  protected readonly T = T;
  readonly readAloud = new ReadAloud(inject(SPEECH), () => this.rows().map((r) => r.content));

  constructor() {
    addIcons({ close });
  }

  rows(): ContentItem[] {
    const d = this.data;
    return asRows(d);
  }

  convertTextToSpeech2(): void {
    this.readAloud.convertTextToSpeech2();
  }

  dismiss(): void {
    this.modalCtrl.dismiss().catch(() => undefined);
  }

  // The tab bar cuts the speech off when the view closes; here only the reading's own steps end.
  ngOnDestroy(): void {
    this.readAloud.forget();
  }
}
