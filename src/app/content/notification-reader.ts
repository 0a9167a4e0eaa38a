import { Injectable, inject } from '@angular/core';
import { CommonService, FarmerNotification } from '../core/common.service';
import { SPEECH } from '../platform/text-to-speech';
import { ReadAloud } from '../shell/read-aloud';

/**
 * The reading of the notices, one for the whole run of the app: Back leaves a reading running, and a
 * notice screen opened later must replace that reading, not be cut off by its late steps. The list and
 * the parts live in the common service, so that the tab bar can silence a notice.
 */
@Injectable({ providedIn: 'root' })
export class NotificationReader {
  private readonly common = inject(CommonService);
  /** Position in the list of the notice being read. */
  private readingAt = -1;
  private readonly readAloud = new ReadAloud(inject(SPEECH), () => [this.common.notificationData[this.readingAt]?.Detail], {
    holder: this.common,
    // A reload or the tab bar's stop clears the flag: the reading ends at its next step.
    wanted: () => this.common.notificationData[this.readingAt]?.isPlay === true,
    ended: () => this.unmarkAll(),
  });

  /** Stops the notice being read, or reads this one from its start. */
  toggle(row: FarmerNotification, position: number): void {
    const wasReading = row.isPlay === true;
    this.unmarkAll();
    this.common.parts = [];
    if (wasReading) {
      this.readAloud.stop();
      return;
    }
    row.isPlay = true;
    this.readingAt = position;
    this.common.notificationData = [...this.common.notificationData];
    this.readAloud.start();
  }

  private unmarkAll(): void {
    const list = this.common.notificationData;
    for (const n of list) n.isPlay = false;
    this.common.notificationData = [...list];
  }
}
