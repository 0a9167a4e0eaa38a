/*
 * Pins down which values count as an id, first through `holdsId` alone, then through the getter of
 * a `Choice`, which must agree for whatever value it currently holds.
 */
import { Choice, holdsId, sameId } from './choice';

describe('ids', () => {
  it.each([
    [12, true],
    ['12', true],
    [' 7 ', true],
    ['65a0c1d2e3f4a5b6c7d8e901', true],
    [undefined, false],
    [null, false],
    ['', false],
    ['  ', false],
    [0, false],
    ['0', false],
    [' 0 ', false],
  ])('holdsId(%j) is %s', (value, expected) => {
    expect(holdsId(value)).toBe(expected);
  });

  it('a choice holding "0" or 0 holds no id, one holding "12" does, and it matches 12', () => {
    const c = new Choice();
    // 0 after "0" is the same id, so `set` reports no change but still stores it.
    for (const [value, held] of [['0', false], [0, false], ['12', true]] as const) {
      c.set(value);
      expect(c.holdsId).toBe(held);
    }
    expect(sameId(c.value(), 12)).toBe(true);
  });
});
