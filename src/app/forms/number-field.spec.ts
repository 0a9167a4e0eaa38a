/*
 * Tables of sample texts go straight through `keepNumberText`, `mobileDigits` and `isNumberText`,
 * and one last test puts the `appNumber` directive on a real input element. The tables pin down a
 * split of work: cleaning keeps doubtful entries such as "12.5" in an integer field, and the check
 * then refuses them, so a wrong number is reported rather than silently altered. Loosening one
 * side therefore needs a look at the rows of the other. Only the directive test needs the Angular
 * test setup.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { setupTestEnv } from '../../testing/test-env';
import { FieldKind, NumberField, NumberKind, isNumberText, keepNumberText, mobileDigits } from './number-field';

describe('number fields', () => {
  // kind, typed or pasted text, length limit, what the field keeps
  it.each<[FieldKind, string, number | undefined, string]>([
    ['integer', 'abc', undefined, ''],
    ['integer', '-5', undefined, '5'],
    ['integer', ' 1 2 ', undefined, '12'],
    ['integer', '1e308', undefined, '1308'],
    ['integer', '१२३', undefined, '123'],
    ['integer', '৪૫௬', undefined, '456'],
    ['integer', '١٢٣', undefined, '123'],
    ['integer', '۴۵۶', undefined, '456'],
    ['integer', '１２３', undefined, '123'],
    ['integer', '๑๒ ၃ ᮴', undefined, '1234'],
    ['integer', '𝟏𝟐𝟹', undefined, '123'],
    ['integer', '12.5', undefined, '12.5'],
    ['integer', '0012.50', undefined, '0012.50'],
    ['integer', '9'.repeat(10000), 10, '9999999999'],
    ['decimal', '1.25', 6, '1.25'],
    ['decimal', '1.2.5', undefined, '1.25'],
    ['decimal', '१.२५', undefined, '1.25'],
    ['decimal', '12,5', undefined, '12.5'],
    ['decimal', '١٫٥', undefined, '1.5'],
    ['decimal', '１２，５', undefined, '12.5'],
    ['decimal', '+2,5 ha', undefined, '2.5'],
    ['decimal', '1,25', undefined, '1.25'],
    ['decimal', '1,2345', undefined, '1.2345'],
    ['decimal', '1,', undefined, '1.'],
    ['decimal', '1,250', undefined, '1,250'],
    ['decimal', '1,250.50', undefined, '1,250.50'],
    ['decimal', '1,25,000', undefined, '1,25,000'],
    ['decimal', '1,2.5', undefined, '1,2.5'],
    ['integer', '12,5', undefined, '12,5'],
    ['decimal', '1'.repeat(10000), 6, '111111'],
    ['pincode', '302 001', undefined, '302001'],
    ['pincode', '3020019999', undefined, '302001'],
    ['pincode', '30२001', undefined, '302001'],
    ['code', '12a3٤5', 6, '1235'],
    ['code', '१२3४5', 6, '35'],
    ['text', 'SBI-0042-77', 18, 'SBI-0042-77'],
    ['text', 'SBI-००४२ ۷۷', undefined, 'SBI-0042 77'],
  ])('%s field keeps of "%s" (limit %s) "%s"', (kind, text, limit, kept) => {
    // The limit is applied after cleaning, so dropped characters use up none of it. For a decimal
    // "1,25" the lone comma becomes the point, while "1,250" keeps its comma because exactly three
    // digits end the text and it could mean 1250. A pincode is cut to six digits even with no
    // limit given.
    expect(keepNumberText(kind, text, limit)).toBe(kept);
  });

  // A country code or a leading 0 goes only where exactly ten digits are left; nothing else is ever cut.
  it.each([
    ['+91 9000000001', '9000000001'],
    ['+91-90000-00001', '9000000001'],
    ['919000000001', '9000000001'],
    ['09000000001', '9000000001'],
    ['(+91) ٩٠٠٠٠٠٠٠٠١', '9000000001'],
    ['98765 43210', '9876543210'],
    ['9190000000', '9190000000'],
    ['90000000012', '90000000012'],
    ['+91 900000000', '91900000000'],
    ['0091 9000000001', '00919000000001'],
    ['+91 09000000001', '9109000000001'],
    ['', ''],
  ])('the mobile number "%s" is "%s"', (text, kept) => {
    // "+91 09000000001" has 13 digits: without "91" eleven are left, and it does not start with 0,
    // so all 13 stay. "9190000000" has ten digits already and keeps its leading 91.
    expect(mobileDigits(text)).toBe(kept);
    // The limit of 10 is passed on purpose: the mobile branch returns before limits are applied,
    // so the eleven digits of "90000000012" come back whole.
    expect(keepNumberText('mobile', text, 10)).toBe(kept);
    // What could not be brought to ten digits, the empty text included, has to fail the check.
    expect(isNumberText('mobile', kept)).toBe(kept.length === 10);
  });

  // kind, text, options, is a number of that kind
  it.each<[NumberKind, unknown, { positive?: boolean; length?: number }, boolean]>([
    ['decimal', '2.5', { positive: true }, true],
    ['decimal', '.5', { positive: true }, true],
    ['decimal', '5.', { positive: true }, true],
    ['decimal', '0', { positive: true }, false],
    ['decimal', '0.00', { positive: true }, false],
    ['decimal', '0', {}, true],
    ['decimal', '.', {}, false],
    ['decimal', '', {}, false],
    ['decimal', 'abc', {}, false],
    ['decimal', '-5', {}, false],
    ['decimal', '1e308', {}, false],
    ['decimal', '१.२५', {}, false],
    ['decimal', '1,250', {}, false],
    ['integer', '12.5', {}, false],
    ['integer', '12,5', {}, false],
    ['integer', '12', { positive: true }, true],
    ['integer', '1.5', {}, false],
    ['pincode', '302001', {}, true],
    ['pincode', '30200', {}, false],
    ['pincode', '3020011', {}, false],
    ['code', '012345', { length: 6 }, true],
    ['code', '01234', { length: 6 }, false],
    ['code', '١٢٣٤٥٦', { length: 6 }, false],
    ['integer', undefined, {}, false],
  ])('%s "%s" %j is a number: %s', (kind, text, options, ok) => {
    // With `positive`, "0.00" has the right shape but fails on its value. "1e308" fails on shape,
    // although `Number` could read it, and `undefined` is refused before it can be turned into
    // text.
    expect(isNumberText(kind, text, options)).toBe(ok);
  });

  // Its own input handler copies whatever the element holds at that moment, which makes the order
  // of the two listeners visible to the test.
  @Component({

    changeDetection: ChangeDetectionStrategy.OnPush,
    template: `<input class="area" appNumber="decimal" [numberMax]="6" (input)="seen.set($any($event.target).value)" />`,
    imports: [NumberField],
  })
  class Host {
    readonly seen = signal('');
  }

  it('the field is cleaned before its own input handler reads it, also for a paste', () => {
    setupTestEnv();
    const fixture = TestBed.createComponent(Host);
    // The first change detection runs the directive's `ngOnInit`, which sets `inputmode` and adds
    // the listener; before it nothing would be cleaned.
    fixture.detectChanges();
    const field = (fixture.nativeElement as HTMLElement).querySelector('input')!;
    expect(field.getAttribute('inputmode')).toBe('decimal');
    // Cleaning gives "12,3456789"; seven digits follow the comma, so it is the point, and the cut
    // to six characters leaves "12.345". Setting the value from code fires no event, hence the
    // dispatch by hand.
    field.value = '12,3abc४५6789';
    field.dispatchEvent(new Event('input', { bubbles: true }));
    expect(field.value).toBe('12.345');
    // Had the host's handler run before the capturing listener, the uncleaned text would be here.
    expect(fixture.componentInstance.seen()).toBe('12.345');
  });
});
