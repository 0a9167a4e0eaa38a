import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { BiPipe } from '../core/bilingual';
import { isSet, sameId } from './choice';
import { LocationCascade } from './location-cascade';
import { NumberField } from './number-field';
import { VIEW_TEXTS } from './view-texts';

/** The farm-land question and the place rows of a form, bound to the form's `LocationCascade`. */
@Component({
  selector: 'app-location-cascade',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonItem, IonLabel, IonRadioGroup, IonRadio, IonSelect, IonSelectOption, IonInput, NumberField, BiPipe],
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
          <ion-item>
            <ion-select class="state" [label]="VT.state | bi" labelPlacement="floating" interface="popover"
              [value]="6" [disabled]="c.underYes()">
              <ion-select-option [value]="6">{{ VT.stateName | bi }}</ion-select-option>
            </ion-select>
          </ion-item>
        }
        @if ((always || c.districtList.hasRows) && (!ro || c.district.holdsId)) {
          <ion-item>
            <ion-select class="district" [label]="T.district | bi" labelPlacement="floating" interface="popover"
              [placeholder]="c.config.districtPlaceholder ? (c.config.districtPlaceholder | bi) : undefined"
              [compareWith]="sameId" [value]="c.district.value()" [disabled]="c.locked(c.district)"
              (ionChange)="c.district.choose($event.detail.value)">
              @for (row of c.districtList.rows(); track row.AgriLovValuesId) {
                <ion-select-option [value]="row.AgriLovValuesId">{{ row | bi: 'AgriLovEn' : 'AgriLovHi' }}</ion-select-option>
              }
            </ion-select>
          </ion-item>
        }
        @if ((always || c.psList.hasRows) && (!ro || c.Panchayat_Samiti.holdsId)) {
          <ion-item>
            <ion-select class="block" [label]="T.block | bi" labelPlacement="floating" interface="popover"
              [compareWith]="sameId" [value]="c.Panchayat_Samiti.value()" [disabled]="c.locked(c.Panchayat_Samiti)"
              (ionChange)="c.Panchayat_Samiti.choose($event.detail.value)">
              @for (row of c.psList.rows(); track row.BLOCK_ID) {
                <ion-select-option [value]="row.BLOCK_ID">{{ row | bi: 'BLOCK_ENG' : 'BLOCK_Hi' }}</ion-select-option>
              }
            </ion-select>
          </ion-item>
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
          <ion-item>
            <ion-select class="urban-area" [label]="T.urbanArea | bi" labelPlacement="floating" interface="popover"
              [compareWith]="sameId" [value]="c.Urban_Area.value()" [disabled]="c.locked(c.Urban_Area)"
              (ionChange)="c.Urban_Area.choose($event.detail.value)">
              @for (row of c.cityList.rows(); track row.BlockUrbanAreaId) {
                <ion-select-option [value]="row.BlockUrbanAreaId">{{ row | bi: 'BlockUrbanAreaNameEn' : 'BlockUrbanAreaNameHi' }}</ion-select-option>
              }
            </ion-select>
          </ion-item>
        }
        @if ((always || c.gpList.hasRows) && c.isRural() && (!ro || c.Gram_Panchayat.holdsId)) {
          <ion-item>
            <ion-select class="gram-panchayat" [label]="T.gramPanchayat | bi" labelPlacement="floating" interface="popover"
              [compareWith]="sameId" [value]="c.Gram_Panchayat.value()" [disabled]="c.locked(c.Gram_Panchayat)"
              (ionChange)="c.Gram_Panchayat.choose($event.detail.value)">
              @for (row of c.gpList.rows(); track row.GP_ID) {
                <ion-select-option [value]="asText(row.GP_ID)">{{ row | bi: 'GP_ENG' : 'GP_MANGAL' }}</ion-select-option>
              }
            </ion-select>
          </ion-item>
        }
        @if ((always || c.vpList.hasRows) && c.isRural() && (!ro || c.village.holdsId)) {
          <ion-item>
            <ion-select class="village" [label]="T.village | bi" labelPlacement="floating" interface="popover"
              [compareWith]="sameId" [value]="c.village.value()" [disabled]="c.locked(c.village)"
              (ionChange)="c.village.choose($event.detail.value)">
              @for (row of c.vpList.rows(); track row.VILLAGE_ID) {
                <ion-select-option [value]="asText(row.VILLAGE_ID)">{{ row | bi: 'VILLAGE_ENG' : 'VILLAGE_MANGAL' }}</ion-select-option>
              }
            </ion-select>
          </ion-item>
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
  readonly cascade = input.required<LocationCascade>();
  /** The State select (one entry, the state 6) above the District, for forms that show it. */
  readonly stateRow = input(false);
  protected readonly VT = VIEW_TEXTS;
  protected readonly sameId = sameId;
  protected readonly isSet = isSet;

  /** Gram panchayat and village options carry their id as text. */
  protected asText(id: unknown): string {
    return String(id);
  }
}
