import type { CascadeConfig } from '../../forms/location-cascade';
import { GYPSUM_CASCADE_TEXTS } from './texts';

/** Yes sets the district at once, the pincode and the address this long after the answer. */
export const GYPSUM_PREFILL_DELAY_MS = 200;

/**
 * The gypsum form's cascade: "No" from the start, every row on the screen from the start, the
 * district list without a loader and loud on failure, the village reply closing any loader, an
 * Urban/Rural reset that also empties the pincode and the address (not when the prefill sets it off),
 * and the season cleared with every reset of the lower part.
 */
export function gypsumCascade(clearSeason: () => void): CascadeConfig {
  return {
    texts: GYPSUM_CASCADE_TEXTS,
    initialAnswer: '0',
    rowsBeforeAnswer: true,
    addressRow: true,
    loads: { district: { loader: false, failMessage: true }, villages: { loader: 'closes' } },
    checks: ['district', 'block', 'urbanRural', 'urbanArea', 'gramPanchayat', 'village', 'pincode'],
    prefill: { delayMs: GYPSUM_PREFILL_DELAY_MS, districtAtOnce: true },
    urbanRuralClearsEntries: true,
    onLowerReset: clearSeason,
  };
}
