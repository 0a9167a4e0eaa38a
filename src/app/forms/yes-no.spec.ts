import { yearOf, yearsFrom } from './year-select';
import { yesNo } from './yes-no';

describe('yes/no and year values', () => {
  it.each([
    [1, 1], ['1', 1], [' 1', 1], [0, 0], ['0', 0], ['', undefined], [null, undefined], [undefined, undefined], ['yes', undefined], [2, undefined],
  ])('the stored answer %j is %j', (stored, answer) => {
    expect(yesNo(stored)).toBe(answer);
  });

  it.each([[2019, 2019], ['2019', 2019], [0, undefined], ['', undefined], [null, undefined], ['20.5', undefined]])('the stored year %j is %j', (stored, year) => {
    expect(yearOf(stored)).toBe(year);
  });

  it('offers the years from the earliest to this one, latest first', () => {
    expect(yearsFrom(2022, new Date(2025, 5, 1))).toEqual([2025, 2024, 2023, 2022]);
    expect(yearsFrom(2026, new Date(2025, 5, 1))).toEqual([]);
  });
});
