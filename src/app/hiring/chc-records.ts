import type { BilingualText } from '../core/bilingual';
import type { RowId, RowKeys } from '../forms/place-rows';

/** The rent basis id: the number 1 while the day basis is untouched, a tile's text "1" to "5" after a tap. */
export type RentType = 1 | '1' | '2' | '3' | '4' | '5';

export type RentBasis = 'day' | 'hourly' | 'beegha' | 'acre' | 'hectare';

export interface RentTile {
  basis: RentBasis;
  id: Exclude<RentType, 1>;
  text: BilingualText;
  /** The period is a from and a to date (else hourly slots). */
  dates: boolean;
  /** An area is asked. */
  area: boolean;
  icon: string;
}

/** The rent tiles, in the order they stand. */
export const RENT_TILES: readonly RentTile[] = [
  { basis: 'day', id: '1', text: { en: 'Day wise', hi: 'दिन के हिसाब से' }, dates: true, area: false, icon: 'calendar' },
  { basis: 'hourly', id: '2', text: { en: 'Hourly basis', hi: 'घंटे के हिसाब से' }, dates: false, area: false, icon: 'time' },
  { basis: 'beegha', id: '5', text: { en: 'Beegha basis', hi: 'बीघा के हिसाब से' }, dates: true, area: true, icon: 'area' },
  { basis: 'acre', id: '3', text: { en: 'Acre basis', hi: 'एकड़ के हिसाब से' }, dates: true, area: true, icon: 'area' },
  { basis: 'hectare', id: '4', text: { en: 'Hectare wise', hi: 'हेक्टेयर के हिसाब से' }, dates: true, area: true, icon: 'area' },
];

export function rentTile(basis: RentBasis): RentTile {
  return RENT_TILES.find((t) => t.basis === basis)!;
}

/** One period of a booking; `name` (the slot's position) on the hourly basis only. */
export interface BookingSlot {
  name?: number;
  rentFromDt: string;
  rentToDt: string;
  rentFromTime: string;
  rentToTime: string;
}

/** The hiring criteria, stored under `implementCHC`; keys in this order, absent ones left out. */
export interface ImplementBookingCriteria {
  imp_id: RowId;
  rentType_id: RentType;
  fromDate?: string;
  toDate?: string;
  land_area?: number;
  FarmerBookingDate: BookingSlot[];
  selectedImplementtype: RowId;
  selectedImplementBHP: RowId;
  ImplementWithTractor: '1' | '0';
  desc?: string;
  crop_id?: RowId;
  amountAccRent?: string;
}

/** An implement of one type (`GetCHCEquipments`). */
export interface ChcImplement {
  FarmImplementsMachineryId: RowId;
  FarmImplementsMachineryEn: string;
  FarmImplementsMachineryHi: string;
}

/** A crop of the hiring-centre service (`GetCHCCropName`). */
export interface ChcCrop {
  cropid: RowId;
  CropNameEn: string;
  CropNameHi: string;
}

export const IMPLEMENT_KEYS: RowKeys = { id: 'FarmImplementsMachineryId', en: 'FarmImplementsMachineryEn', hi: 'FarmImplementsMachineryHi' };
export const CHC_CROP_KEYS: RowKeys = { id: 'cropid', en: 'CropNameEn', hi: 'CropNameHi' };
export const CHC_DISTRICT_KEYS: RowKeys = { id: 'DISTRICT_ID', en: 'DISTRICT_ENG', hi: 'DISTRICT_hi' };

/** A district of the hiring-centre service (`GetAllDistrict`); not the list-of-values shape of CommonAPI. */
export interface ChcDistrictRow {
  DISTRICT_ID: RowId;
  DISTRICT_ENG: string;
  DISTRICT_hi: string;
}

/** One implement of one hiring centre, as both searches return it; other fields travel untouched. */
export interface ChcSearchResult {
  ChcReg_Id: RowId;
  CinpId: RowId;
  ImplementPhoto?: string;
  ChcFrmFullName?: string;
  EquipmentEn?: string;
  EquipmentHi?: string;
  ChcLandMarkArea?: string;
  Rent_PerDay?: unknown;
  Rent_PerHr?: unknown;
  Rent_PerAcre?: unknown;
  Rent_PerHectare?: unknown;
  Rent_PerBigha?: unknown;
  Rent_PerDay_TR?: unknown;
  Rent_PerHr_TR?: unknown;
  Rent_PerAcre_TR?: unknown;
  Rent_PerHectare_TR?: unknown;
  Rent_PerBigha_TR?: unknown;
  [key: string]: unknown;
}

/** The first element of a successful booking's `data`. */
export interface ChcBookingReceipt {
  OrderBookingNo?: unknown;
  CHCName?: unknown;
  Address?: unknown;
  CHCMobile?: unknown;
}

export interface DistanceRange {
  label: BilingualText;
  from: number;
  to: number;
}

/** The distance chips, in order; the last range is closed at 1000 km. */
export const DISTANCE_RANGES: readonly DistanceRange[] = [
  { label: { en: '0-5 KM', hi: '0-5 किमी' }, from: 0, to: 5 },
  { label: { en: '5-20 KM', hi: '5-20 किमी' }, from: 5, to: 20 },
  { label: { en: '20-50 KM', hi: '20-50 किमी' }, from: 20, to: 50 },
  { label: { en: '50-100 KM', hi: '50-100 किमी' }, from: 50, to: 100 },
  { label: { en: 'ABOVE 100 KM', hi: '100 किमी. से ऊपर' }, from: 100, to: 1000 },
];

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
