/*
 * Renders the choices, lists and texts of a `LocationCascade` as Ionic controls and hands the
 * farmer's input back to it. The component keeps no place data of its own: values flow from the
 * cascade into the controls, and a pick returns through `choose`, while pincode and address are
 * written straight to their signals. The place rows wait for an answer to the question unless the
 * configuration shows them earlier, leaves the question out or makes the form read-only. From
 * there a row appears once its list has rows, so the form grows downwards as replies arrive.
 * Read-only forms also leave out rows whose choice holds no id.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { BiPipe } from '../core/bilingual';
import { isSet, sameId } from './choice';
import { LocationCascade } from './location-cascade';
import { NumberField } from './number-field';
import { BLOCK_KEYS, GP_KEYS, URBAN_AREA_KEYS, VILLAGE_KEYS, type AgriLovValue } from './place-rows';
import { RowSelect } from './row-select';
import { VIEW_TEXTS } from './view-texts';

/** The farm-land question and the place rows of a form, bound to the form's `LocationCascade`. */
@Component({
  selector: 'app-location-cascade',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonItem, IonLabel, IonRadioGroup, IonRadio, IonInput, RowSelect, NumberField, BiPipe],
  template: `
    @let c = cascade();
    @let T = c.texts;
    @let always = !!c.config.rowsBeforeAnswer || !!c.config.withoutQuestion;
    @let ro = !!c.config.readOnly;
    <div class="cascade">
      @if (!c.config.withoutQuestion) {
      <ion-radio-group
        class="farm-land"
        [value]="c.addressData.value()"
        (ionChange)="c.addressData.choose($event.detail.value)"
        [attr.aria-label]="(c.heading ?? T.question) | bi"
      >
        <ion-item lines="none">
          <ion-label class="ion-text-wrap">
            @if (c.heading; as heading) {
              <h3 class="question-heading">{{ heading | bi }}</h3>
            }
            <p>{{ T.question | bi }}</p>
          </ion-label>
        </ion-item>
        <ion-item lines="none"><ion-radio value="1" justify="start" labelPlacement="end" [disabled]="ro">{{ T.yes | bi }}</ion-radio></ion-item>
        <ion-item><ion-radio value="0" justify="start" labelPlacement="end" [disabled]="ro">{{ T.no | bi }}</ion-radio></ion-item>
      </ion-radio-group>
      }

      @if (c.answered() || always || ro) {
        @if (stateRow()) {
          <app-row-select name="state" [label]="VT.state" [rows]="STATE_ROWS" [value]="6" [disabled]="c.underYes()" />
        }
        @if ((always || c.districtList.hasRows) && (!ro || c.district.holdsId)) {
          <app-row-select name="district" [label]="T.district" [rows]="c.districtList.rows()" [placeholder]="c.config.districtPlaceholder"
            [value]="c.district.value()" [disabled]="c.locked(c.district)" (chosen)="c.district.choose($any($event))" />
        }
        @if ((always || c.psList.hasRows) && (!ro || c.Panchayat_Samiti.holdsId)) {
          <app-row-select name="block" [label]="T.block" [rows]="c.psList.rows()" [keys]="K.block"
            [value]="c.Panchayat_Samiti.value()" [disabled]="c.locked(c.Panchayat_Samiti)" (chosen)="c.Panchayat_Samiti.choose($any($event))" />
        }
        @if (always || ro || c.Panchayat_Samiti.holdsId) {
          <ion-radio-group class="urban-rural" [compareWith]="sameId" [value]="c.urban_rural.value()"
            (ionChange)="c.urban_rural.choose($event.detail.value)" [attr.aria-label]="T.urbanRural | bi">
            <ion-item lines="none"><ion-label class="group-label">{{ T.urbanRural | bi }}</ion-label></ion-item>
            <ion-item lines="none">
              <ion-radio value="1" justify="start" labelPlacement="end" [disabled]="c.locked(c.urban_rural)">{{ T.rural | bi }}</ion-radio>
            </ion-item>
            <ion-item>
              <ion-radio value="2" justify="start" labelPlacement="end" [disabled]="c.locked(c.urban_rural)">{{ T.urban | bi }}</ion-radio>
            </ion-item>
          </ion-radio-group>
        }
        @if ((always || c.cityList.hasRows) && c.isUrban() && (!ro || c.Urban_Area.holdsId)) {
          <app-row-select name="urban-area" [label]="T.urbanArea" [rows]="c.cityList.rows()" [keys]="K.urbanArea"
            [value]="c.Urban_Area.value()" [disabled]="c.locked(c.Urban_Area)" (chosen)="c.Urban_Area.choose($any($event))" />
        }
        @if ((always || c.gpList.hasRows) && c.isRural() && (!ro || c.Gram_Panchayat.holdsId)) {
          <app-row-select name="gram-panchayat" [label]="T.gramPanchayat" [rows]="c.gpList.rows()" [keys]="K.gp" [idsAsText]="true"
            [value]="c.Gram_Panchayat.value()" [disabled]="c.locked(c.Gram_Panchayat)" (chosen)="c.Gram_Panchayat.choose($any($event))" />
        }
        @if ((always || c.vpList.hasRows) && c.isRural() && (!ro || c.village.holdsId)) {
          <app-row-select name="village" [label]="T.village" [rows]="c.vpList.rows()" [keys]="K.village" [idsAsText]="true"
            [value]="c.village.value()" [disabled]="c.locked(c.village)" (chosen)="c.village.choose($any($event))" />
        }
        @if (!ro || isSet(c.Pincode())) {
          <ion-item>
            <ion-input class="pincode" [label]="T.pincode | bi" labelPlacement="floating" type="tel" [readonly]="ro"
              appNumber="pincode" [value]="c.Pincode()" (ionInput)="c.Pincode.set($event.detail.value ?? undefined)"></ion-input>
          </ion-item>
        }
        @if (c.config.addressRow) {
          <ion-item>
            <ion-input class="address" [label]="T.address | bi" labelPlacement="floating"
              [value]="c.Additional_Address_Info()" (ionInput)="c.Additional_Address_Info.set($event.detail.value ?? undefined)"></ion-input>
          </ion-item>
        }
      }
    </div>
  `,
  styles: `
    .question-heading { font-weight: 600; }
    .group-label { font-weight: 500; }
  `,
})
export class LocationCascadeFields {
  /**
   * The form supplies this object and the template reads it once as `c`, so texts, configuration,
   * lists and locks all come from the same cascade. Example for an editable form with the standard
   * configuration: after "No" the district row shows if `districtList` has rows; the block row
   * follows when `psList` has rows; the urban/rural group needs a block id; the gram panchayat row
   * then needs both `isRural()` and rows in `gpList`. With `rowsBeforeAnswer` or `withoutQuestion`
   * the rows test is skipped, but the urban or rural test still applies.
   */
  readonly cascade = input.required<LocationCascade>();
  /** The State select (one entry, the state 6) above the District, for forms that show it. */
  readonly stateRow = input(false);
  /**
   * Templates can reach class members but not module imports, so the constant is exposed here. It
   * supplies the label of the State row; the other labels come from `c.texts`, which a form can
   * configure.
   */
  protected readonly VT = VIEW_TEXTS;
  /**
   * Used as `compareWith` of the urban/rural group. Its radios carry the texts "1" and "2", and
   * ids are compared as text, so a stored number 2 still marks "Urban". The group's default strict
   * comparison would leave both radios unmarked. The farm-land group has no such comparison, so
   * `addressData` has to hold the text "1" or "0" for a radio to be marked.
   */
  protected readonly sameId = sameId;
  /**
   * Decides whether a read-only form shows its pincode row, which is left out when no pincode is
   * set. An editable form shows the row regardless, since the farmer has to be able to fill it in.
   */
  protected readonly isSet = isSet;

  /** Gram panchayat and village options carry their id as text. */
  protected readonly K = { block: BLOCK_KEYS, urbanArea: URBAN_AREA_KEYS, gp: GP_KEYS, village: VILLAGE_KEYS };
  /** The only state offered. */
  protected readonly STATE_ROWS: AgriLovValue[] = [{ AgriLovValuesId: 6, AgriLovEn: VIEW_TEXTS.stateName.en, AgriLovHi: VIEW_TEXTS.stateName.hi }];
}
