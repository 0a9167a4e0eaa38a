import type { BilingualText } from '../core/bilingual';
import type { RentType } from './chc-records';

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
