/* Records of the training schedule; the fake backend reads them too. */
import type { CropKind } from '../../forms/place-rows';

/** One training the department scheduled for the farmer; other fields travel with the row unread. */
export interface TrainingScheduleEntry {
  TrainingId?: number | string;
  Subject?: string;
  fromDate?: string;
  toDate?: string;
  InstituteNameEN?: string;
  refDoc?: string;
  /** "0" or 0: not applied; "1" or 1: applied. */
  AppliedStatus?: number | string;
  /** "0" or 0: attendance not confirmed; "1" or 1: confirmed. */
  IsConfirmbyFarmer?: number | string;
  [key: string]: unknown;
}

/** A variety of a crop, as `GetSeedKindVariety` lists it. */
export interface CropKindVariety {
  SeedKindVarietyId: number | string;
  SeedKindVarietyEn: string;
  SeedKindVarietyHi: string;
  SeedKindId: number | string;
}

/** One horticulture crop of an application: the crop row as received beside its chosen variety. */
export type TrainingCropRow = CropKind & Record<string, unknown> & CropKindVariety;

export type YesNo = 'yes' | 'no';

/** What the training application sends; keys in the order the backend reads them. */
export interface TrainingApplication {
  emailid?: string;
  FarmerDetailsId: unknown;
  TrainingId: unknown;
  FarmerBusiness: string;
  IsHavingLand: YesNo | undefined;
  IrrigatedHq: string | 0;
  UnIrrigatedHq: string | 0;
  TotalLandHq: string;
  sourceofwater: unknown;
  IsHavingGH: YesNo | undefined;
  GreenHouseLandSqMr: string | 0;
  IsMardaTest: YesNo | undefined;
  TrainingObjective: string;
  TrainingAppliedFarmersCroplst: TrainingCropRow[];
}

/** The stored application as the read-back gives it; some fields come back under other names than sent. */
export interface AppliedTrainingDetail {
  emailid?: unknown;
  FarmerBusiness?: unknown;
  IsHavingLand?: unknown;
  IrrigatedHq?: unknown;
  UnIrrigatedHq?: unknown;
  TotalLandHq?: unknown;
  SourceOfWaterId?: unknown;
  IsHavingGreenHouse?: unknown;
  GreenHouseLandSqMeter?: unknown;
  IsMardaTest?: unknown;
  TrainingObjective?: unknown;
  [key: string]: unknown;
}
