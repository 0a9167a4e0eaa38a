/*
 * Renders a static form from two arrays built once when the module loads. The component exposes
 * the arrays and the template loops over them, one card for the selects and one for the inputs. No
 * data is fetched and no control is bound to a model, so opening the page is a matter of loading
 * its code and creating the controls.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/**
 * The index makes the labels: 0 gives "Choice 1" and 12 gives "Choice 13". Option texts must stay
 * distinct within a select, because the inner loop tracks them by their text.
 */
const SELECTS = Array.from({ length: 13 }, (_, i) => ({ label: `Choice ${i + 1}`, options: ['One', 'Two', 'Three'] }));
/**
 * Plain strings, "Field 1" to "Field 21", since an input here needs nothing but its label.
 */
const FIELDS = Array.from({ length: 21 }, (_, i) => `Field ${i + 1}`);

/** A form page as large as the app's largest: 13 selects and 21 fields in cards, and a Submit. */
@Component({
  selector: 'bare-form',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonCard, IonCardContent, IonList, IonItem, IonSelect, IonSelectOption, IonInput, IonButton],
  template: `
    <ion-header><ion-toolbar color="primary"><ion-buttons slot="start"><ion-back-button defaultHref="/" /></ion-buttons><ion-title>Form</ion-title></ion-toolbar></ion-header>
    <ion-content>
      <ion-card><ion-card-content><ion-list>
        @for (s of selects; track $index) {
          <ion-item><ion-select interface="alert" [label]="s.label" labelPlacement="stacked">
            @for (o of s.options; track o) { <ion-select-option [value]="o">{{ o }}</ion-select-option> }
          </ion-select></ion-item>
        }
      </ion-list></ion-card-content></ion-card>
      <ion-card><ion-card-content><ion-list>
        @for (f of fields; track $index) {
          <ion-item><ion-input [label]="f" labelPlacement="stacked" fill="outline"></ion-input></ion-item>
        }
      </ion-list></ion-card-content></ion-card>
      <ion-button expand="block">Submit</ion-button>
    </ion-content>
  `,
})
export class BareFormPage {
  /**
   * A template reaches class members, not module constants, hence these two fields. They refer to
   * the shared arrays.
   */
  readonly selects = SELECTS;
  readonly fields = FIELDS;
}
