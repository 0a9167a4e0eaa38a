/*
 * Pins how the handlers compare ids and write dates.
 */
import { describe, expect, it } from 'vitest';
import { dateStamp } from './date-stamp';
import { sameId } from './same-id';

describe('the handlers\' shared rules', () => {
  // Ids compare as text, so 7 equals '7' but '07' differs from 7. Empty or missing ids don't match
  // even each other.
  it.each([
    [7, '7', true],
    ['07', 7, false],
    ['', '', false],
    [undefined, undefined, false],
    [null, 'null', false],
    [0, '0', true],
  ])('sameId(%j, %j) is %s', (a, b, same) => expect(sameId(a, b)).toBe(same));

  it('writes a date in each pattern the replies use', () => {
    // Months count from 0, so 2 is March.
    const d = new Date(2026, 2, 5, 9, 4, 7);
    expect(dateStamp('DD/MM/YYYY', d)).toBe('05/03/2026');
    expect(dateStamp('DD/MM/YYYY hh:mm:ss', d)).toBe('05/03/2026 09:04:07');
    expect(dateStamp('MM/DD/YYYY hh:mm:00', d)).toBe('03/05/2026 09:04:00');
    expect(dateStamp('YYYY-MM-DDThh:mm:ss', d)).toBe('2026-03-05T09:04:07');
  });
});
