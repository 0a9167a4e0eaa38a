// Which keys of the implement-hiring lists' rows carry their id and captions.
import type { RowKeys } from '../forms/place-rows';

export const IMPLEMENT_KEYS: RowKeys = { id: 'FarmImplementsMachineryId', en: 'FarmImplementsMachineryEn', hi: 'FarmImplementsMachineryHi' };
export const CHC_CROP_KEYS: RowKeys = { id: 'cropid', en: 'CropNameEn', hi: 'CropNameHi' };
export const CHC_DISTRICT_KEYS: RowKeys = { id: 'DISTRICT_ID', en: 'DISTRICT_ENG', hi: 'DISTRICT_hi' };
