/*
 * Holds the English and Hindi wording of the land questions, the result label and the messages for
 * missing answers, which the page picks by key.
 */
import { BilingualText } from '../../core/bilingual';

/**
 * satisfies checks each entry against BilingualText yet keeps the exact keys in the type, so a
 * misspelt key such as T.noSorce fails to compile. A plain Record annotation would accept any key.
 */
export const T = {
  landQuestion: { en: 'Land Area Owned by You (in HA.)', hi: 'आपके नाम भूमि क्षेत्रफल (हेक्टेयर में)' },
  landPlaceholder: { en: 'Land Area (in HA.)', hi: 'भूमि क्षेत्रफल (हेक्टेयर में)' },
  irrigatedQuestion: { en: 'Land Area is Irrigated/Unirrigated?', hi: 'भूमि क्षेत्र सिंचित/असिंचित हैं?' },
  sourceQuestion: { en: 'Source of Irrigation?', hi: 'सिंचाई का स्रोत हैं?' },
  mediumQuestion: { en: 'Medium of Irrigation?', hi: 'सिंचाई का माध्यम हैं?' },
  electricityQuestion: { en: 'Do you have Farm Electricity Connection?', hi: 'क्या आपके पास कृषि बिजली कनेक्शन है?' },
  resultLabel: { en: 'Eligibility result', hi: 'पात्रता का परिणाम' },
  checkEligibility: { en: 'Check Eligibility', hi: 'पात्रता जाँचे' },
  noLandArea: { en: 'Please Enter Minimum Land Area (in HA.)', hi: 'कृपया न्यूनतम भूमि क्षेत्र दर्ज करें (हेक्टेयर में)' },
  noIrrigated: { en: 'Please select Irrigated/Unirrigated.', hi: 'कृपया सिंचित/असिंचित का चयन करें।' },
  noSource: { en: 'Please select Source of Irrigation.', hi: 'कृपया सिंचाई के स्रोत का चयन करें।' },
  noMedium: { en: 'Please select Medium of Irrigation.', hi: 'कृपया सिंचाई का माध्यम का चयन करें।' },
  noElectricity: { en: 'Please select Electricity Connection.', hi: 'कृपया बिजली कनेक्शन का चयन करें।' },
} satisfies Record<string, BilingualText>;
