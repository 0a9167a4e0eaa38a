/*
 * Holds the choices and pictures of the eligibility questionnaire, each choice pairing a label in
 * two languages with the value that stands for it.
 */
import { BilingualText } from '../../core/bilingual';

export interface ChoiceOption {
  text: BilingualText;
  value: string;
}

/**
 * Values are strings and go to the server as they are: Tube Well is sent as "3".
 */
export const irrigationSources: ChoiceOption[] = [
  { text: { en: 'Well', hi: 'कुंआ' }, value: '1' },
  { text: { en: 'Canal', hi: 'नहर' }, value: '2' },
  { text: { en: 'Tube Well', hi: 'ट्यूब वेल' }, value: '3' },
  { text: { en: 'Farm Pond', hi: 'फार्म पोंड' }, value: '4' },
  { text: { en: 'Pond', hi: 'तालाब' }, value: '5' },
];

/**
 * 'No' is an answer in its own right: the string '0' passes the check for a medium, while the
 * number 0 means nothing chosen.
 */
export const irrigationMediums: ChoiceOption[] = [
  { text: { en: 'Electric Pump', hi: 'इलेक्ट्रिक पंप' }, value: '1' },
  { text: { en: 'Diesel Pump', hi: 'डीजल पंप' }, value: '2' },
  { text: { en: 'Solar Pump', hi: 'सौर पंप' }, value: '3' },
  { text: { en: 'No', hi: 'नहीं' }, value: '0' },
];

/**
 * Text, not booleans: 'false' is a non-empty string and so counts as answered.
 */
export const irrigatedOptions: ChoiceOption[] = [
  { text: { en: 'Irrigated', hi: 'सिंचित' }, value: 'true' },
  { text: { en: 'Unirrigated', hi: 'असिंचित' }, value: 'false' },
];

export const electricityOptions: ChoiceOption[] = [
  { text: { en: 'Yes', hi: 'हाँ' }, value: 'true' },
  { text: { en: 'No', hi: 'नहीं' }, value: 'false' },
];

export const PICTURES = {
  land: 'assets/imgs/land02.svg',
  irrigated: 'assets/imgs/land01.svg',
  source: 'assets/imgs/irrigation.png',
  medium: 'assets/imgs/land.svg',
  electricity: 'assets/imgs/transmission.svg',
};
