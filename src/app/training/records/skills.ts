/** A row of the master lists of `GetSkillDevelopmentMaster`; ids are text. */
export interface SkillDevelopmentMasterItem {
  SDMasterId: string | number;
  NameEn: string;
  NameHi: string;
}

/** One of the farmer's skill-development applications as the applied list returns it; the view reads it whole. */
export interface SkillApplicationRow {
  ApplicationNo?: string;
  FarmerName?: string;
  FarmerNameHnd?: string;
  CreatedOn?: string;
  IsSameAddress?: number | string;
  DistrictId?: number | string;
  BlockId?: number | string;
  GPId?: number | string;
  VillageId?: number | string;
  CityId?: number | string;
  Pincode?: number | string;
  IsNavachariKrishak?: number | string;
  NavachariActivityId?: number | string;
  navachariOther?: string | null;
  IsYearsAttached?: number | string;
  YearsActivityId?: number | string;
  selectedTraning?: number | string;
  AadhaarNo?: string;
  PassportNo?: string;
  MobileNo?: string;
  Qualification?: number | string;
  Board?: string;
  PassingYear?: number | string | null;
  Marks?: string;
  UploadMarksheetdoc?: string;
  [key: string]: unknown;
}
