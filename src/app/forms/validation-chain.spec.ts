/*
 * Pins down what counts as an answer, as an id and as the same choice, and how the submit checks
 * build on that. The two notions of "filled" differ on the text "0": `required` accepts it,
 * `requiredId` does not. The status tag and the pincode checks are covered here too.
 */
import { Choice, isSet, sameChoiceValue, sameId } from './choice';
import { ValidationChain, pincodeChecks, required, requiredId } from './validation-chain';
import { statusTag } from './two-tab-application-page';

describe('ValidationChain', () => {
  it.each([
    ['absent', undefined, false],
    ['null', null, false],
    ['the empty text', '', false],
    ['the number 0', 0, false],
    ['the text "0"', '0', true],
    ['a blank', ' ', true],
    ['a number', 12, true],
  ])('a value that is %s counts as set: %s', (_name, value, set) => {
    expect(isSet(value)).toBe(set);
    // The same value goes through `isSet` and through a `required` check, so the two cannot drift
    // apart.
    expect(new ValidationChain([required(() => value, { en: 'E', hi: 'H' })]).firstFailure() === undefined).toBe(set);
  });

  it.each([
    [undefined, false],
    ['', false],
    [0, false],
    ['0', false],
    [' 0 ', false],
    [12, true],
    ['12', true],
    ['C2', true],
  ])('a choice holding %j holds an id for its check: %s; the text "0" is still an answer', (value, chosen) => {
    expect(new ValidationChain([requiredId(() => value, { en: 'E', hi: 'H' })]).firstFailure() === undefined).toBe(chosen);
    // The text "0" fails as an id yet passes as an answer, so a field must use the check that fits
    // its meaning.
    if (value === '0') expect(new ValidationChain([required(() => value, { en: 'E', hi: 'H' })]).firstFailure()).toBeUndefined();
  });

  // In the second row both b (the number 0) and c are unset, yet only B is reported, because the
  // checks run in the order given.
  it.each([
    [{ a: '', b: '', c: '' }, 'A'],
    [{ a: 'x', b: 0, c: undefined }, 'B'],
    [{ a: 'x', b: 1, c: undefined }, 'C'],
    [{ a: 'x', b: 1, c: 'y' }, undefined],
  ])('the first failing check wins (%o → %s)', (fields, expected) => {
    const chain = new ValidationChain([
      required(() => fields.a, { en: 'A', hi: 'अ' }),
      required(() => fields.b, { en: 'B', hi: 'ब' }),
      required(() => fields.c, { en: 'C', hi: 'स' }),
    ]);
    expect(chain.firstFailure()?.text.en).toBe(expected);
  });

  it('a check limited by `when` passes while it does not apply', () => {
    expect(new ValidationChain([required(() => undefined, { en: 'A', hi: 'अ' }, () => false)]).firstFailure()).toBeUndefined();
  });

  // Ids compare as trimmed text, and a missing id equals nothing, not even another missing one. As
  // choice values, undefined equals undefined, but null and "" each differ from it.
  it.each([
    [12, '12', true, true],
    ['0', 0, true, true],
    [' 1168 ', 1168, true, true],
    [1, 2, false, false],
    [undefined, '', false, false],
    [null, undefined, false, false],
    [undefined, undefined, false, true],
  ])('ids %j and %j: sameId %s, sameChoiceValue %s', (a, b, id, choice) => {
    expect([sameId(a, b), sameChoiceValue(a, b)]).toEqual([id, choice]);
  });

  it('a choice set again to the same id, in another form, or still missing, is no change', () => {
    const onChange = vi.fn();
    const c = new Choice<string | number>({ onChange });
    // `set` answers whether the value changed: undefined on a new choice does not, " 7" does, and
    // 7 is the same id as " 7", so `onChange` runs once.
    expect([c.set(undefined), c.set(' 7'), c.set(7)]).toEqual([false, true, false]);
    expect(onChange).toHaveBeenCalledTimes(1);
  });
});

describe('statusTag', () => {
  // The match is exact: other case, a longer word or a leading blank gives no tag.
  it.each([
    ['Pending', 'pending'],
    ['Reject', 'reject'],
    ['Approved', 'approved'],
    ['approved', undefined],
    ['Rejected', undefined],
    [' Pending', undefined],
    [undefined, undefined],
  ])('%s shows %s', (status, tone) => {
    expect(statusTag({ ApplicationStatusEn: status })).toBe(tone);
  });

  const FORM_TEXT = { en: 'Please enter Pincode', hi: 'कृपया पिनकोड दर्ज करें।' };
  // The form's own text is for an empty field only; "0" is already an entry, so it gets the
  // six-digit message.
  it.each<[string, unknown, typeof FORM_TEXT | undefined]>([
    ['empty', '', FORM_TEXT],
    ['absent', undefined, FORM_TEXT],
    ['five digits', '30500', { en: 'Please enter a 6-digit pincode.', hi: 'कृपया 6 अंकों का पिनकोड दर्ज करें।' }],
    ['"0"', '0', { en: 'Please enter a 6-digit pincode.', hi: 'कृपया 6 अंकों का पिनकोड दर्ज करें।' }],
    ['six digits', '305001', undefined],
    ['six digits as a number', 305001, undefined],
  ])('a pincode that is %s fails with %j', (_name, value, text) => {
    expect(new ValidationChain(pincodeChecks(() => value, FORM_TEXT)).firstFailure()?.text).toEqual(text);
  });
});
