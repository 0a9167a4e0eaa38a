/*
 * Shows one question as a radio group and keeps no choice of its own: the parent passes `value`
 * in, a pick goes out through `chosen`, and the parent has to pass the new value back for the two
 * to agree. The caption, where given, is both the visible heading and the group's spoken name;
 * `label` is read only when there is no caption.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { BiPipe, BilingualText } from '../core/bilingual';

export interface RadioOption {
  /**
   * Also the loop's tracking key, so it must be unique within one list of options.
   */
  value: string;
  text: BilingualText;
}

/**
 * A question answered by one of a few radio options, shown in the current language. Without a
 * caption, `label` names the group for screen readers. `disabled`: a read-only view shows the answer.
 */
@Component({
  selector: 'app-radio-answer',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonRadioGroup, IonRadio, IonItem, IonLabel, BiPipe],
  template: `
    <ion-radio-group [class]="name()" [value]="value()" (ionChange)="chosen.emit($event.detail.value)" [attr.aria-label]="(caption() ?? label()) | bi">
      @if (caption(); as c) {
        <ion-item lines="none"><ion-label class="ion-text-wrap caption">{{ c | bi }}</ion-label></ion-item>
      }
      @for (o of options(); track o.value) {
        <ion-item lines="none"><ion-radio [value]="o.value" [disabled]="disabled()" justify="start" labelPlacement="end">{{ o.text | bi }}</ion-radio></ion-item>
      }
    </ion-radio-group>
  `,
  styles: `.caption { font-weight: 600; }`,
})
export class RadioAnswer {
  /**
   * Set as the group's CSS class, not as a form control name.
   */
  readonly name = input.required<string>();
  readonly options = input.required<readonly RadioOption[]>();
  readonly caption = input<BilingualText | undefined>(undefined);
  readonly label = input<BilingualText | undefined>(undefined);
  /**
   * Matched strictly, as the group is given no comparison: the number 1 does not select the option
   * "1".
   */
  readonly value = input<unknown>();
  readonly disabled = input(false);
  readonly chosen = output<string>();
}
