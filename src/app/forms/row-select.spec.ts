/*
 * Renders `RowSelect` and checks which values and captions its options carry, from list rows and
 * from a fixed list. The values are compared with their types, since a number 67 and a text "67"
 * are different results here.
 */
import { TestBed } from '@angular/core/testing';
import { setupTestEnv } from '../../testing/test-env';
import { RowSelect } from './row-select';

describe('RowSelect', () => {
  // One id is a number and the other a text, so both tests of `idsAsText` cover a mixed reply.
  const rows = [
    { AgriLovValuesId: 67, AgriLovEn: 'Kharif', AgriLovHi: 'खरीफ' },
    { AgriLovValuesId: '68', AgriLovEn: 'Rabi', AgriLovHi: 'रबी' },
  ];

  // Gives each option as [value, caption]; the value is read as a property because an attribute
  // would turn it into text.
  async function options(inputs: Record<string, unknown>): Promise<[unknown, string][]> {
    setupTestEnv();
    const fixture = TestBed.createComponent(RowSelect);
    fixture.componentRef.setInput('name', 'season');
    fixture.componentRef.setInput('label', { en: 'Season', hi: 'मौसम' });
    for (const [k, v] of Object.entries(inputs)) fixture.componentRef.setInput(k, v);
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    return [...el.querySelectorAll('ion-select-option')].map((o) => [(o as unknown as { value: unknown }).value, o.textContent!.trim()]);
  }

  it.each([
    ['as the reply holds them', false, [[67, 'खरीफ'], ['68', 'रबी']]],
    ['as text where the form keeps them so', true, [['67', 'खरीफ'], ['68', 'रबी']]],
  ])('offers the ids %s', async (_name, idsAsText, offered) => {
    expect(await options({ rows, idsAsText })).toEqual(offered);
  });

  it('a fixed list of answers is offered as written, in its order', async () => {
    expect(await options({ answers: [2012, 2011, '1990'] })).toEqual([[2012, '2012'], [2011, '2011'], ['1990', '1990']]);
  });
});
