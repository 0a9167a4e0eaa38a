/*
 * Checks when `ownedRows` writes the asked farmer's id into a row: only if that id is a real one
 * and the row holds none of its own.
 */
import { ownedRows } from './two-tab-application-page';

describe('ownedRows', () => {
  // The id is written in the type it was asked with: 501 stays a number, "501" a text. Undefined,
  // null, "", 0 and "0" all count as no id.
  it.each([
    ['a row naming no farmer is marked as the asked farmer\'s', [{ ApplicationNo: 'A' }], 501, [{ ApplicationNo: 'A', FarmerDetailsId: 501 }]],
    ['an empty or null id counts as none', [{ FarmerDetailsId: '' }, { FarmerDetailsId: null }], '501', [{ FarmerDetailsId: '501' }, { FarmerDetailsId: '501' }]],
    ['an id 0 or "0" counts as none', [{ FarmerDetailsId: '0' }, { FarmerDetailsId: 0 }], 501, [{ FarmerDetailsId: 501 }, { FarmerDetailsId: 501 }]],
    ['an asked farmer "0" marks nothing', [{ ApplicationNo: 'A' }], '0', [{ ApplicationNo: 'A' }]],
    ['a row naming its farmer keeps him', [{ FarmerDetailsId: 512 }], 501, [{ FarmerDetailsId: 512 }]],
    ['without an asked farmer nothing is marked', [{ ApplicationNo: 'A' }], undefined, [{ ApplicationNo: 'A' }]],
  ] as const)('%s', (_case, rows, farmer, expected) => {
    expect(ownedRows(rows as unknown as Record<string, unknown>[], farmer)).toEqual(expected);
  });
});
