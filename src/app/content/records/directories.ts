/* Records of the directory screens, keys exactly as the server sends them. */
import type { RowId } from '../../forms/place-rows';

/** The agriculture supervisor of a gram panchayat. */
export interface SupervisorRecord {
  officernameen?: string;
  mobileno?: string | number;
  [key: string]: unknown;
}

export interface OfficeDepartment {
  DEPTCODE: RowId;
  DEPTNAMEENGLISH: string;
  DEPTNAMEHINDI: string;
}

export interface SubDistrictOption {
  SubDistrictId: RowId;
  SubDistrictEn: string;
  SubDistrictHi: string;
}
/** One officer in one office. */
export interface OfficerRecord {
  officenameen?: string;
  officenamehi?: string;
  officernameen?: string;
  officernamehi?: string;
  designationdescenglish?: string;
  designationdeschindi?: string;
  MobileNo?: string | number;
  /** Added by the screen: whether the office's card is open. */
  expanded?: boolean;
  [key: string]: unknown;
}

/** A row of the CHC and warehouse directories. */
export interface FacilityEntry {
  Name1?: string;
  Name2?: string;
  ContactNo?: string | number;
  Village?: string;
  PanchayatSamiti?: string;
  DistrictEnglish?: string;
  DistrictHindi?: string;
  OtherInformation?: string;
  SubTypeEnglish?: string;
  [key: string]: unknown;
}

export interface LicenceType {
  LicenseMasterId?: RowId;
  LicenceNameEn?: string;
  LicenceNameHi?: string;
  ImageUrl?: string;
  heading?: string;
  [key: string]: unknown;
}

export interface LicensedShop {
  FirmName?: string;
  FirmTypeEn?: string;
  FirmTypeHi?: string;
  LicenseSubMasterNameEn?: string;
  addresscomplete?: string;
  MobileNo?: string | number;
  blockid?: RowId | null;
  BLOCK_ENG?: string;
  BLOCK_MANGAL?: string;
  Tehsilid?: RowId | null;
  TEHSIL_ENG?: string;
  TEHSIL_MANGAL?: string;
  [key: string]: unknown;
}

export interface CommodityPrice {
  apmcName?: string;
  Category?: string;
  commodityName?: string;
  minPrice?: string | number;
  modalPrice?: string | number;
  maxPrice?: string | number;
  commodityUom?: string;
  tranDate?: string;
  [key: string]: unknown;
}

/** A row of a package-of-practices filter list; which keys it has depends on the step. */
export type PopFilterOption = Record<string, unknown>;

export interface SeedRateRow {
  DurationinDays?: unknown;
  QuantityQuintaliInHectare?: unknown;
}
export interface FertilizerRow {
  FertilizerCrop?: unknown;
  QuantityofFertilizerintonhectare?: unknown;
  NumberOfWeeksAfterSowi?: unknown;
  Remarks?: unknown;
}
export interface IrrigationRow {
  TimeOfIrrigation?: unknown;
  DaysAfterFowering?: unknown;
}
export interface PlantProtectionRow {
  Disease?: unknown;
  InsectName?: unknown;
  Treatment?: unknown;
}
