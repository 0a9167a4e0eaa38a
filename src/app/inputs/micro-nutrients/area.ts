/** The farm area a member may apply for, in hectares, both ends included. */
export const AREA_MIN_HA = 0.4;
export const AREA_MAX_HA = 1;
/** What the area field lets through while typing: one digit 0 or 1, then at most three decimals. */
export const AREA_TYPING = /^[0-1]{0,1}(?:\.[0-9]{0,3})?$/;
