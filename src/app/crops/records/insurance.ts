/*
 * Describes the rows of the place, year and crop lists used for crop insurance, and a crop-loss
 * report as it is sent, listed and shown in full. These are types only, so nothing here checks a
 * reply at run time. The keys keep the service's own mixed spelling, and the `RowKeys` constants
 * of the insurance lists must name them exactly.
 */
import type { RowId } from '../../forms/place-rows';

/** A state of CommonAPI `GetStateList`. */
export interface StateRow {
  STATE_ID: RowId;
  STATE_ENG: string;
  STATE_MANGAL: string;
}

/** A district of CommonAPI `GetDistrictbyIdList`. */
export interface InsuranceDistrictRow {
  DISTRICT_ID: RowId;
  DISTRICT_ENG: string;
  DISTRICT_MANGAL: string;
}

/** The crop-insurance master lists of `PMFBYMasterDataList`, by `ActionName`. */
export interface YearRow {
  FIN_YEAR_MASTR_ID: RowId;
  /**
   * The only caption of a year, which is why `YEAR_KEYS` uses it for both languages.
   */
  fin_year_name: string;
}
export interface TehsilRow {
  /**
   * `TEHSIL_KEYS` takes this code as the row's id, not `TehsilId`; the circle, halka and village
   * rows also carry a second id that their keys leave aside.
   */
  TehsilCode: RowId;
  TehsilId: RowId;
  TehsilName_En: string;
  TehsilName_Hi: string;
}
export interface GirdawarRow {
  GirdawarCircleCode: RowId;
  GCId: RowId;
  GirdawarCircleEn: string;
  GirdawarCircleHi: string;
}
export interface PatwarHalkaRow {
  PatwarHalkaCode: RowId;
  PHId: RowId;
  PatwarHalkaNameEn: string;
  PatwarHalkaNameHi: string;
}
export interface InsuranceVillageRow {
  villageCode: RowId;
  VId: RowId;
  VillageNameEn: string;
  VillageNameHi: string;
}
export interface InsuranceCropRow {
  CropId: RowId;
  CropNameEn: string;
  CropNameHi: string;
}
export type PmfbyMasterRow = YearRow | TehsilRow | GirdawarRow | PatwarHalkaRow | InsuranceVillageRow | InsuranceCropRow;
/** The report as `InsertCropInsuranceRegistrationData` receives it, keys in wire order. */
export interface CropInsuranceRegistration {
  ActionName: 'InsertCropInsuranceRegistration';
  FarmerDetailsId: unknown;
  SeasonId: unknown;
  finyear: unknown;
  InsurScheme: unknown;
  PolicyNumber?: string;
  State: unknown;
  districtid: unknown;
  tehsilid: unknown;
  GirdwarCircleId: unknown;
  PatwarHalkaId: unknown;
  VillageId: unknown;
  CropId: unknown;
  KhasraNo: string;
  khatano: string;
  AccountNoinsurance: string;
  TypeofIncidence: unknown;
  EventDate: string;
  CropIncidenceStatus: unknown;
  dtofsowing: string;
  TotAreaSelectedField: string;
  cropinsured?: unknown;
  UploadPhoto: string;
  Photo_Group: string;
  /**
   * May be null but not left out, unlike `PolicyNumber` and `cropinsured`, whose keys may be
   * missing.
   */
  otherdetail: string | null;
}

/** One earlier crop-loss report of `PMFBYMasterAllDataList`. */
export interface CropInsuranceListRow {
  CropInsurId: RowId;
  CropInsuranceNo?: string;
  UploadPhoto?: string;
  CropNameEn?: string;
  CropNameHi?: string;
  FarmerName?: string;
  Createdate?: string;
  PatwarHalkaNameEn?: string;
  GirdawarCircleEn?: string;
  TehsilName_En?: string;
  [key: string]: unknown;
}

/** The full report of `GetCropInsuranceRegistrationData`; every value is shown as received. */
export type CropInsuranceDetail = Record<string, unknown> & { TypeofIncidenceEn?: string };
