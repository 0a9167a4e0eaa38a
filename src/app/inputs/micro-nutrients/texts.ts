/*
 * Holds the captions and alert texts of the micronutrient application in English and Hindi. The
 * page hands the `check` entries to its validation chain, where the first failing one is shown,
 * and shows `areaTyping` itself while the area is typed.
 */
import type { BilingualText } from '../../core/bilingual';

/**
 * `satisfies` checks the entries against `BilingualText` but keeps the exact keys, so a misspelt
 * key on `T` does not compile. The English range and typing texts differ only by the word "value",
 * which tells the two alerts apart.
 */
export const MICRO_NUTRIENT_TEXTS = {
  season: { en: 'Select Season for Crops', hi: 'फसलों के लिए मौसम का चयन करें' },
  crop: {
    en: 'Select Crops proposed for Micronutrients Distribution.',
    hi: 'सूक्ष्म पोषक तत्व वितरण के लिए प्रस्तावित फसलों का चयन करें।',
  },
  /** The view words the crop caption a little differently. */
  viewCrop: {
    en: 'Select Crops proposed for Micronutrients Distribution.',
    hi: 'सूक्ष्म पोषक तत्व वितरण हेतु प्रस्तावित फसलों का चयन करें।',
  },
  area: { en: 'Area of Farmer(in HA.)', hi: 'किसान का क्षेत्रफल(हेक्टेयर में)' },
  checkSeason: { en: "Please select 'Select Season for Crops'", hi: "कृपया 'फसलों के लिए मौसम चुनें'।" },
  checkCrop: {
    en: "Please select 'Select Crops proposed for Micronutrients Distribution.'",
    hi: "कृपया 'सूक्ष्म पोषक तत्व वितरण के लिए प्रस्तावित फसलों का चयन करें।' चुनें।",
  },
  checkArea: { en: "Please give the data in 'Area of Farmer' field", hi: "कृपया 'किसान का क्षेत्र' में डेटा दें।" },
  checkAreaRange: { en: 'Please enter land area between 0.4 to 1 HA.', hi: 'कृपया 0.4 से 1 हेक्टेयर के बीच भूमि क्षेत्र दर्ज करें।' },
  /** The typing filter's alert is English in both languages. */
  areaTyping: { en: 'Please enter land area value between 0.4 to 1 HA.', hi: 'Please enter land area value between 0.4 to 1 HA.' },
} satisfies Record<string, BilingualText>;
