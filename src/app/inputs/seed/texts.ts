/*
 * Supplies the wording of the seed application as plain data, each entry an English and Hindi
 * pair. The seed page spreads this table over the shared member card texts, so an entry here wins
 * over one with the same key there. It hands `question` to the location cascade and the check
 * entries to its validation chain, where they become the messages of failed checks. The last group
 * words the display of an application already stored.
 */
import type { BilingualText } from '../../core/bilingual';

/**
 * `satisfies` makes the compiler test each entry against BilingualText and still keep the exact
 * keys, so a misspelt key in `T.checkCrop` does not compile. Annotating the constant as a Record
 * instead would lose that list of keys. Rename a key only together with the places that read it.
 */
export const SEED_TEXTS = {
  question: {
    en: '(Whether location of proposed subsidized seed is as per Parivo mentioned address?)',
    hi: '(क्या प्रस्तावित अनुदानित बीज का स्थान परिवो पते के अनुसार है?)',
  },
  address: { en: 'Address', hi: 'Address' },
  documents: { en: 'Upload Required Documents', hi: 'आवश्यक दस्तावेज अपलोड करें' },
  ownership: { en: 'Ownership of farm land belongs', hi: 'कृषि भूमि का स्वामित्व है' },
  own: { en: 'Own', hi: 'अपना' },
  notional: { en: 'Notional Share', hi: 'नोशनल शेयर' },
  notionalDoc: { en: 'Upload Notional share Document', hi: 'नोशनल शेयर अपलोड करें' },
  jamabandiDoc: { en: 'Upload Jamabandi', hi: 'जमाबंदी अपलोड करें' },
  category: { en: 'Category of Farmer', hi: 'किसान की श्रेणी का चयन करें' },
  crop: { en: 'Crops Proposed for Subsidized Seed Distribution', hi: 'अनुदानित बीज वितरण हेतु प्रस्तावित फसलें' },
  area: { en: 'Area of Farmer', hi: 'किसान का क्षेत्रफल' },
  checkAddress: { en: 'Please give the data in Additional Address Info', hi: 'कृपया अतिरिक्त पता जानकारी में डेटा दें।' },
  checkOwnership: { en: "Please select 'Ownership of farm land belongs'", hi: "कृपया 'कृषि भूमि का स्वामित्व संबंधित है' का चयन करें।" },
  checkNotional: { en: 'Please upload Notional share Document', hi: 'नोशनल शेयर दस्तावेज़ अपलोड करें।' },
  checkJamabandi: { en: 'Please upload Document', hi: 'कृपया दस्तावेज़ अपलोड करें।' },
  checkCategory: { en: "Please select 'Category of Farmer'", hi: "कृपया 'किसान की श्रेणी' चुनें।" },
  checkCrop: {
    en: "Please select 'Crops Proposed for Subsidized Seed Distribution'",
    hi: "कृपया 'सब्सिडी वाले बीज वितरण के लिए प्रस्तावित फसलें' चुनें।",
  },
  checkArea: { en: "Please give the data in 'Area of Farmer' field", hi: "कृपया 'किसान का क्षेत्र' क्षेत्र में डेटा दें।" },
  // The view's wording
  viewCategory: { en: 'Category of Farmer', hi: 'किसान की श्रेणी' },
  viewArea: { en: 'Area of Farmer (in HA.)', hi: 'किसान का क्षेत्रफल (हेक्टेयर में)' },
  notionalStored: { en: 'Uploaded Notional share Document', hi: 'नोशनल शेयर दस्तावेज़ अपलोड करी हुई' },
  jamabandiStored: { en: 'Uploaded Jamabandi', hi: 'जमाबंदी अपलोड करी हुई' },
  openDocument: { en: 'Open the document', hi: 'दस्तावेज़ खोलें' },
  noDocument: { en: 'No Document Found !', hi: 'No Document Found !' },
} satisfies Record<string, BilingualText>;
