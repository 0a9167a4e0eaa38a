/*
 * Lists the conditions that make an exposure-visit application incomplete, each paired with its
 * message. The tests are functions over the form's signals, so they see the values at the time
 * they are run, not when the list is built. Dependent questions are tested just under the answer
 * that opens them.
 */
import { holdsId, isSet, sameId } from '../../forms/choice';
import { Check, required } from '../../forms/validation-chain';
import { OTHER_COUNTRY } from '../exposure-master';
import type { Answer, ExposureEntries } from './entries';
import { EXPOSURE_CHECKS as C } from './texts';

/** A yes/no question must be answered; No (0) is an answer. */
function answered(value: () => Answer, text: Check['text']): Check {
  // Compares with undefined because a plain falsy test would reject No.
  return { fails: () => value() === undefined, text };
}

/** The application's checks, the place block's first, in the order the farmer is told of them. */
export function exposureChecks(f: ExposureEntries): Check[] {
  const intl = () => f.visitorData() === 1;
  // Not the opposite of `intl`: with no visitor type chosen both are false, and the checks tied to
  // either type pass.
  const dom = () => f.visitorData() === 0;
  const travelYes = () => f.traveledAbroad() === 1;
  const fails = (test: () => boolean, text: Check['text']): Check => ({ fails: test, text });
  // A Yes to the three-year question with no activity chosen fails, while a No passes. For award
  // and travel years, 0 counts as missing, just like undefined.
  return [
    ...f.cascade.checks(),
    required(() => f.displayImageJamabandi(), C.jamabandi),
    answered(() => f.threeYear(), C.threeYears),
    fails(() => f.threeYear() === 1 && f.selected_values().length === 0, C.threeYearActivity),
    answered(() => f.stateLevel(), C.stateAward),
    fails(() => f.stateLevel() === 1 && (!f.awardYear() || !isSet(f.displayImageState())), C.stateAwardDetails),
    answered(() => f.districtLevel(), C.districtAward),
    fails(() => f.districtLevel() === 1 && (!f.awardYearDist() || !isSet(f.displayImageDistrict())), C.districtAwardDetails),
    answered(() => f.isNavichari(), C.innovative),
    fails(() => f.isNavichari() === 1 && f.selected_navi().length === 0, C.innovativeActivity),
    fails(() => f.showOther() && !isSet(f.navchariDataOther()?.trim()), C.innovativeOther),
    answered(() => f.traveledAbroad(), C.travel),
    fails(() => intl() && travelYes() && (!f.abroadYear() || !holdsId(f.PlaceName())), C.travelYearPlace),
    fails(() => intl() && travelYes() && sameId(f.PlaceName(), OTHER_COUNTRY) && !isSet(f.traveledAbroadOther()?.trim()), C.otherCountry),
    fails(() => dom() && travelYes() && !f.abroadYear(), C.travelYear),
    fails(() => intl() && f.isPassport() === undefined, C.passport),
    fails(() => dom() && f.excursion().length === 0, C.subjects),
    fails(() => !f.check(), C.declaration),
  ];
}
