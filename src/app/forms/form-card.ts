/*
 * Draws an Ionic card whose title is a bilingual text passed through the `bi` pipe, and projects
 * whatever the parent places between its tags into the card's body.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { BiPipe, type BilingualText } from '../core/bilingual';

/** A titled card of a form or its view (basic information, address, bank, documents). */
@Component({
  selector: 'app-form-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonCard, IonCardHeader, IonCardTitle, IonCardContent, BiPipe],
  template: `
    <ion-card>
      <ion-card-header><ion-card-title>{{ heading() | bi }}</ion-card-title></ion-card-header>
      <ion-card-content><ng-content /></ion-card-content>
    </ion-card>
  `,
  styles: `
    :host { display: block; }
    ion-card-title { font-size: 16px; font-weight: 600; }
  `,
})
export class FormCard {
  /**
   * Required, so a template that leaves it out does not compile. Pass a new object to change the
   * title: a change inside the same object does not notify the signal.
   */
  readonly heading = input.required<BilingualText>();
}
