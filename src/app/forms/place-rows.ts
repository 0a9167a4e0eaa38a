/** Row records of the place and list-of-values methods; ids come as the backend sends them. */

export type RowId = number | string;

/** A list-of-values row; the district rows of `getalldistrict` have the same shape. */
export interface AgriLovValue {
  AgriLovValuesId: RowId;
  AgriLovEn: string;
  AgriLovHi: string;
  ShortName?: string;
}

export type DistrictRow = AgriLovValue;

export interface BlockRow {
  BLOCK_ID: RowId;
  BLOCK_ENG: string;
  BLOCK_Hi: string;
}

export interface UrbanAreaRow {
  BlockUrbanAreaId: RowId;
  BlockUrbanAreaNameEn: string;
  BlockUrbanAreaNameHi: string;
}

export interface GramPanchayatRow {
  GP_ID: RowId;
  GP_ENG: string;
  GP_MANGAL: string;
}

export interface VillageRow {
  VILLAGE_ID: RowId;
  VILLAGE_ENG: string;
  VILLAGE_MANGAL: string;
}

/** A town of a district (`GetAllVillageCity` with type "U"). */
export interface CityRow {
  CITY_ID: RowId;
  CITY_ENG: string;
  CITY_MANGAL: string;
}

/** A crop of the crop-by-season lists. */
export interface CropKind {
  seedKindid: RowId;
  seedKindNm: string;
  seedKindHi: string;
}

/** Which keys of a row hold its id and its English and Hindi captions. */
export interface RowKeys {
  id: string;
  en: string;
  hi: string;
}

export const LOV_KEYS: RowKeys = { id: 'AgriLovValuesId', en: 'AgriLovEn', hi: 'AgriLovHi' };
export const BLOCK_KEYS: RowKeys = { id: 'BLOCK_ID', en: 'BLOCK_ENG', hi: 'BLOCK_Hi' };
export const URBAN_AREA_KEYS: RowKeys = { id: 'BlockUrbanAreaId', en: 'BlockUrbanAreaNameEn', hi: 'BlockUrbanAreaNameHi' };
export const GP_KEYS: RowKeys = { id: 'GP_ID', en: 'GP_ENG', hi: 'GP_MANGAL' };
export const VILLAGE_KEYS: RowKeys = { id: 'VILLAGE_ID', en: 'VILLAGE_ENG', hi: 'VILLAGE_MANGAL' };
export const CITY_KEYS: RowKeys = { id: 'CITY_ID', en: 'CITY_ENG', hi: 'CITY_MANGAL' };
export const CROP_KEYS: RowKeys = { id: 'seedKindid', en: 'seedKindNm', hi: 'seedKindHi' };
