import { ownedRows } from './two-tab-application-page';

describe('ownedRows', () => {
  it.each([
    ['a row naming no farmer is marked as the asked farmer\'s', [{ ApplicationNo: 'A' }], 501, [{ ApplicationNo: 'A', FarmerDetailsId: 501 }]],
    ['an empty or null id counts as none', [{ FarmerDetailsId: '' }, { FarmerDetailsId: null }], '501', [{ FarmerDetailsId: '501' }, { FarmerDetailsId: '501' }]],
    ['a row naming its farmer keeps him', [{ FarmerDetailsId: 512 }], 501, [{ FarmerDetailsId: 512 }]],
    ['without an asked farmer nothing is marked', [{ ApplicationNo: 'A' }], undefined, [{ ApplicationNo: 'A' }]],
  ] as const)('%s', (_case, rows, farmer, expected) => {
    expect(ownedRows(rows as unknown as Record<string, unknown>[], farmer)).toEqual(expected);
  });
});
