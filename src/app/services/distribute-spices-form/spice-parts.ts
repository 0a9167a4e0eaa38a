import type { Language } from '../../core/bilingual';
import type { CommonService } from '../../core/common.service';
import type { MemberDetails } from '../../forms/member-card';
import type { RadioOption } from '../../forms/radio-answer';
import { SPICE_TEXTS as T } from './texts';
import { upToTwoDecimals } from './quantity-rate';

/** The upload slots, by the tag the uploader is given. */
export type SpiceSlot = '1' | '2' | '3' | '4' | '5';

export const GRADING_OPTIONS: readonly RadioOption[] = [
  { value: '1', text: T.grading },
  { value: '0', text: T.withoutGrading },
];

export const YES_NO_OPTIONS: readonly RadioOption[] = [
  { value: '1', text: T.yes },
  { value: '0', text: T.no },
];

/** The farmer card of a lot: photo, name in the current language and mobile number. */
export function farmerOf(
  source: { FarmerPhoto?: unknown; FarmerName?: unknown; FarmerNameHnd?: unknown; MobileNo?: unknown } | undefined,
  language: Language,
): MemberDetails {
  return {
    photo: typeof source?.FarmerPhoto === 'string' ? source.FarmerPhoto : undefined,
    name: language === 'english' ? source?.FarmerName : source?.FarmerNameHnd,
    father: undefined,
    mobile: source?.MobileNo,
  };
}

/** The quantity's filter: a text with more than two decimal digits is emptied at once, and the farmer told. */
export function keepTwoDecimals(common: CommonService, text: string | null | undefined, set: (value: string | undefined) => void): void {
  if (upToTwoDecimals(text)) {
    set(text ?? undefined);
    return;
  }
  set('');
  void common.showToast(common.text(T.twoDecimals));
}
