/*
 * Renders the member card with its default inputs and checks that each row label carries English
 * text and lang "en".
 */
import { TestBed } from '@angular/core/testing';
import { setupTestEnv } from '../../testing/test-env';
import { MemberCard } from './member-card';

describe('MemberCard', () => {
  it('its English-only row labels are marked English inside the Hindi interface', async () => {
    setupTestEnv();
    const fixture = TestBed.createComponent(MemberCard);
    // Giving `subCaste` makes the third row appear; without it the query would find two labels and
    // the expected list would not match.
    fixture.componentRef.setInput('member', { photo: undefined, name: 'रमेश', father: 'सुरेश', mobile: '9000000001', fatherShown: 'सुरेश', caste: 'OBC', subCaste: 'x' });
    await fixture.whenStable();
    const labels = [...(fixture.nativeElement as HTMLElement).querySelectorAll('ion-input [slot="label"]')];
    expect(labels.map((l) => [l.textContent, l.getAttribute('lang')])).toEqual([
      ['Father Name', 'en'],
      ['Cast Category', 'en'],
      ['Sub Cast Category', 'en'],
    ]);
  });
});
