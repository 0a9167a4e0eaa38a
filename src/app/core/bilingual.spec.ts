/*
 * Checks that shown texts get a `lang` mark only when their script differs from the interface's
 * language. The rule is tested first by itself, then through the directive on a rendered host, and
 * last on the buttons of an alert in a separate document.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { setupTestEnv } from '../../testing/test-env';
import { BiTextDirective, langMark, markAlertButtonLanguage } from './bilingual';

describe('language marks', () => {
  // Devanagari is looked for before Latin, so a mixed text such as "खोजें (Search)" counts as
  // Hindi and needs no mark in the Hindi interface. "12.50" has letters of neither script and is
  // never marked.
  it.each([
    ['hindi', 'Father Name', 'en'],
    ['hindi', 'Rate:', 'en'],
    ['hindi', 'पिता का नाम', null],
    ['hindi', 'खोजें (Search)', null],
    ['hindi', '12.50', null],
    ['english', 'Father Name', null],
    ['english', 'पिता का नाम', 'hi'],
  ] as const)('in the %s interface "%s" is marked %s', (language, text, mark) => {
    expect(langMark(language, text)).toBe(mark);
  });

  it('[biText] shows a pair or a one-language text and marks an English one inside the Hindi interface', async () => {
    @Component({
      changeDetection: ChangeDetectionStrategy.OnPush,
      imports: [BiTextDirective],
      template: `<span class="pair" [biText]="{ en: 'Search', hi: 'खोजें' }"></span><span class="same" [biText]="{ en: 'Submit', hi: 'Submit' }"></span><span class="plain" [biText]="'Rate:'"></span>`,
    })
    class Host {}
    const env = setupTestEnv();
    const fixture = TestBed.createComponent(Host);
    await fixture.whenStable();
    const el = (c: string) => fixture.nativeElement.querySelector(`.${c}`) as HTMLElement;
    // Reads text and mark together; an absent attribute comes back as null.
    const seen = () => ['pair', 'same', 'plain'].map((c) => [el(c).textContent, el(c).getAttribute('lang')]);
    expect(seen()).toEqual([['खोजें', null], ['Submit', 'en'], ['Rate:', 'en']]);
    // The app starts in Hindi, so this switches to English: the pair changes its text, while the
    // other two keep theirs and lose their marks.
    env.common.changeLanguage();
    await fixture.whenStable();
    expect(seen()).toEqual([['Search', null], ['Submit', null], ['Rate:', null]]);
  });

  it("an alert's buttons, a select's own included, are marked by their text as the alert opens", () => {
    const doc = document.implementation.createHTMLDocument();
    // The listener takes the interface language from this attribute, not from the app's language
    // service.
    doc.documentElement.lang = 'hi';
    markAlertButtonLanguage(doc);
    const alert = doc.createElement('ion-alert');
    alert.innerHTML = '<button class="alert-button">Cancel</button><button class="alert-button">ठीक है</button>';
    doc.body.append(alert);
    // The listener sits on the document, so the event has to bubble up from the alert to reach it.
    alert.dispatchEvent(new CustomEvent('ionAlertWillPresent', { bubbles: true }));
    expect([...alert.querySelectorAll('button')].map((b) => b.getAttribute('lang'))).toEqual(['en', null]);
  });
});
