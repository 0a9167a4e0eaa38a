import type { BilingualText } from '../core/bilingual';
import type { ChcSearchResult, ImplementBookingCriteria } from './chc-records';

const CHARGE_FIELDS: Record<string, { field: string; unit: BilingualText }> = {
  '1': { field: 'Rent_PerDay', unit: { en: 'Day', hi: 'प्रति दिन' } },
  '2': { field: 'Rent_PerHr', unit: { en: 'Hour', hi: 'प्रति घंटा' } },
  '3': { field: 'Rent_PerAcre', unit: { en: 'Acre', hi: 'प्रति एकड़' } },
  '4': { field: 'Rent_PerHectare', unit: { en: 'Hectare', hi: 'प्रति हेक्टेयर' } },
  '5': { field: 'Rent_PerBigha', unit: { en: 'Beegha', hi: 'प्रति बीघा' } },
};

export const CHARGES_LABEL: BilingualText = { en: 'CHARGES', hi: 'शुल्क' };

export interface Charge {
  amount: string;
  unit: BilingualText;
}

/** Compared as numbers: 1 and "1" are the same value; absent or empty is none. */
function asNumber(value: unknown): number | undefined {
  if (value === undefined || value === null || (typeof value === 'string' && value.trim() === '')) return undefined;
  const n = Number(value);
  return Number.isFinite(n) ? n : undefined;
}

/**
 * The charge that fits the criteria's rent basis and tractor choice; undefined for any other pair.
 * `perDayWord`: the manual results name the daily charge with a tractor "Per Day" in English.
 */
export function chargeOf(
  row: ChcSearchResult,
  criteria: Pick<ImplementBookingCriteria, 'rentType_id' | 'ImplementWithTractor'> | null | undefined,
  perDayWord = false,
): Charge | undefined {
  if (!criteria) return undefined;
  const rent = asNumber(criteria.rentType_id);
  const tractor = asNumber(criteria.ImplementWithTractor);
  const line = rent === undefined ? undefined : CHARGE_FIELDS[String(rent)];
  if (!line || (tractor !== 0 && tractor !== 1)) return undefined;
  const value = row[tractor === 1 ? `${line.field}_TR` : line.field];
  const amount = value === undefined || value === null ? '' : String(value);
  const unit = perDayWord && rent === 1 && tractor === 1 ? { en: 'Per Day', hi: line.unit.hi } : line.unit;
  return { amount, unit };
}

/** The row's picture, or the given fallback when it has none. */
export function photoOf(row: ChcSearchResult, fallback: string): string {
  const p = row.ImplementPhoto;
  return typeof p === 'string' && p.trim() !== '' ? p : fallback;
}
