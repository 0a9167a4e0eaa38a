import { Injectable, inject, signal } from '@angular/core';
import { SPEECH } from '../platform/text-to-speech';

const NO_IMAGE = 'assets/imgs/No_image_available.png';

/** A general notification of the notification screen; `isPlay` is true while it is read aloud. */
export interface FarmerNotification {
  NotificationDate?: string;
  Attachment?: string;
  Subject?: string;
  Detail?: string;
  isPlay?: boolean;
  [key: string]: unknown;
}

/** Read-aloud of the notifications and the pictures of documents; `CommonService` names their members. */
@Injectable({ providedIn: 'root' })
export class SpeechAndPictures {
  private readonly speech = inject(SPEECH);
  private readonly notificationSig = signal<FarmerNotification[]>([]);
  /** Read-aloud parts of the notification screen. */
  parts: string[] = [];

  get notificationData(): FarmerNotification[] { return this.notificationSig(); }
  set notificationData(v: FarmerNotification[]) { this.notificationSig.set(v); }

  stopTextToSpeech(): void {
    this.parts = [];
    this.speech.speak('', 'hi-IN', 1).catch(() => undefined);
    const items = this.notificationData;
    for (const n of items) n.isPlay = false;
    this.notificationData = [...items];
  }

  /** The address to show for a document picture; an https: address stays https:. */
  getImgSrc(url: string | null | undefined): string {
    return url ?? '';
  }

  handleImageError(event: Event): void {
    const img = event.target as HTMLImageElement | null;
    if (img && !img.src.endsWith(NO_IMAGE)) img.src = NO_IMAGE;
  }
}
