/*
 * Pins down the two rules of `distinctBy` that its callers build on: which row represents a value
 * and in what order, and when two values count as the same.
 */
import { distinctBy } from './distinct';

describe('distinctBy', () => {
  it('keeps the first place of each value and the last row that carries it', () => {
    const rows = [
      { k: 'C', n: 1 },
      { k: 'A', n: 2 },
      { k: 'C', n: 3 },
      { k: 'B', n: 4 },
      { k: 'A', n: 5 },
    ];
    expect(distinctBy(rows, (r) => r.k).map((r) => r.n)).toEqual([3, 5, 4]);
  });

  it('tells values apart as given; a missing value is one value of its own', () => {
    const rows: { k?: unknown; n: number }[] = [{ k: 3, n: 1 }, { k: '3', n: 2 }, { n: 3 }, { k: undefined, n: 4 }];
    expect(distinctBy(rows, (r) => r.k).map((r) => r.n)).toEqual([1, 2, 4]);
  });
});
