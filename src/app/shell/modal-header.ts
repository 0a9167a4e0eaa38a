/*
 * Draws a dialog's title bar and reports a tap on its close button to the parent. It closes
 * nothing itself: the parent binds the heading, listens for the event and has to dismiss the
 * dialog.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { BiPipe, BiTextDirective } from '../core/bilingual';

/**
 * The button shows just an icon hidden from screen readers, so this text is its spoken name.
 */
export const MODAL_HEADER_TEXTS = {
  close: { en: 'Close', hi: 'बंद करें' },
};

/** The green title bar of a dialog, with its close button at the end. */
@Component({
  selector: 'app-modal-header',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, BiPipe, BiTextDirective],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-title><span [biText]="heading() ?? ''"></span></ion-title>
        <ion-buttons slot="end">
          <ion-button class="close" (click)="closed.emit()" [attr.aria-label]="T.close | bi">
            <ion-icon slot="icon-only" name="close" aria-hidden="true"></ion-icon>
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
  `,
  styles: `:host { display: block; }`,
})
export class ModalHeader {
  /**
   * Undefined is accepted and shown as an empty title.
   */
  readonly heading = input<string | undefined>('');
  readonly closed = output<void>();
  protected readonly T = MODAL_HEADER_TEXTS;

  constructor() {
    // ion-icon finds "close" by name, so the drawing has to be registered before the template is
    // rendered.
    addIcons({ close });
  }
}
