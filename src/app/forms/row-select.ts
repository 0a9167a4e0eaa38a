import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { BiPipe, BiTextDirective, BilingualText, pickText } from '../core/bilingual';
import { CommonService } from '../core/common.service';
import { sameId } from './choice';
import { LOV_KEYS, RowKeys } from './place-rows';

/** An answer of a fixed list: its own value and caption. */
export type FixedAnswer = string | number;

/**
 * A select over list rows (list-of-values rows by default), captioned in the current language; ids compare as text.
 * With `multiple` a popover cannot hold the check boxes, so the choice opens as an alert.
 */
@Component({
  selector: 'app-row-select',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonItem, IonSelect, IonSelectOption, NgTemplateOutlet, BiPipe, BiTextDirective],
  template: `
    @if (fill()) {
      <ng-container [ngTemplateOutlet]="select" />
    } @else {
      <ion-item><ng-container [ngTemplateOutlet]="select" /></ion-item>
    }
    <ng-template #select>
      @let k = keys();
      <ion-select [class]="name()" [labelPlacement]="labelPlacement()" [interface]="multiple() ? 'alert' : interface()"
        [compareWith]="sameId" [value]="value()" [multiple]="multiple()" [disabled]="disabled()" [fill]="fill()"
        [placeholder]="shownPlaceholder()" (ionChange)="chosen.emit($event.detail.value)">
        <!-- In the label slot the label wraps under large text (the toolkit cuts its own label text) and carries its language. -->
        <div slot="label" [biText]="label()"></div>
        @if (answers(); as fixed) {
          @for (answer of fixed; track answer) {
            <ion-select-option [value]="answer">{{ answer }}</ion-select-option>
          }
        } @else {
          @for (row of rows(); track $index) {
            <ion-select-option [value]="id(row, k.id)">{{ row | bi: k.en : k.hi }}</ion-select-option>
          }
        }
      </ion-select>
    </ng-template>
  `,
})
export class RowSelect {
  /** The select's class, by which tests and styles find it. */
  readonly name = input.required<string>();
  readonly label = input.required<BilingualText>();
  readonly rows = input<readonly object[]>([]);
  readonly keys = input<RowKeys>(LOV_KEYS);
  /** A fixed list of answers in place of rows, each shown as written and chosen as itself. */
  readonly answers = input<readonly FixedAnswer[] | undefined>(undefined);
  /** The ids are offered as text, so that the chosen value (each one with `multiple`) is a text whatever the reply held. */
  readonly idsAsText = input(false);
  readonly value = input<unknown>();
  /** Several rows may be chosen; the value is then the list of their ids. */
  readonly multiple = input(false);
  readonly disabled = input(false);
  /** Shown while nothing is chosen, where the form has one. */
  readonly placeholder = input<BilingualText | undefined>(undefined);
  readonly labelPlacement = input<'floating' | 'stacked'>('floating');
  /** The choice opens as a popover, or as an alert where the screen has always shown one. */
  readonly interface = input<'popover' | 'alert'>('popover');
  /** An outlined select stands by itself, outside an item. */
  readonly fill = input<'outline' | undefined>(undefined);
  readonly chosen = output<unknown>();
  protected readonly sameId = sameId;
  private readonly common = inject(CommonService);

  /** A placeholder that repeats the label is left out: a screen reader would read the same words twice. */
  protected shownPlaceholder(): string | undefined {
    const placeholder = this.placeholder();
    if (!placeholder) return undefined;
    const lang = this.common.currentLanguage;
    const shown = pickText(lang, placeholder);
    return shown === pickText(lang, this.label()) ? undefined : shown;
  }

  protected id(row: object, key: string): unknown {
    const id = (row as Record<string, unknown>)[key];
    return this.idsAsText() && id !== undefined && id !== null ? String(id) : id;
  }
}
