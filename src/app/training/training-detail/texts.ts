import type { BilingualText } from '../../core/bilingual';
import { APPLICATION_LABELS } from '../application-texts';

/** The texts of the training application form. */
export const TRAINING_DETAIL_TEXTS = {
  ...APPLICATION_LABELS,
  optional: { en: '(Optional)', hi: '(वैकल्पिक)' },
  yes: { en: 'yes', hi: 'हाँ' },
  no: { en: 'no', hi: 'नहीं' },
  crop: { en: 'Horticulture Crop name', hi: ' उद्यानिकी फसल का नाम' },
  variety: { en: 'Variety', hi: 'विविधता' },
  add: { en: 'Add', hi: 'जोड़ें' },
  serial: { en: 'S.No.', hi: 'क्र.सं.' },
  cropName: { en: 'Crop Name', hi: 'फसल का नाम' },
  verity: { en: 'Verity', hi: 'विविधता' },
  action: { en: 'Action', hi: 'कार्य' },
  remove: { en: 'Remove', hi: 'हटाएँ' },
  submit: { en: 'Submit', hi: 'सबमिट करें' },
  // The number rule's alert exists in English only.
  numberRule: { en: 'Please type only number and one decimal.', hi: 'Please type only number and one decimal.' },
  checkBusiness: { en: 'Please give the data in business input.', hi: 'कृपया व्यापार इनपुट में डेटा दें' },
  checkLandAnswer: { en: "Please choose 'Do you have land?'.", hi: "कृपया चुनें 'क्या आपके पास जमीन है?'" },
  checkLand: { en: 'Please give the data/correct data in Land input.', hi: 'कृपया भूमि इनपुट में डेटा / सही डेटा दें' },
  checkWater: { en: 'Please choose source of water.', hi: 'कृपया पानी का स्रोत चुनें' },
  checkGreenHouseAnswer: {
    en: "Please choose 'Do you have your own green house?'.",
    hi: "कृपया चुनें 'क्या आपका अपना ग्रीन हाउस है?'",
  },
  checkGreenHouseArea: {
    en: 'Please give the data/correct data in green house land area.',
    hi: 'कृपया ग्रीन हाउस भूमि क्षेत्र में डेटा / सही डेटा दें',
  },
  checkCrops: { en: 'Please give the data in Horticulture Crop.', hi: 'कृपया बागवानी फसल के आंकड़े दें' },
  checkSoilTest: {
    en: "Please give the data in 'Have you got your soil tested?.",
    hi: "कृपया डेटा 'क्या आपने अपनी मिट्टी का परीक्षण करवाया है?' में दें",
  },
  checkObjective: { en: 'Please give the data in Training objective.', hi: 'कृपया प्रशिक्षण उद्देश्य में डेटा दें' },
} satisfies Record<string, BilingualText>;

/** The choices' placeholders are English only. */
export const PLACEHOLDERS = {
  source: { en: 'Select Source', hi: 'Select Source' },
  crop: { en: 'Select Crop Type', hi: 'Select Crop Type' },
  variety: { en: 'Select Crop Variety Name', hi: 'Select Crop Variety Name' },
} satisfies Record<string, BilingualText>;
