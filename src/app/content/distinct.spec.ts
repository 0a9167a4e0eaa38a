import { distinctBy } from './distinct';

describe('distinctBy', () => {
  it('keeps the order of first occurrence, each entry the last row with its value, values compared as text', () => {
    const rows = [
      { id: 3, name: 'c1' },
      { id: '1', name: 'a1' },
      { id: '3', name: 'c2' },
      { id: 2, name: 'b' },
      { id: 1, name: 'a2' },
    ];
    expect(distinctBy(rows, 'id')).toEqual([
      { id: '3', name: 'c2' },
      { id: 1, name: 'a2' },
      { id: 2, name: 'b' },
    ]);
  });

  it('does not sort, and rows without the key make one entry', () => {
    const rows: { k?: string; n: number }[] = [{ k: 'z', n: 1 }, { n: 2 }, { k: 'a', n: 3 }, { n: 4 }];
    expect(distinctBy(rows, 'k').map((r) => r.n)).toEqual([1, 4, 3]);
    expect(distinctBy([], 'k')).toEqual([]);
  });
});
