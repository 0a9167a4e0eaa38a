const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;
const two = (n: number) => String(n).padStart(2, '0');

/** A local day as year-month-day. */
export function localDay(d: Date): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/** Whether a text is a year-month-day of the calendar (no 31 April, no 29 February of a common year). */
export function isCalendarDay(text: unknown): text is string {
  const m = typeof text === 'string' ? DAY.exec(text) : null;
  if (!m) return false;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  return mo >= 1 && mo <= 12 && d >= 1 && d <= daysIn(y, mo);
}

function daysIn(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

/** The same day one year back; 29 February goes back to 28 February. */
export function dayAYearBefore(d: Date): string {
  const year = d.getFullYear() - 1;
  const month = d.getMonth() + 1;
  return `${year}-${two(month)}-${two(Math.min(d.getDate(), daysIn(year, month)))}`;
}

/** The backend's lowest incident date as a picker limit: its year-month-day, or none when it names no calendar day. */
export function pickerLimit(text: unknown): string | undefined {
  const day = typeof text === 'string' ? text.trim().slice(0, 10) : undefined;
  return isCalendarDay(day) ? day : undefined;
}

/** A report date as sent: a picked day is its midnight UTC; an untouched date is the creation moment as held. */
export function sentDate(held: string): string {
  return isCalendarDay(held) ? `${held}T00:00:00.000Z` : held;
}
