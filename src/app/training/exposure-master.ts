/** The master rows are matched by `EVMasterId` and captioned by `NameEn` / `NameHi`. */
export const MASTER_KEYS = { id: 'EVMasterId', en: 'NameEn', hi: 'NameHi' } as const;

/** The "Other" innovative activity of each visitor type, and the visited place that stands for another country. */
export const OTHER_INNOVATIVE_INTERNATIONAL = '67';
export const OTHER_INNOVATIVE_DOMESTIC = '50';
export const OTHER_COUNTRY = '71';

/** The exposure-visit scheme whose document rows the application sends back. */
export const EXPOSURE_SCHEME_ID = '81';
