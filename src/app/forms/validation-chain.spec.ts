import { isSet, sameId } from './choice';
import { ValidationChain, required } from './validation-chain';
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
    expect(new ValidationChain([required(() => value, { en: 'E', hi: 'H' })]).firstFailure() === undefined).toBe(set);
  });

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

  it('compares ids as text', () => {
    expect([sameId(12, '12'), sameId('0', 0), sameId(undefined, ''), sameId(null, undefined), sameId(1, 2)]).toEqual([true, true, false, false, false]);
  });
});

describe('statusTag', () => {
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
});
