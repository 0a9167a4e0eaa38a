/** The quantity (quintal) and the rate (rupees) take at most this many characters. */
export const QUANTITY_MAX = 6;
export const RATE_MAX = 8;
/** A refused rate is cleared this long after its message. */
export const RATE_CLEAR_MS = 100;

/** Digits, at most one point and at most two digits after it; the empty text passes (it is no entry yet). */
export function upToTwoDecimals(text: string | null | undefined): boolean {
  return /^(\d*)\.?(\d){0,2}$/.test(text ?? '');
}
