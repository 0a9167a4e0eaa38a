import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import type { BilingualText } from '../core/bilingual';
import { RowSelect } from './row-select';

export const YEAR_PLACEHOLDER = 'Year';

/** The years from `from` to this year, latest first. */
export function yearsFrom(from: number, now = new Date()): number[] {
  const years: number[] = [];
  for (let y = now.getFullYear(); y >= from; y--) years.push(y);
  return years;
}

/** A year, 0 or missing being none. */
export function yearOf(value: unknown): number | undefined {
  const n = Number(value);
  return Number.isInteger(n) && n > 0 ? n : undefined;
}

/** A picker of a year alone (the browser has no year-only date input): a row select of years with the placeholder "Year". */
@Component({
  selector: 'app-year-select',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [RowSelect],
  template: `
    <app-row-select [name]="name()" [label]="label()" [answers]="years()" [placeholder]="placeholder" [value]="yearOf(value())"
      [disabled]="disabled()" (chosen)="chosen.emit($any($event))" />
  `,
})
export class YearSelect {
  readonly name = input.required<string>();
  readonly label = input.required<BilingualText>();
  /** The earliest year offered. */
  readonly from = input.required<number>();
  readonly value = input<unknown>();
  readonly disabled = input(false);
  readonly chosen = output<number>();
  protected readonly placeholder: BilingualText = { en: YEAR_PLACEHOLDER, hi: YEAR_PLACEHOLDER };
  protected readonly yearOf = yearOf;
  /** A stored year before `from` is still offered, so that a view shows it. */
  protected readonly years = computed(() => yearsFrom(Math.min(this.from(), yearOf(this.value()) ?? this.from())));
}
