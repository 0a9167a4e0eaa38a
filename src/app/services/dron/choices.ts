import type { BilingualText } from '../../core/bilingual';

/** The drone scheme's documents. */
export const DRONE_SCHEME_ID = '80';
/** Bank rows: one name in both languages. */
export const BANK_KEYS = { id: 'Bankid', en: 'Bankname', hi: 'Bankname' };

export type MainType = 'Established' | 'Unemployed' | 'Fpo';
export type SubType = 'GSS/KVSS' | 'FPO' | 'Personal';

export const MAIN_TYPES: readonly { value: MainType; send: 1 | 2 | 3; text: BilingualText }[] = [
  { value: 'Established', send: 1, text: { en: 'Established Customer Hiring Center', hi: 'कस्टम हायरिंग सेंटर की स्थापना की' } },
  { value: 'Unemployed', send: 2, text: { en: 'Unemployed(Agriculture Graduate)', hi: 'बेरोज़गार(कृषि स्नातक)' } },
  { value: 'Fpo', send: 3, text: { en: 'FPO', hi: 'एफपीओ' } },
];

export const SUB_TYPES: readonly { value: SubType; send: string; sanctioned: boolean; text: BilingualText }[] = [
  { value: 'GSS/KVSS', send: 'GSSKVSS', sanctioned: false, text: { en: 'GSS/KVSS', hi: 'जीएसएस / केवीएसएस' } },
  { value: 'FPO', send: 'FPO', sanctioned: true, text: { en: 'FPO', hi: 'एफपीओ' } },
  { value: 'Personal', send: 'Personal', sanctioned: true, text: { en: 'Personal', hi: 'निजी' } },
];

/** The type's names on a list card and in the view's hand-over: 1, 2, anything else is a producer organisation. */
export function customerTypeNames(type: unknown): BilingualText {
  const n = Number(type);
  return (MAIN_TYPES.find((t) => t.send === n) ?? MAIN_TYPES[2]).text;
}

/** The qualification options: the same captions in both languages. */
export const EDUCATION_OPTIONS = [
  { value: '1', text: 'BachelorAgriculture' },
  { value: '2', text: 'PostgraduateAgriculture' },
] as const;
