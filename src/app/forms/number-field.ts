import { Directive, ElementRef, OnDestroy, OnInit, inject, input } from '@angular/core';

/**
 * integer: digits; decimal: digits with at most one point; pincode: six digits;
 * code: a code entry of ASCII digits (its length is the field's).
 */
export type NumberKind = 'integer' | 'decimal' | 'pincode' | 'code';

export const PINCODE_LENGTH = 6;

/**
 * The ASCII digit that a digit of an Indian script stands for (Devanagari to Malayalam: each block of 128
 * holds its ten digits at the same place), or undefined.
 */
function indianDigit(ch: string): string | undefined {
  const code = ch.codePointAt(0) ?? 0;
  const place = code & 0x7f;
  return code >= 0x0900 && code <= 0x0d7f && place >= 0x66 && place <= 0x6f ? String(place - 0x66) : undefined;
}

/**
 * What a field of that kind keeps of a typed or pasted text: nothing the telephone keypad cannot type into
 * a number, and nothing that changes what the farmer meant: an Indian script's digit is its ASCII digit, and
 * in a decimal field a comma is the point. A code entry takes ASCII digits only.
 */
export function keepNumberText(kind: NumberKind, text: string | null | undefined, maxLength?: number): string {
  let kept = '';
  let point = false;
  for (const ch of text ?? '') {
    const digit = ch >= '0' && ch <= '9' ? ch : kind === 'code' ? undefined : indianDigit(ch);
    if (digit !== undefined) kept += digit;
    else if ((ch === '.' || ch === ',') && kind === 'decimal' && !point) {
      point = true;
      kept += '.';
    }
  }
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
    kind === 'code' && options.length !== undefined ? new RegExp(`^\\d{${options.length}}$`) :
    /^\d+$/;
  if (!shape.test(t)) return false;
  return !options.positive || Number(t) > 0;
}

const INPUT_MODES: Record<NumberKind, string> = { integer: 'numeric', decimal: 'decimal', pincode: 'numeric', code: 'numeric' };

/**
 * On an `ion-input`, `input` or `ion-input-otp`: `appNumber="decimal"` (with `[numberMax]` for a length limit)
 * keeps out every character that makes no number of that kind, as typed and as pasted, before the field's
 * own ionInput handler sees it. The field's check still runs `isNumberText` on submit. The limit belongs in
 * `numberMax`, not in `maxlength`: the browser would cut a pasted "98765 43210" before it is cleaned.
 */
@Directive({ selector: '[appNumber]' })
export class NumberField implements OnInit, OnDestroy {
  readonly appNumber = input.required<NumberKind>();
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
    if (!this.host.hasAttribute('inputmode')) this.host.setAttribute('inputmode', INPUT_MODES[kind]);
    // The code entry checks each box against its pattern, typed and pasted; the default lets other scripts' digits in.
    if (this.host.tagName === 'ION-INPUT-OTP') this.host['pattern'] = '[0-9]';
    else this.host.addEventListener('input', this.onInput, true);
  }

  ngOnDestroy(): void {
    this.host.removeEventListener('input', this.onInput, true);
  }
}
