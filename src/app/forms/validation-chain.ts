import type { BilingualText } from '../core/bilingual';
import type { CommonService } from '../core/common.service';
import { holdsId, isSet } from './choice';
import { isNumberText, type NumberKind } from './number-field';

/** One check of a submit: it fails when `fails` answers true, and then `text` is shown. */
export interface Check {
  fails: () => boolean;
  text: BilingualText;
}

/**
 * A field that must be set (not absent, not "", not the number 0; the text "0" is an answer); `when` limits
 * the check to some cases. A choice of a list's id is checked with `requiredId`.
 */
export function required(value: () => unknown, text: BilingualText, when: () => boolean = () => true): Check {
  return { fails: () => when() && !isSet(value()), text };
}

/** A choice that must hold an id (`holdsId`: 0 and "0" are none); `when` limits the check to some cases. */
export function requiredId(value: () => unknown, text: BilingualText, when: () => boolean = () => true): Check {
  return { fails: () => when() && !holdsId(value()), text };
}

export const PINCODE_SIX_DIGITS: BilingualText = { en: 'Please enter a 6-digit pincode.', hi: 'कृपया 6 अंकों का पिनकोड दर्ज करें।' };

/** A pincode: an empty one fails with the form's own `text`, any other that is not six digits with the six-digit message. */
export function pincodeChecks(value: () => unknown, text: BilingualText): Check[] {
  const blank = () => String(value() ?? '').trim() === '';
  return [
    { fails: blank, text },
    { fails: () => !blank() && !isNumberText('pincode', value()), text: PINCODE_SIX_DIGITS },
  ];
}

/** A number field: it must hold a number of its kind (positive where an amount must be), else `text` is shown. */
export function numberCheck(
  kind: NumberKind,
  value: () => unknown,
  text: BilingualText,
  options: { positive?: boolean; when?: () => boolean } = {},
): Check {
  const when = options.when ?? (() => true);
  return { fails: () => when() && !isNumberText(kind, value(), { positive: options.positive }), text };
}

/**
 * The checks of a submit in their fixed order, top of the form down: the first that fails is
 * shown in one alert and ends the submit; nothing is marked, cleared or focused.
 */
export class ValidationChain {
  constructor(private readonly checks: readonly Check[]) {}

  firstFailure(): Check | undefined {
    return this.checks.find((c) => c.fails());
  }

  /** True when every check passes; otherwise the first failure's text is shown. */
  run(httpClient: CommonService): boolean {
    const failed = this.firstFailure();
    if (!failed) return true;
    void httpClient.showToast(httpClient.text(failed.text));
    return false;
  }
}
