import { Signal, signal } from '@angular/core';

export type ChoiceValue = string | number | null | undefined;

/** Set: neither absent, nor the empty text, nor the number 0. The text "0" is set. */
export function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0;
}

/**
 * Whether a value holds an id. A reply may give an id as a number or as a text; absent, null,
 * empty (blanks only), 0 and "0" all mean no id. Every branch on an id asks this.
 */
export function holdsId(value: unknown): boolean {
  if (value === undefined || value === null) return false;
  const text = String(value).trim();
  return text !== '' && text !== '0';
}

/**
 * Ids compared as text without surrounding blanks: 12, "12" and " 12" are one id.
 * A missing id (undefined or null) is the same as no id, not even another missing one.
 */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || b === undefined || b === null) return false;
  return String(a).trim() === String(b).trim();
}

/** A choice's change test: ids as `sameId`, and a choice still missing is unchanged. */
export function sameChoiceValue(a: unknown, b: unknown): boolean {
  return a === b || sameId(a, b);
}

export interface ChoiceOptions {
  /** The change action: runs after every change of the value, whoever makes it. */
  onChange?: () => void;
  /**
   * Runs before the change action when the farmer changes the value: clears what depends on it,
   * so that no entry of another place or season is left below a new choice.
   */
  clearsBelow?: () => void;
}

/**
 * The value of a list or radio group. `set` is the screen setting it, `choose` the farmer;
 * both run the change action whenever the value changes, which the prefill and the detail
 * views rely on. Controls bind `[value]="c.value()"` and `(ionChange)="c.choose($event.detail.value)"`
 * (Ionic emits ionChange only for the farmer's own choice, so nothing runs twice).
 */
export class Choice<T extends ChoiceValue = ChoiceValue> {
  private readonly current = signal<T | undefined>(undefined);
  readonly value: Signal<T | undefined> = this.current.asReadonly();

  constructor(private readonly options: ChoiceOptions = {}) {}

  /** The screen sets the value; true when it changed (and the change action ran). */
  set(value: T | undefined): boolean {
    const changed = !sameChoiceValue(this.current(), value);
    // The same id in another form is no change, but the value is kept as last given.
    this.current.set(value);
    if (!changed) return false;
    this.options.onChange?.();
    return true;
  }

  /** The farmer chooses: what depends on the old value is cleared first. */
  choose(value: T | undefined): void {
    if (sameChoiceValue(this.current(), value)) return;
    this.options.clearsBelow?.();
    this.set(value);
  }

  get isSet(): boolean {
    return isSet(this.current());
  }

  /** The value is an id (`holdsId`): what a list choice's branches ask. */
  get holdsId(): boolean {
    return holdsId(this.current());
  }
}
