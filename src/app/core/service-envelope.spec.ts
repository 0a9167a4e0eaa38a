/*
 * Checks that an array comes back as the same object and that other values, even an object holding
 * a data array, read as no rows.
 */
import { asRows } from './service-envelope';

describe('asRows', () => {
  it('keeps a list as it is and reads anything else as no rows', () => {
    const list = [{ Id: 1 }, { Id: '2' }];
    expect(asRows(list)).toBe(list);
    for (const data of [undefined, null, '', 'rows', 0, {}, { data: [1] }]) expect(asRows(data)).toEqual([]);
  });
});
