/*
 * Describes the form state shared by the request body and the checks, so that both read the same
 * values without depending on the page class. The answers are read-only signals, which gives their
 * readers the current value but no way to set it.
 */
import type { Signal } from '@angular/core';
import type { FarmerProfile } from '../../core/farmer-profile';
import type { SchemeDocument } from '../../forms/document-uploader';
import type { LocationCascade } from '../../forms/location-cascade';

/** A yes/no answer: 1, 0, or none yet. */
export type Answer = 1 | 0 | undefined;

/** What the application's body and checks read of the form. */
export interface ExposureEntries {
  /**
   * May be undefined; the body then sends no farmer id.
   */
  readonly userData: Pick<FarmerProfile, 'FarmerDetailsId'> | undefined;
  readonly cascade: LocationCascade;
  readonly documentList: readonly SchemeDocument[];
  /**
   * 1 is International, 0 is Interstate.
   */
  readonly visitorData: Signal<Answer>;
  readonly displayImageJamabandi: Signal<string | undefined>;
  readonly displayImageState: Signal<string | undefined>;
  readonly displayImageDistrict: Signal<string | undefined>;
  readonly threeYear: Signal<Answer>;
  /**
   * Ids, joined by "," in the body.
   */
  readonly selected_values: Signal<string[]>;
  readonly stateLevel: Signal<Answer>;
  readonly awardYear: Signal<number | undefined>;
  readonly districtLevel: Signal<Answer>;
  readonly awardYearDist: Signal<number | undefined>;
  readonly isNavichari: Signal<Answer>;
  readonly selected_navi: Signal<string[]>;
  readonly showOther: Signal<boolean>;
  readonly navchariDataOther: Signal<string | undefined>;
  readonly traveledAbroad: Signal<Answer>;
  readonly abroadYear: Signal<number | undefined>;
  /**
   * Holds an id despite its name; it is compared with `OTHER_COUNTRY`.
   */
  readonly PlaceName: Signal<string | undefined>;
  readonly showOtherCountry: Signal<boolean>;
  readonly traveledAbroadOther: Signal<string | undefined>;
  readonly isPassport: Signal<Answer>;
  readonly excursion: Signal<string[]>;
  /**
   * Must be true for the last check to pass.
   */
  readonly check: Signal<boolean>;
}
