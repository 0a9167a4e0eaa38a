import type { BilingualText } from '../core/bilingual';

/** The labels the application form and its read-only view share. */
export const APPLICATION_LABELS = {
  farmerName: { en: 'Farmer Name', hi: 'किसान का नाम' },
  fatherName: { en: "Father's Name", hi: 'पिता का नाम' },
  mobile: { en: 'Mobile No.', hi: 'मोबाइल नंबर' },
  email: { en: 'Email', hi: 'ईमेल' },
  business: { en: 'business', hi: 'व्यवसाय' },
  haveLand: { en: 'Do you have land?', hi: 'क्या आपके पास जमीन है?' },
  irrigated: { en: 'Irrigated land(biga)', hi: 'सिंचित भूमि (बीगा)' },
  nonIrrigated: { en: 'Non-irrigated land(biga)', hi: 'असिंचित भूमि (बीगा)' },
  totalLand: { en: 'Total Land(biga)', hi: 'कुल भूमि (बीगा)' },
  waterSource: { en: 'Source of water', hi: 'जल का स्रोत' },
  greenHouse: { en: 'Do you have your own green house?', hi: 'क्या आपका अपना ग्रीन हाउस है?' },
  greenHouseArea: { en: 'Land area(hec)', hi: 'भूमि क्षेत्र (हेक्टेयर)' },
  soilTest: { en: 'Have you got the soil test done?', hi: 'क्या आपने मृदा परीक्षण करवा रखा है?' },
  objective: { en: 'Training objective', hi: 'प्रशिक्षण उद्देश्य' },
} satisfies Record<string, BilingualText>;
