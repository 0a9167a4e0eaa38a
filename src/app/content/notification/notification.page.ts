import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { CommonService, FarmerNotification } from '../../core/common.service';
import { PageHeader } from '../../shell/page-header';
import { ReadAloudControl } from '../../shell/read-aloud-control';
import { NotificationReader } from '../notification-reader';
import { asRows } from '../../core/service-envelope';
import { LangOfDirective } from '../../core/bilingual';

/** The department's general notices, each read aloud on its own by the app's one notice reader. */
@Component({
  selector: 'app-notification',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, PageHeader, ReadAloudControl, LangOfDirective],
  templateUrl: './notification.page.html',
  styleUrl: './notification.page.scss',
})
export class NotificationPage {
  protected readonly httpClient = inject(CommonService);

  private readonly destroyRef = inject(DestroyRef);
  private readonly reader = inject(NotificationReader);

  ionViewWillEnter(): void {
    this.getNotificationData();
  }

  /** Coming back to the tab frame from a full-screen path. */
  frameEntered(): void {
    this.getNotificationData();
  }

  getNotificationData(): void {
    this.httpClient.call(
      this.httpClient.request('Datrix', 'GetKrivoFarmerNotification', '{}'),
      (data) => {
        const list = asRows<FarmerNotification>(data);
        for (const n of list) n.isPlay = false;
        this.httpClient.notificationData = list;
      },
      { owner: this.destroyRef },
    );
  }

  /** A tap on a notice's control: stops the notice being read, or reads this one from its start. */
  convertTextToSpeech2(row: FarmerNotification, position: number): void {
    this.reader.toggle(row, position);
  }
}
