import type { BilingualText } from '../../core/bilingual';

/** The texts of the training application form. */
export const TRAINING_DETAIL_TEXTS = {
  farmerName: { en: 'Farmer Name', hi: 'किसान का नाम' },
  fatherName: { en: "Father's Name", hi: 'पिता का नाम' },
  mobile: { en: 'Mobile No.', hi: 'मोबाइल नंबर' },
  email: { en: 'Email', hi: 'ईमेल' },
  optional: { en: '(Optional)', hi: '(वैकल्पिक)' },
  business: { en: 'business', hi: 'व्यवसाय' },
  haveLand: { en: 'Do you have land?', hi: 'क्या आपके पास जमीन है?' },
  yes: { en: 'yes', hi: 'हाँ' },
  no: { en: 'no', hi: 'नहीं' },
  irrigated: { en: 'Irrigated land(biga)', hi: 'सिंचित भूमि (बीगा)' },
  nonIrrigated: { en: 'Non-irrigated land(biga)', hi: 'असिंचित भूमि (बीगा)' },
  totalLand: { en: 'Total Land(biga)', hi: 'कुल भूमि (बीगा)' },
  waterSource: { en: 'Source of water', hi: 'जल का स्रोत' },
  greenHouse: { en: 'Do you have your own green house?', hi: 'क्या आपका अपना ग्रीन हाउस है?' },
  greenHouseArea: { en: 'Land area(hec)', hi: 'भूमि क्षेत्र (हेक्टेयर)' },
  crop: { en: 'Horticulture Crop name', hi: ' उद्यानिकी फसल का नाम' },
  variety: { en: 'Variety', hi: 'विविधता' },
  add: { en: 'Add', hi: 'जोड़ें' },
  serial: { en: 'S.No.', hi: 'क्र.सं.' },
  cropName: { en: 'Crop Name', hi: 'फसल का नाम' },
  verity: { en: 'Verity', hi: 'विविधता' },
  action: { en: 'Action', hi: 'कार्य' },
  remove: { en: 'Remove', hi: 'हटाएँ' },
  soilTest: { en: 'Have you got the soil test done?', hi: 'क्या आपने मृदा परीक्षण करवा रखा है?' },
  objective: { en: 'Training objective', hi: 'प्रशिक्षण उद्देश्य' },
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
  source: 'Select Source',
  crop: 'Select Crop Type',
  variety: 'Select Crop Variety Name',
} as const;
