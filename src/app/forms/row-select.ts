import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { BiPipe, BilingualText } from '../core/bilingual';
import { sameId } from './choice';
import { LOV_KEYS, RowKeys } from './place-rows';

/**
 * A select over list rows (list-of-values rows by default), captioned in the current language; ids compare as text.
 * With `multiple` a popover cannot hold the check boxes, so the choice opens as an alert.
 */
@Component({
  selector: 'app-row-select',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonItem, IonSelect, IonSelectOption, BiPipe],
  template: `
    @let k = keys();
    <ion-item>
      <ion-select [class]="name()" [label]="label() | bi" labelPlacement="floating" [interface]="multiple() ? 'alert' : 'popover'"
        [compareWith]="sameId" [value]="value()" [multiple]="multiple()" [disabled]="disabled()"
        [placeholder]="placeholder() ? (placeholder()! | bi) : undefined" (ionChange)="chosen.emit($event.detail.value)">
        @for (row of rows(); track $index) {
          <ion-select-option [value]="field(row, k.id)">{{ row | bi: k.en : k.hi }}</ion-select-option>
        }
      </ion-select>
    </ion-item>
  `,
})
export class RowSelect {
  /** The select's class, by which tests and styles find it. */
  readonly name = input.required<string>();
  readonly label = input.required<BilingualText>();
  readonly rows = input.required<readonly object[]>();
  readonly keys = input<RowKeys>(LOV_KEYS);
  readonly value = input<unknown>();
  /** Several rows may be chosen; the value is then the list of their ids. */
  readonly multiple = input(false);
  readonly disabled = input(false);
  /** Shown while nothing is chosen, where the form has one. */
  readonly placeholder = input<BilingualText | undefined>(undefined);
  readonly chosen = output<unknown>();
  protected readonly sameId = sameId;

  protected field(row: object, key: string): unknown {
    return (row as Record<string, unknown>)[key];
  }
}
