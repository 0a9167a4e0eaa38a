/*
 * Shows the current values of a `PlaceRestore` as disabled radios and read-only inputs, and writes
 * nothing back to it. The urban or rural answer picks the rows in the middle: the town for urban,
 * block, gram panchayat and village for rural, and none of them while the answer is neither. State
 * and pincode are there as soon as a restore starts, whereas the district and the levels below it
 * get their captions as the lists arrive. Requests and timers stay with the `PlaceRestore`, so the
 * view that owns it has to start and end the restore.
 */
import { ChangeDetectionStrategy, Component, computed, input, inject } from '@angular/core';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { BiPipe, BilingualText } from '../core/bilingual';
import { CommonService } from '../core/common.service';
import { sameId } from './choice';
import { CASCADE_TEXTS } from './location-cascade';
import { PlaceRestore } from './place-restore';
import { VIEW_TEXTS } from './view-texts';

/**
 * Both caption tables together, so a view can override a caption from either one.
 */
export type PlaceCaptions = typeof CASCADE_TEXTS & typeof VIEW_TEXTS;

/** The locked place rows of a read-only view: farm-land answer, state, district, urban or rural place, pincode. */
@Component({
  selector: 'app-place-restore',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonItem, IonLabel, IonInput, IonRadioGroup, IonRadio, BiPipe],
  template: `
    @let p = place();
    @let lang = httpClient.currentLanguage;
    @let T = texts();
    @if (farmLand()) {
    <ion-radio-group class="farm-land" [compareWith]="sameId" [value]="p.isSameAddress()" [attr.aria-label]="T.heading | bi">
      <ion-item lines="none">
        <ion-label class="ion-text-wrap">
          <h3 class="question-heading">{{ T.heading | bi }}</h3>
          <p>{{ question() | bi }}</p>
        </ion-label>
      </ion-item>
      <ion-item lines="none"><ion-radio value="1" justify="start" labelPlacement="end" [disabled]="true">{{ T.yes | bi }}</ion-radio></ion-item>
      <ion-item><ion-radio value="0" justify="start" labelPlacement="end" [disabled]="true">{{ T.no | bi }}</ion-radio></ion-item>
    </ion-radio-group>
    }

    <ion-item><ion-input class="state" [label]="T.state | bi" labelPlacement="floating" [value]="sameId(p.state(), 6) ? (T.stateName | bi) : ''" [readonly]="true"></ion-input></ion-item>
    <ion-item>
      <ion-input class="district" [label]="T.district | bi" labelPlacement="floating" [placeholder]="T.district | bi"
        [value]="p.district.caption(lang)" [readonly]="true"></ion-input>
    </ion-item>

    <ion-radio-group class="urban-rural" [compareWith]="sameId" [value]="p.urban_rural.value()" [attr.aria-label]="T.urbanRural | bi">
      <ion-item lines="none"><ion-label class="group-label">{{ T.urbanRural | bi }}</ion-label></ion-item>
      <ion-item lines="none"><ion-radio [value]="1" justify="start" labelPlacement="end" [disabled]="true">{{ T.rural | bi }}</ion-radio></ion-item>
      <ion-item><ion-radio [value]="0" justify="start" labelPlacement="end" [disabled]="true">{{ T.urban | bi }}</ion-radio></ion-item>
    </ion-radio-group>

    @if (p.isUrban()) {
      <ion-item><ion-input class="urban-area" [label]="T.urbanArea | bi" labelPlacement="floating" [value]="p.Urban_Area.caption(lang)" [readonly]="true"></ion-input></ion-item>
    }
    @if (p.isRural()) {
      <ion-item><ion-input class="block" [label]="T.panchayatSamiti | bi" labelPlacement="floating" [value]="p.Panchayat_Samiti.caption(lang)" [readonly]="true"></ion-input></ion-item>
      <ion-item><ion-input class="gram-panchayat" [label]="T.gramPanchayat | bi" labelPlacement="floating" [value]="p.Gram_Panchayat.caption(lang)" [readonly]="true"></ion-input></ion-item>
      <ion-item><ion-input class="village" [label]="T.village | bi" labelPlacement="floating" [value]="p.village.caption(lang)" [readonly]="true"></ion-input></ion-item>
    }
    <ion-item><ion-input class="pincode" [label]="T.pincode | bi" labelPlacement="floating" type="tel" maxlength="6" [value]="shown(p.Pincode())" [readonly]="true"></ion-input></ion-item>
  `,
  styles: `
    .question-heading { font-weight: 600; }
    .group-label { font-weight: 500; }
  `,
})
export class PlaceRestoreFields {
  /**
   * The template hands its `currentLanguage` to each level's `caption`; the fixed captions go
   * through the `bi` pipe instead.
   */
  protected readonly httpClient = inject(CommonService);

  /**
   * Owned by the parent view: this component calls neither `restore` nor `dispose` on it. Being
   * required, it cannot be read before the parent has bound it.
   */
  readonly place = input.required<PlaceRestore>();
  /** The second line of the farm-land question, which names what the form applies for. */
  readonly question = input<BilingualText>(CASCADE_TEXTS.question);
  /** Without the farm-land question, for views of forms that ask none. */
  readonly farmLand = input(true);
  /** Captions that differ in a form's view. */
  readonly captions = input<Partial<PlaceCaptions>>({});
  /**
   * Later spreads win: a view's own caption replaces one from `VIEW_TEXTS`, which replaces one of
   * the same key from `CASCADE_TEXTS`. Passing only `heading` changes that caption and leaves the
   * others. A key passed with the value `undefined` still overwrites, so leave out what should
   * stay.
   */
  protected readonly texts = computed<PlaceCaptions>(() => ({ ...CASCADE_TEXTS, ...VIEW_TEXTS, ...this.captions() }));
  /**
   * A field because the template reaches only members of the class. The radio groups need it as
   * their comparison: the farm-land radios hold the texts "1" and "0", the urban or rural ones the
   * numbers 1 and 0, and a row may store either form. A stored "0" thus still marks the radio with
   * the number 0.
   */
  protected readonly sameId = sameId;

  /**
   * Tests for null and undefined rather than for any falsy value, so a stored 0 shows as "0" and
   * only a missing value gives an empty field.
   */
  protected shown(value: unknown): string {
    return value === undefined || value === null ? '' : String(value);
  }
}
