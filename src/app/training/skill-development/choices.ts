export const MASTER_KEYS = { id: 'SDMasterId', en: 'NameEn', hi: 'NameHi' };

/** The innovative activity whose choice asks for a free text. */
export const OTHER_ACTIVITY_ID = '17';
/** The drone module, which asks for the qualification block. */
export const DRONE_MODULE_ID = '45';
/** No multi-select takes more. */
export const MAX_CHOICES = 3;
export const FIRST_PASSOUT_YEAR = 1990;

/** The ids of a comma-joined list, as texts; nothing for an absent list. */
export function splitIds(value: unknown): string[] {
  if (value === undefined || value === null || value === '') return [];
  return String(value).split(',');
}

export function hasId(ids: readonly unknown[], id: string): boolean {
  return ids.some((x) => String(x).trim() === id);
}
