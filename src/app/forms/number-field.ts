import { Directive, ElementRef, OnDestroy, OnInit, inject, input } from '@angular/core';

/**
 * integer: digits; decimal: digits with at most one point; pincode: six digits; mobile: a ten-digit
 * mobile number; code: a code entry of ASCII digits (its length is the field's).
 */
export type NumberKind = 'integer' | 'decimal' | 'pincode' | 'mobile' | 'code';
/** A field's kind for `appNumber`: a number kind, or free text whose digits are made ASCII. */
export type FieldKind = NumberKind | 'text';

export const PINCODE_LENGTH = 6;
export const MOBILE_LENGTH = 10;

const DECIMAL_DIGIT = /\p{Nd}/u;
/** The Arabic and full-width points and commas are the point and the comma. */
const SEPARATORS: Record<string, string> = { '\u066b': '.', '\uff0e': '.', '\u066c': ',', '\uff0c': ',' };

/**
 * The ASCII digit that a decimal digit of any script stands for, or undefined. Every script's digits
 * are a run of ten from its zero (some runs follow each other), so the place in the run is the digit.
 */
export function digitOf(ch: string): string | undefined {
  if (ch >= '0' && ch <= '9') return ch;
  if (!DECIMAL_DIGIT.test(ch)) return undefined;
  let code = ch.codePointAt(0) ?? 0;
  let place = 0;
  while (DECIMAL_DIGIT.test(String.fromCodePoint(code - 1))) {
    code--;
    place++;
  }
  return String(place % 10);
}

/** The text with each decimal digit of any script as its ASCII digit; nothing else changes. */
export function asciiDigits(text: string | null | undefined): string {
  return (text ?? '').replace(/\p{Nd}/gu, (d) => digitOf(d) ?? d);
}

/**
 * A mobile-number entry's digits. One of more than ten digits that starts with the country code
 * ("+91", "91") or a leading 0 and leaves exactly ten without it is those ten; any other keeps every
 * digit, so that the length check refuses it. A number is never cut to its first ten digits.
 */
export function mobileDigits(text: string | null | undefined): string {
  let digits = '';
  for (const ch of text ?? '') digits += digitOf(ch) ?? '';
  if (digits.length > MOBILE_LENGTH) {
    const prefix = ['91', '0'].find((p) => digits.startsWith(p) && digits.length - p.length === MOBILE_LENGTH);
    if (prefix) return digits.slice(prefix.length);
  }
  return digits;
}

/**
 * A decimal field's separators: a lone comma is the point, unless it may group thousands ("1,250"):
 * such a comma, or one beside another separator, stays so that the field's check refuses the entry.
 * A second point is dropped.
 */
function decimalSeparators(text: string): string {
  const commas = text.split(',').length - 1;
  const lone = commas === 1 && !text.includes('.') && !/\d,\d{3}$/.test(text);
  let kept = '';
  let point = false;
  for (const ch of lone ? text.replace(',', '.') : text) {
    if (ch === '.') {
      if (point) continue;
      point = true;
    }
    kept += ch;
  }
  return kept;
}

/**
 * What a field of that kind keeps of a typed or pasted text: nothing the telephone keypad cannot type into
 * a number, and nothing that changes what the farmer meant: a decimal digit of any script is its ASCII
 * digit; a point or comma in an integer field stays, for its check to refuse; in a decimal field a lone
 * comma is the point. A mobile number goes by `mobileDigits`, a code entry takes ASCII digits only, and
 * free text keeps everything but makes its digits ASCII.
 */
export function keepNumberText(kind: FieldKind, text: string | null | undefined, maxLength?: number): string {
  if (kind === 'text') return asciiDigits(text);
  if (kind === 'mobile') return mobileDigits(text);
  let kept = '';
  for (const typed of text ?? '') {
    const ch = SEPARATORS[typed] ?? typed;
    const digit = kind === 'code' ? (ch >= '0' && ch <= '9' ? ch : undefined) : digitOf(ch);
    if (digit !== undefined) kept += digit;
    else if ((ch === '.' || ch === ',') && (kind === 'integer' || kind === 'decimal')) kept += ch;
  }
  if (kind === 'decimal') kept = decimalSeparators(kept);
  const limit = kind === 'pincode' ? Math.min(maxLength ?? PINCODE_LENGTH, PINCODE_LENGTH) : maxLength;
  return limit !== undefined && limit >= 0 ? kept.slice(0, limit) : kept;
}

/**
 * Whether a field's text is a number of its kind: `positive` where a quantity or area must be above 0,
 * `length` for a code entry. A failure is the field's own check failing, with its own message.
 */
export function isNumberText(kind: NumberKind, text: unknown, options: { positive?: boolean; length?: number } = {}): boolean {
  if (typeof text !== 'string' && typeof text !== 'number') return false;
  const t = String(text).trim();
  const shape =
    kind === 'decimal' ? /^(\d+(\.\d*)?|\.\d+)$/ :
    kind === 'pincode' ? /^\d{6}$/ :
    kind === 'mobile' ? /^\d{10}$/ :
    kind === 'code' && options.length !== undefined ? new RegExp(`^\\d{${options.length}}$`) :
    /^\d+$/;
  if (!shape.test(t)) return false;
  return !options.positive || Number(t) > 0;
}

const INPUT_MODES: Record<FieldKind, string | undefined> = {
  integer: 'numeric',
  decimal: 'decimal',
  pincode: 'numeric',
  mobile: 'tel',
  code: 'numeric',
  text: undefined,
};

/**
 * On an `ion-input`, `input` or `ion-input-otp`: `appNumber="decimal"` (with `[numberMax]` for a length limit)
 * keeps out every character that makes no number of that kind, as typed and as pasted, before the field's
 * own ionInput handler sees it. The field's check still runs `isNumberText` on submit. The limit belongs in
 * `numberMax`, not in `maxlength`: the browser would cut a pasted "98765 43210" before it is cleaned.
 * A mobile number (`appNumber="mobile"`) has no limit: it is never cut. `appNumber="text"` on a free-text
 * field only makes its digits ASCII.
 */
@Directive({ selector: '[appNumber]' })
export class NumberField implements OnInit, OnDestroy {
  readonly appNumber = input.required<FieldKind>();
  readonly numberMax = input<number | undefined>(undefined);
  private readonly host = inject<ElementRef<HTMLElement & Record<string, unknown>>>(ElementRef).nativeElement;

  // Capture phase: the text is cleaned before the control (Ionic's inner listener) reads it.
  private readonly onInput = (event: Event): void => {
    const field = event.target as HTMLInputElement | null;
    if (!field || (field.tagName !== 'INPUT' && field.tagName !== 'TEXTAREA')) return;
    const kept = keepNumberText(this.appNumber(), field.value, this.numberMax());
    if (kept !== field.value) field.value = kept;
  };

  ngOnInit(): void {
    const kind = this.appNumber();
    const mode = INPUT_MODES[kind];
    if (mode && !this.host.hasAttribute('inputmode')) this.host.setAttribute('inputmode', mode);
    // The code entry checks each box against its pattern, typed and pasted; the default lets other scripts' digits in.
    if (this.host.tagName === 'ION-INPUT-OTP') this.host['pattern'] = '[0-9]';
    else this.host.addEventListener('input', this.onInput, true);
  }

  ngOnDestroy(): void {
    this.host.removeEventListener('input', this.onInput, true);
  }
}
