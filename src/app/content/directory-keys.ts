import type { RowKeys } from '../forms/place-rows';

export const DEPARTMENT_KEYS: RowKeys = { id: 'DEPTCODE', en: 'DEPTNAMEENGLISH', hi: 'DEPTNAMEHINDI' };
export const SUB_DISTRICT_KEYS: RowKeys = { id: 'SubDistrictId', en: 'SubDistrictEn', hi: 'SubDistrictHi' };
/** The directories ask for a district by its English name, not its id. */
export const DISTRICT_NAME_KEYS: RowKeys = { id: 'AgriLovEn', en: 'AgriLovEn', hi: 'AgriLovHi' };
