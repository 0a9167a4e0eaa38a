/*
 * Holds the English and Hindi labels and check messages of the biofertiliser form, with one label
 * for the approved block of the detail view.
 */
import type { BilingualText } from '../../core/bilingual';

/**
 * `satisfies` makes the compiler check each entry as a BilingualText and still keeps the exact
 * keys, so a mistyped T.checkCrop fails to compile instead of showing an empty text.
 */
export const BIOFERTILIZER_TEXTS = {
  category: { en: 'Select Category of Farmer', hi: 'किसान की श्रेणी का चयन करें' },
  season: { en: 'Select Season for Crops', hi: 'फसलों के लिए मौसम का चयन करें' },
  crop: {
    en: 'Select Crops proposed for Bio-fertilizer Distribution.',
    hi: 'जैव उर्वरक वितरण हेतु प्रस्तावित फसलों का चयन करें।',
  },
  area: { en: 'Area of Farmer(in HA.)', hi: 'किसान का क्षेत्रफल(हेक्टेयर में)' },
  checkCategory: { en: "Please select 'Category of Farmer'", hi: "कृपया 'किसान की श्रेणी' चुनें।" },
  checkSeason: { en: "Please select 'Select Season for Crops'", hi: "कृपया 'फसलों के लिए मौसम चुनें'।" },
  checkCrop: {
    en: "Please select 'Select Crops proposed for Bio-fertilizer Distribution'",
    hi: "कृपया 'जैव-उर्वरक वितरण के लिए प्रस्तावित फसलों का चयन करें'।",
  },
  checkArea: { en: "Please give the data in 'Area of Farmer' field", hi: "कृपया 'किसान का क्षेत्र' में डेटा दें।" },
  // The detail view's approved block
  approvedArea: { en: 'Area of Farmer (in HA.)', hi: 'किसान का क्षेत्रफल (हेक्टेयर में)' },
} satisfies Record<string, BilingualText>;
