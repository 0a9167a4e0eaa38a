import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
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

/** The answer of a form that keeps it as a word. */
export type YesNoWord = 'yes' | 'no';

/** The stored word 'yes' or 'no' as the option it selects; anything else selects none. */
export function yesNoOfWord(value: unknown): 1 | 0 | undefined {
  if (value === 'yes') return 1;
  if (value === 'no') return 0;
  return undefined;
}

/** A yes/no question as a radio group of two options, valued 1 and 0 (or the words 'yes' and 'no', with `words`). */
@Component({
  selector: 'app-yes-no',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonItem, IonLabel, IonRadioGroup, IonRadio, BiPipe],
  template: `
    <ion-radio-group [class]="name()" [value]="selected()" (ionChange)="pick($event.detail.value)"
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
  /** The form keeps the answer as 'yes' or 'no': `value` is read as that word, and `answered` tells the word chosen. */
  readonly words = input(false);
  readonly chosen = output<1 | 0>();
  readonly answered = output<YesNoWord>();
  protected readonly T = YES_NO_TEXTS;
  protected readonly selected = computed(() => (this.words() ? yesNoOfWord(this.value()) : yesNo(this.value())));

  protected pick(value: unknown): void {
    const answer = yesNo(value) ?? 0;
    this.chosen.emit(answer);
    this.answered.emit(answer === 1 ? 'yes' : 'no');
  }
}
