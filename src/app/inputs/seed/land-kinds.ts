/**
 * Ownership codes, kept as text just as the seed application sends them.
 */
export const OWN_LAND = '1';
export const NOTIONAL_SHARE = '2';
