/** A row of the biofertiliser applied list; the detail view receives it whole. */
export interface BiofertilizerRow {
  FarmerName?: string;
  FarmerNameHnd?: string;
  ApplicationNo?: string;
  InsertDate?: string;
  ApplicationStatusEn?: string;
  ApplicationStatusHi?: string;
  FarmerPhoto?: string;
  StateId?: number | string;
  DistrictId?: number | string;
  BlockId?: number | string;
  GramPanchayatId?: number | string;
  VillageId?: number | string;
  UrbanAreaId?: number | string;
  IsRuralUrban?: number | string;
  Pincode?: number | string;
  IsSameAddress?: number | string;
  AreaOfFarmer?: number | string;
  CategoryFarmerId?: number | string;
  AgriLovValuesId1?: number | string;
  CropId?: number | string;
  UpdateCategoryFarmerId?: number | string;
  UpdateCropSeason?: number | string;
  UpdateCropId?: number | string;
  UpdateAreaOfFarmer?: number | string;
  [key: string]: unknown;
}

/** A row of the member's micronutrient applications; the view receives it whole. */
export interface MicroNutrientRow {
  /** Not sent by the backend: the list marks each row with the member's id it was asked for. */
  FarmerDetailsId?: number | string;
  FarmerName?: string;
  FarmerNameHnd?: string;
  CreatedDate?: string;
  ApplicationNo?: string;
  InsertDate?: string;
  ApplicationStatusEn?: string;
  ApplicationStatusHi?: string;
  FarmerPhoto?: string;
  StateId?: number | string;
  IsSameAddress?: number | string;
  DistrictId?: number | string;
  IsRuralUrban?: number | string;
  UrbanAreaId?: number | string;
  BlockId?: number | string;
  GramPanchayatId?: number | string;
  VillageId?: number | string;
  Pincode?: number | string;
  AreaOfFarmer?: number | string;
  /** The stored crop (`cropid` of the application). */
  CropId?: number | string;
  /** The stored season (`seasonid` of the application). */
  CropSeason?: number | string;
  [key: string]: unknown;
}

/** A row of the farmer's seed applications as the backend lists them; the view receives it whole. */
export interface SeedRow {
  /** Not sent by the backend: the list marks each row with the id it was asked for. */
  FarmerDetailsId?: number | string;
  FarmerName?: string;
  FarmerNameHnd?: string;
  ApplicationNo?: string;
  CustomerSubType?: string | number;
  CreatedDate?: string;
  FarmerPhoto?: string;
  FarmerChangeLocation?: string | number;
  StateId?: number | string;
  DistrictId?: number | string;
  IsRuralUrban?: number | string;
  UrbanAreaId?: number | string;
  BlockId?: number | string;
  GramPanchayatId?: number | string;
  VillageId?: number | string;
  Pincode?: number | string;
  Street?: string;
  OwnershipFarmLand?: string | number;
  Notionalsharedocument?: string;
  JamabandiDoc?: string;
  AgriLovEn?: string;
  AgriLovHi?: string;
  seedKindNm?: string;
  seedKindHi?: string;
  AreaOfFarmer?: number | string;
  [key: string]: unknown;
}

/** A row of `Gypsum_FarmerRequestGet`; its values print as received. */
export interface GypsumRequestRow {
  ApplicationNo?: unknown;
  SchemeEn?: string;
  SchemeHI?: string;
  SeasonTypeEn?: string;
  SeasonTypeHI?: string;
  LandArea?: unknown;
  RequiredGypsumMT?: unknown;
  strAppStatus?: unknown;
  Remarks?: unknown;
  [key: string]: unknown;
}
