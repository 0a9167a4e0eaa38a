/*
 * Holds the two-language wording of the gypsum request form as constants, plus one function that
 * builds a message around a value known only at run time. Every entry pairs an en and an hi
 * string, and `satisfies` has the compiler check that shape while the exact keys stay known, so a
 * misspelt key fails to compile where it is used. The place checks sit in an object of their own
 * because gypsumCascade hands that object over whole as its texts.
 */
import type { BilingualText } from '../../core/bilingual';

/**
 * Must stay above GYPSUM_CASCADE_TEXTS, which reads the question from here while the module loads.
 * The estimate text ends in a colon and a space, so a quantity can follow it directly.
 */
export const GYPSUM_TEXTS = {
  title: { en: 'Gypsum Request Form', hi: 'जिप्सम अनुरोध फॉर्म' },
  question: { en: '(Whether location of Gypsum request is as per Parivo address?)', hi: '(क्या जिप्सम अनुरोध का स्थान परिवो पते के अनुसार है?)' },
  scheme: { en: 'Scheme Type', hi: 'योजना का प्रकार' },
  requirement: { en: 'Fill Information of Requirement', hi: 'आवश्यकता की जानकारी भरें' },
  landArea: { en: 'Enter Land Area (in HA.)', hi: 'भूमि क्षेत्र दर्ज करें (हेक्टेयर में)' },
  estimate: { en: 'Estimated Gypsum Qty: ', hi: 'अनुमानित जिप्सम मात्रा: ' },
  season: { en: 'Select Season', hi: 'सीज़न का चयन करें' },
  grValue: { en: 'GR Value (in MT.)', hi: 'जीआर वैल्यू (एमटी में)' },
  uploadHealthCard: { en: 'Upload Health Card', hi: 'हेल्थ कार्ड अपलोड करें' },
  healthCardUploaded: { en: 'Health Card Uploaded', hi: 'हेल्थ कार्ड अपलोड किया गया' },
  uploadGr: { en: 'Upload GR Value', hi: 'जीआर वैल्यू अपलोड करें' },
  grUploaded: { en: 'GR Value Uploaded', hi: 'जीआर वैल्यू अपलोड किया गया' },
  documentUploaded: { en: 'Document Uploaded', hi: 'दस्तावेज़ अपलोडेड' },
  or: { en: 'OR', hi: 'OR' },
  checkScheme: { en: 'Please select Scheme.', hi: 'कृपया योजना का चयन करें।' },
  checkLandArea: { en: 'Please enter valid Land Area.', hi: 'कृपया मान्य भूमि क्षेत्र दर्ज करें।' },
  checkSeason: { en: 'Please select Season.', hi: 'कृपया सीजन का चयन करें।' },
  checkGrValue: { en: 'Please enter GR Value.', hi: 'कृपया जीआर वैल्यू दर्ज करें।' },
  checkDocument: { en: 'Please upload at least one document.', hi: 'कृपया कम से कम एक दस्तावेज़ अपलोड करें।' },
  twoDecimalsArea: {
    en: 'Please enter a valid Land Area value with up to two decimal points.',
    hi: 'कृपया अधिकतम दो दशमलव बिंदुओं के साथ एक मान्य भूमि क्षेत्र वैल्यू दर्ज करें।',
  },
  twoDecimalsGr: {
    en: 'Please enter a valid GR value with up to two decimal points.',
    hi: 'कृपया अधिकतम दो दशमलव बिंदुओं के साथ एक मान्य जीआर वैल्यू दर्ज करें।',
  },
  noSettings: {
    en: 'The gypsum limits could not be loaded. Please try again.',
    hi: 'जिप्सम की सीमाएँ लोड नहीं हो सकीं। कृपया पुनः प्रयास करें।',
  },
  sent: { en: 'Gypsum request sent successfully.', hi: 'जिप्सम अनुरोध सफलतापूर्वक भेजा गया।' },
} satisfies Record<string, BilingualText>;

/** The limit alert, with the limit as the settings give it. */
export function maxAreaText(limit: unknown): BilingualText {
  // The limit is typed unknown and goes into both sentences by plain string conversion: 2 and '2'
  // both read "up to 2 HA.". An undefined limit would be printed as the word "undefined", so the
  // settings must be there before this text is asked for.
  return { en: `Maximum Land Area is valid up to ${limit} HA.`, hi: `अधिकतम भूमि क्षेत्र ${limit} हेक्टेयर तक मान्य है।` };
}

/** The gypsum form's place checks and their texts. */
export const GYPSUM_CASCADE_TEXTS = {
  question: GYPSUM_TEXTS.question,
  checkDistrict: { en: 'Please select District.', hi: 'कृपया जिले का चयन करें।' },
  checkBlock: { en: 'Please select Panchayat Samiti.', hi: 'कृपया पंचायत समिति का चयन करें।' },
  checkUrbanRural: { en: 'Please select Urban or Rural Area.', hi: 'कृपया शहरी या ग्रामीण क्षेत्र का चयन करें।' },
  checkUrbanArea: { en: 'Please select Urban Area.', hi: 'कृपया शहरी क्षेत्र का चयन करें।' },
  checkGramPanchayat: { en: 'Please select Gram Panchayat.', hi: 'कृपया ग्राम पंचायत का चयन करें।' },
  checkVillage: { en: 'Please select Village.', hi: 'कृपया ग्राम का चयन करें।' },
  checkPincode: { en: 'Please enter Pincode.', hi: 'कृपया पिन कोड दर्ज करें।' },
} satisfies Record<string, BilingualText>;
