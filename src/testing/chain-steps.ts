// Walks a form's validation chain as the farmer meets it: an empty form, Submit, the alert, the field it
// named filled, Submit again, to the end. Two checks that change places, or a text changed by a word, fail the walk.
import type { HttpTestingController } from '@angular/common/http/testing';
import type { Language } from '../app/core/bilingual';
import type { LocationCascade } from '../app/forms/location-cascade';
import type { TestEnv } from './test-env';
import { backendCall, okReply, settle } from './test-env';

/** One check of a chain: its English and Hindi alert, written out, and how the farmer mends what it named. */
export type ChainLink = [english: string, hindi: string, mend: () => unknown];

/** What a submit showed: one alert's message, several, or none. */
const NO_ALERT = '(no alert)';

async function alertOf(env: TestEnv, submit: () => unknown): Promise<unknown> {
  const before = env.alerts.created.length;
  await submit();
  await settle();
  const shown = env.alerts.created.slice(before).map((a) => a.options['message']);
  return shown.length === 0 ? NO_ALERT : shown.length === 1 ? shown[0] : shown;
}

/** Switches the app to `language` (it starts in Hindi). */
export function useLanguage(env: TestEnv, language: Language): void {
  if (env.common.currentLanguage !== language) env.common.changeLanguage();
}

/**
 * Submits the form once per link, in the current language, expecting that link's alert, then mends its
 * field; after the last link a submit shows no alert, or `end` where the form asks for a confirmation (the
 * caller checks what was sent). The alerts seen are compared with the table as a whole, so a failure shows
 * the order the form took.
 */
export async function walkChain(env: TestEnv, submit: () => unknown, links: readonly ChainLink[], end: unknown = NO_ALERT): Promise<void> {
  const hindi = env.common.currentLanguage === 'hindi';
  const seen: unknown[] = [];
  for (const link of links) {
    seen.push(await alertOf(env, submit));
    await link[2]();
    await settle();
  }
  seen.push(await alertOf(env, submit));
  expect(seen).toEqual([...links.map(([english, hindiText]) => (hindi ? hindiText : english)), end]);
}

/**
 * How the farmer fills each level of the place cascade by hand (the address answer "0", district 11, block 111,
 * rural gram panchayat 1111 and village 11111, or urban area 1191, and a six-digit pincode), answering the lists
 * each choice asks for.
 */
export function placeMends(http: HttpTestingController, c: LocationCascade) {
  return {
    answer: () => c.addressData.choose('0'),
    district: () => {
      c.district.choose(11);
      backendCall(http, 'GetAllSubDistrict').flush(okReply([{ BLOCK_ID: 111, BLOCK_ENG: 'B', BLOCK_Hi: 'ब' }]));
    },
    block: () => c.Panchayat_Samiti.choose(111),
    rural: () => {
      c.urban_rural.choose('1');
      backendCall(http, 'getgpbyblockid').flush(okReply([{ GP_ID: 1111, GP_ENG: 'Khedi', GP_MANGAL: 'खेड़ी' }]));
    },
    urban: () => {
      c.urban_rural.choose('2');
      backendCall(http, 'GetUrbanAreaListByBlockID')
        .flush(okReply([{ BlockUrbanAreaId: 1191, BlockUrbanAreaNameEn: 'Civil Lines', BlockUrbanAreaNameHi: 'सिविल लाइंस' }]));
    },
    gramPanchayat: () => {
      c.Gram_Panchayat.choose('1111');
      backendCall(http, 'getvillagebygpid').flush(okReply([{ VILLAGE_ID: 11111, VILLAGE_ENG: 'Khedi Kalan', VILLAGE_MANGAL: 'खेड़ी कलां' }]));
    },
    village: () => c.village.choose('11111'),
    urbanArea: () => c.Urban_Area.choose(1191),
    pincode: () => c.Pincode.set('305001'),
  };
}

/** The two texts of a check: English, Hindi. */
export type CheckTexts = readonly [english: string, hindi: string];

/**
 * The place cascade's checks, rural or urban, in the standard order with the standard texts: the farm-land
 * question first, the pincode last. A form that words the first or the last check otherwise gives its texts.
 */
export function placeLinks(
  http: HttpTestingController,
  c: LocationCascade,
  kind: 'rural' | 'urban',
  texts: { answer?: CheckTexts; pincode?: CheckTexts } = {},
): ChainLink[] {
  const p = placeMends(http, c);
  const local: ChainLink[] = kind === 'rural'
    ? [
      ['Please select Urban/Rural', 'कृपया शहरी/ग्रामीण चुनें।', p.rural],
      ['Please select Gram Panchayat', 'कृपया ग्राम पंचायत का चयन करें।', p.gramPanchayat],
      ['Please select village', 'कृपया गांव का चयन करें।', p.village],
    ]
    : [
      ['Please select Urban/Rural', 'कृपया शहरी/ग्रामीण चुनें।', p.urban],
      ['Please select UrbanArea', 'कृपया शहरी क्षेत्र का चयन करें।', p.urbanArea],
    ];
  return [
    [...(texts.answer ?? ["Please select 'Farm land location'", 'कृपया वर्तमान पते की पुष्टि करें।']), p.answer],
    ['Please select the District', 'कृपया जिले का चयन करें।', p.district],
    ['Please select Panchayat smiti', 'कृपया पंचायत समिति का चयन करें।', p.block],
    ...local,
    [...(texts.pincode ?? ['Please select Pincode', 'कृपया पिनकोड चुनें।']), p.pincode],
  ];
}

/** The first and last place texts of the forms that ask for the present address instead of the farm land. */
export const PRESENT_ADDRESS: { answer: CheckTexts; pincode: CheckTexts } = {
  answer: ['Please confirm the Present Address.', 'कृपया वर्तमान पते की पुष्टि करें।'],
  pincode: ['Please enter Pincode', 'कृपया पिनकोड दर्ज करें।'],
};
