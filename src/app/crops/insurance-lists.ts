// The lists of the crop-loss form and its view: which keys of each reply row carry its id and captions.
import type { RowKeys } from '../forms/place-rows';

export const YEAR_KEYS: RowKeys = { id: 'FIN_YEAR_MASTR_ID', en: 'fin_year_name', hi: 'fin_year_name' };
export const STATE_KEYS: RowKeys = { id: 'STATE_ID', en: 'STATE_ENG', hi: 'STATE_MANGAL' };
export const INSURANCE_DISTRICT_KEYS: RowKeys = { id: 'DISTRICT_ID', en: 'DISTRICT_ENG', hi: 'DISTRICT_MANGAL' };
export const TEHSIL_KEYS: RowKeys = { id: 'TehsilCode', en: 'TehsilName_En', hi: 'TehsilName_Hi' };
export const GIRDAWAR_KEYS: RowKeys = { id: 'GirdawarCircleCode', en: 'GirdawarCircleEn', hi: 'GirdawarCircleHi' };
export const PATWAR_HALKA_KEYS: RowKeys = { id: 'PatwarHalkaCode', en: 'PatwarHalkaNameEn', hi: 'PatwarHalkaNameHi' };
export const INSURANCE_VILLAGE_KEYS: RowKeys = { id: 'villageCode', en: 'VillageNameEn', hi: 'VillageNameHi' };
export const INSURANCE_CROP_KEYS: RowKeys = { id: 'CropId', en: 'CropNameEn', hi: 'CropNameHi' };

/** The incident type whose report carries a remark. */
export const OTHER_INCIDENT = 'Other';
