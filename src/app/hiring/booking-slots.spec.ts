/*
 * Exercises the hourly slot rows without any page: the tests play the page's part by passing the
 * main row into each call and filling extra rows with `setRow`. They follow the rows as they are
 * added, edited and removed, and check the slots derived from them. Slot 0 is the main row, so the
 * extra row at index i becomes slot i + 1.
 */
import { HourlySlots, SlotRow } from './booking-slots';

/**
 * Both times lack seconds, so they show ":00" being added.
 */
const main: SlotRow = { date: '2026-12-30', fromTime: '09:00', toTime: '12:00' };
/**
 * The day is put after a fixed 0, so `d` has to be a single digit. The default end time already
 * has seconds and must come through unchanged.
 */
const row = (d: number, from = '10:00', to = '11:30:15'): SlotRow => ({ date: `2027-01-0${d}`, fromTime: from, toTime: to });

/** Slots as [name, date, from, to] for short comparisons. */
const brief = (slots: { name?: number; rentFromDt: string; rentFromTime: string; rentToTime: string }[]) =>
  slots.map((s) => [s.name, s.rentFromDt, s.rentFromTime, s.rentToTime]);

describe('HourlySlots', () => {
  it('without "+" the one slot is the main row, in the booking formats', () => {
    const s = new HourlySlots();
    expect(s.slots(main)).toEqual([{ name: 0, rentFromDt: '2026/12/30', rentToDt: '', rentFromTime: '09:00:00', rentToTime: '12:00:00' }]);
    // Nothing counts as taken before the first "+", although `slots` already returns the main row.
    expect(s.selectedArray(main)).toEqual([]);
  });

  it.each([
    ['no date', { fromTime: '09:00', toTime: '10:00' }, { en: 'Please Select From  Date.', hi: 'कृपया दिनांक का चयन करें।' }],
    ['no from time', { date: '2026-12-30', toTime: '10:00' }, { en: 'Please Select From Time.', hi: 'कृपया समय का चयन करें' }],
    ['no to time', { date: '2026-12-30', fromTime: '09:00' }, { en: 'Please Select To Time.', hi: 'कृपया समय का चयन करें' }],
  ] as const)('"+" with %s in the main row shows its message and adds no row', (_case, bad, text) => {
    const s = new HourlySlots();
    expect(s.addmore(bad)).toEqual(text);
    // Only extra rows are counted, so a refused "+" leaves the count at 0.
    expect(s.forcalculate()).toBe(0);
  });

  it('"+" takes the main row and opens an empty row; "+" again with that row incomplete adds nothing', () => {
    const s = new HourlySlots();
    expect(s.addmore(main)).toBeUndefined();
    expect(s.forcalculate()).toBe(1);
    expect(brief(s.selectedArray(main))).toEqual([[0, '2026/12/30', '09:00:00', '12:00:00']]);
    // Leaves the end time out. The main row is complete, so the second "+" gets past it and is
    // refused by this row.
    s.setRow(0, { date: '2027-01-01', fromTime: '08:00' });
    expect(s.addmore(main)).toEqual({ en: 'Please Select To Time.', hi: 'कृपया समय का चयन करें' });
    expect(s.forcalculate()).toBe(1);
    expect(s.extraRowProblem()).toEqual({ en: 'Please Select To Time.', hi: 'कृपया समय का चयन करें' });
  });

  it('asking for the slots twice gives the same slots: the open row is never taken twice', () => {
    const s = new HourlySlots();
    s.addmore(main);
    s.setRow(0, row(1));
    // Kept for comparison: reading the slots must not change the rows, so a second call has to
    // give an equal list.
    const first = s.slots(main);
    expect(s.slots(main)).toEqual(first);
    expect(brief(first)).toEqual([
      [0, '2026/12/30', '09:00:00', '12:00:00'],
      [1, '2027/01/01', '10:00:00', '11:30:15'],
    ]);
  });

  it('a row edited after it was taken carries its new values', () => {
    const s = new HourlySlots();
    s.addmore(main);
    s.setRow(0, row(1));
    // Opens another row below, which turns the row at index 0 from the open one into a taken one.
    // Only then does `selectedArray` include it.
    s.addmore(main);
    // Only the start time is patched; the date and the end time 11:30:15 must survive the merge.
    s.setRow(0, { fromTime: '14:00' });
    expect(brief(s.selectedArray(main))[1]).toEqual([1, '2027/01/01', '14:00:00', '11:30:15']);
    // The main row is the page's own: its current values are read too.
    expect(brief(s.slots({ ...main, toTime: '13:00' }))[0]).toEqual([0, '2026/12/30', '09:00:00', '13:00:00']);
  });

  it.each([
    ['the first of three', 0, [[0, '2026/12/30'], [1, '2027/01/02'], [2, '2027/01/03']]],
    ['the middle of three', 1, [[0, '2026/12/30'], [1, '2027/01/01'], [2, '2027/01/03']]],
    ['the last of three', 2, [[0, '2026/12/30'], [1, '2027/01/01'], [2, '2027/01/02']]],
  ] as const)('removing %s drops that row\'s slot and renumbers the rest', (_case, index, expected) => {
    const s = new HourlySlots();
    // Each row is filled before the next "+", which would otherwise be refused because of the
    // empty row.
    for (const d of [1, 2, 3]) {
      s.addmore(main);
      s.setRow(d - 1, row(d));
    }
    // The index counts extra rows only. Index 1 removes 2027/01/02, and 2027/01/03 moves up from
    // slot 3 to slot 2.
    s.remove(index);
    expect(s.forcalculate()).toBe(2);
    expect(s.slots(main).map((x) => [x.name, x.rentFromDt])).toEqual(expected);
  });

  it('removing the last row makes the row above it open again: it is no longer among the taken slots', () => {
    const s = new HourlySlots();
    s.addmore(main);
    s.setRow(0, row(1));
    s.addmore(main);
    // Removes the empty row opened by the second "+". The filled row is now the last one and so
    // counts as open, which leaves just the main row as taken.
    s.remove(1);
    expect(brief(s.selectedArray(main))).toEqual([[0, '2026/12/30', '09:00:00', '12:00:00']]);
    s.remove(0);
    expect(s.selectedArray(main)).toEqual([]);
    // The main row belongs to the caller and cannot be removed, so one slot remains.
    expect(s.slots(main)).toHaveLength(1);
  });
});
