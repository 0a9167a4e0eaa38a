/*
 * Shows a reading's state as a round button but holds no state of its own. The parent sets
 * `playing`, and a tap only emits `toggle`, so picture and label change once the parent has
 * changed that input.
 */
import { ChangeDetectionStrategy, Component, input, output, inject } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { volumeHighOutline } from 'ionicons/icons';
import { CommonService } from '../core/common.service';

const T = {
  listen: { en: 'Read aloud', hi: 'सुनें' },
  stop: { en: 'Stop reading', hi: 'सुनना बंद करें' },
};

/** The read-aloud control: a loudspeaker while idle, the speaking picture while reading. */
@Component({
  selector: 'app-read-aloud-control',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
  template: `
    <button type="button" class="read-aloud" [class.playing]="playing()" [attr.aria-label]="name()" (click)="toggle.emit()">
      @if (playing()) {
        <img src="assets/imgs/speaking-voice.gif" alt="" (error)="httpClient.handleImageError($event)" />
      } @else {
        <ion-icon name="volume-high-outline" aria-hidden="true"></ion-icon>
      }
    </button>
  `,
  styles: `
    .read-aloud { display: inline-flex; align-items: center; justify-content: center; width: 44px; height: 44px; border: 0; border-radius: 50%; background: #e8f5e9; color: #1b5e20; cursor: pointer; }
    .read-aloud ion-icon { font-size: 26px; }
    .read-aloud img { width: 30px; height: 30px; }
  `,
})
export class ReadAloudControl {
  protected readonly httpClient = inject(CommonService);

  readonly playing = input(false);
  /** What it reads, where a screen has several: each control is named after its own text. */
  readonly about = input('');
  readonly toggle = output<void>();
  protected readonly T = T;

  /**
   * The template asks for the icon by name, so it has to be registered before the first render.
   */
  constructor() {
    addIcons({ volumeHighOutline });
  }

  /**
   * This is the button's only accessible name, as the image has an empty alt and the icon is
   * hidden from screen readers. An `about` of "News" while idle gives "Read aloud: News" in
   * English; an empty one leaves the action alone.
   */
  protected name(): string {
    const action = this.httpClient.text(this.playing() ? T.stop : T.listen);
    return this.about() ? `${action}: ${this.about()}` : action;
  }
}
