/*
 * Checks how stored yes/no answers and stored years are read, and what the radio group shows and
 * reports. The table cases call the plain functions directly, while one group renders the
 * component, sets its inputs through the fixture and inspects the radio group element. The list of
 * years gets a fixed date, so the result does not depend on the day of the run.
 */
import { yearOf, yearsFrom } from './year-select';
import { TestBed } from '@angular/core/testing';
import { setupTestEnv } from '../../testing/test-env';
import { YesNo, yesNo, yesNoOfWord } from './yes-no';

describe('yes/no and year values', () => {
  it.each([
    [1, 1], ['1', 1], [' 1', 1], [0, 0], ['0', 0], ['', undefined], [null, undefined], [undefined, undefined], ['yes', undefined], [2, undefined],
  ])('the stored answer %j is %j', (stored, answer) => {
    expect(yesNo(stored)).toBe(answer);
  });

  it.each([['yes', 1], ['no', 0], ['Yes', undefined], [1, undefined], ['1', undefined], [undefined, undefined]])('the stored word %j is %j', (stored, answer) => {
    expect(yesNoOfWord(stored)).toBe(answer);
  });

  it.each([
    ['numbers', false, '1', 1],
    ['words', true, 'yes', 1],
    ['words, a number stored', true, 1, undefined],
  ])('a question kept in %s selects the stored answer and tells the farmer\'s choice both ways', async (_name, words, stored, selected) => {
    setupTestEnv();
    const fixture = TestBed.createComponent(YesNo);
    fixture.componentRef.setInput('name', 'trained');
    fixture.componentRef.setInput('question', { en: 'Trained?', hi: 'प्रशिक्षित?' });
    fixture.componentRef.setInput('words', words);
    fixture.componentRef.setInput('value', stored);
    const told: unknown[] = [];
    fixture.componentInstance.chosen.subscribe((v) => told.push(v));
    fixture.componentInstance.answered.subscribe((v) => told.push(v));
    // The radio group exists only after the inputs have been rendered, so the query below has to
    // wait for this.
    await fixture.whenStable();
    const group = (fixture.nativeElement as HTMLElement).querySelector('ion-radio-group.trained')!;
    expect((group as unknown as { value: unknown }).value).toBe(selected);
    // Imitates the event of a tap on "No". `pick` turns 0 into 0 on `chosen` and then 'no' on
    // `answered`, whatever `words` is, hence the order in `told`.
    group.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 0 } }));
    expect(told).toEqual([0, 'no']);
  });

  // 0, '' and null all convert to the number 0, which is not above 0, and '20.5' is not a whole
  // number.
  it.each([[2019, 2019], ['2019', 2019], [0, undefined], ['', undefined], [null, undefined], ['20.5', undefined]])('the stored year %j is %j', (stored, year) => {
    expect(yearOf(stored)).toBe(year);
  });

  it('offers the years from the earliest to this one, latest first', () => {
    expect(yearsFrom(2022, new Date(2025, 5, 1))).toEqual([2025, 2024, 2023, 2022]);
    // The count down starts at 2025, already below 2026, so the loop adds nothing.
    expect(yearsFrom(2026, new Date(2025, 5, 1))).toEqual([]);
  });
});
