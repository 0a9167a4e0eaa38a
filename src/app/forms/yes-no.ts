import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { BiPipe, BilingualText } from '../core/bilingual';
import { sameId } from './choice';

export const YES_NO_TEXTS = {
  yes: { en: 'yes', hi: 'हां' },
  no: { en: 'No', hi: 'नहीं' },
} satisfies Record<string, BilingualText>;

/** Yes is 1, No is 0; a stored "1" or "0" selects the same option, anything else none. */
export function yesNo(value: unknown): 1 | 0 | undefined {
  if (sameId(value, 1)) return 1;
  if (sameId(value, 0)) return 0;
  return undefined;
}

/** A yes/no question as a radio group of two options, valued 1 and 0. */
@Component({
  selector: 'app-yes-no',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonItem, IonLabel, IonRadioGroup, IonRadio, BiPipe],
  template: `
    <ion-radio-group [class]="name()" [value]="yesNo(value())" (ionChange)="chosen.emit(yesNo($event.detail.value) ?? 0)"
      [attr.aria-label]="question() | bi">
      <ion-item lines="none"><ion-label class="ion-text-wrap question">{{ question() | bi }}</ion-label></ion-item>
      <ion-item lines="none">
        <ion-radio [value]="1" justify="start" labelPlacement="end" [disabled]="disabled()">{{ (labels()?.[0] ?? T.yes) | bi }}</ion-radio>
      </ion-item>
      <ion-item>
        <ion-radio [value]="0" justify="start" labelPlacement="end" [disabled]="disabled()">{{ (labels()?.[1] ?? T.no) | bi }}</ion-radio>
      </ion-item>
    </ion-radio-group>
  `,
  styles: `
    .question { font-weight: 500; }
  `,
})
export class YesNo {
  /** The group's class, by which tests and styles find it. */
  readonly name = input.required<string>();
  readonly question = input.required<BilingualText>();
  readonly value = input<unknown>();
  readonly disabled = input(false);
  /** Other captions of the two options (1 first), where the form words them differently. */
  readonly labels = input<[BilingualText, BilingualText] | undefined>(undefined);
  readonly chosen = output<1 | 0>();
  protected readonly T = YES_NO_TEXTS;
  protected readonly yesNo = yesNo;
}
