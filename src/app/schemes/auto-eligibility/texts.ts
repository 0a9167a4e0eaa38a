import { BilingualText } from '../../core/bilingual';

export interface ChoiceOption {
  text: BilingualText;
  value: string;
}

export const irrigationSources: ChoiceOption[] = [
  { text: { en: 'Well', hi: 'कुंआ' }, value: '1' },
  { text: { en: 'Canal', hi: 'नहर' }, value: '2' },
  { text: { en: 'Tube Well', hi: 'ट्यूब वेल' }, value: '3' },
  { text: { en: 'Farm Pond', hi: 'फार्म पोंड' }, value: '4' },
  { text: { en: 'Pond', hi: 'तालाब' }, value: '5' },
];

export const irrigationMediums: ChoiceOption[] = [
  { text: { en: 'Electric Pump', hi: 'इलेक्ट्रिक पंप' }, value: '1' },
  { text: { en: 'Diesel Pump', hi: 'डीजल पंप' }, value: '2' },
  { text: { en: 'Solar Pump', hi: 'सौर पंप' }, value: '3' },
  { text: { en: 'No', hi: 'नहीं' }, value: '0' },
];

export const irrigatedOptions: ChoiceOption[] = [
  { text: { en: 'Irrigated', hi: 'सिंचित' }, value: 'true' },
  { text: { en: 'Unirrigated', hi: 'असिंचित' }, value: 'false' },
];

export const electricityOptions: ChoiceOption[] = [
  { text: { en: 'Yes', hi: 'हाँ' }, value: 'true' },
  { text: { en: 'No', hi: 'नहीं' }, value: 'false' },
];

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

export const PICTURES = {
  land: 'assets/imgs/land02.svg',
  irrigated: 'assets/imgs/land01.svg',
  source: 'assets/imgs/irrigation.png',
  medium: 'assets/imgs/land.svg',
  electricity: 'assets/imgs/transmission.svg',
};
