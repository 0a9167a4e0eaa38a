import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { CommonService, FarmerNotification } from '../../core/common.service';
import { SPEECH } from '../../platform/text-to-speech';
import { PageHeader } from '../../shell/page-header';
import { ReadAloud } from '../../shell/read-aloud';
import { ReadAloudControl } from '../../shell/read-aloud-control';
import { rows } from '../content-records';

/**
 * The department's general notices, each read aloud on its own. The list and the parts being read
 * live in the common service, so that the tab bar can silence a notice when the farmer moves on.
 */
@Component({
  selector: 'app-notification',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, PageHeader, ReadAloudControl],
  templateUrl: './notification.page.html',
  styleUrl: './notification.page.scss',
})
export class NotificationPage {
  private readonly destroyRef = inject(DestroyRef);
  private readonly common = inject(CommonService);
  /** Position in the list of the notice being read. */
  private readingAt = -1;
  readonly readAloud = new ReadAloud(inject(SPEECH), () => [this.common.notificationData[this.readingAt]?.Detail], {
    holder: this.common,
    // A reload or the tab bar's stop clears the flag: the reading ends at its next step.
    wanted: () => this.common.notificationData[this.readingAt]?.isPlay === true,
    ended: () => this.unmarkAll(),
  });

  constructor(public httpClient: CommonService) {}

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
        const list = rows<FarmerNotification>(data);
        for (const n of list) n.isPlay = false;
        this.httpClient.notificationData = list;
      },
      { owner: this.destroyRef },
    );
  }

  /** A tap on a notice's control: stops the notice being read, or reads this one from its start. */
  convertTextToSpeech2(row: FarmerNotification, position: number): void {
    const wasReading = row.isPlay === true;
    this.unmarkAll();
    this.httpClient.parts = [];
    if (wasReading) {
      this.readAloud.stop();
      return;
    }
    row.isPlay = true;
    this.readingAt = position;
    this.httpClient.notificationData = [...this.httpClient.notificationData];
    this.readAloud.start();
  }

  private unmarkAll(): void {
    const list = this.httpClient.notificationData;
    for (const n of list) n.isPlay = false;
    this.httpClient.notificationData = [...list];
  }
}
