/*
 * Holds the wording of the spice form in English and Hindi, together with entry limits and the
 * test for at most two decimals. The texts are plain data looked up by key; the test is a pure
 * function of the typed text.
 */
import type { BilingualText } from '../../core/bilingual';

/** The quantity (quintal) and the rate (rupees) take at most this many characters. */
export const QUANTITY_MAX = 6;
/**
 * The point counts as a character: "12345.67" uses up all eight places of a rate, and "123.45" all
 * six of a quantity.
 */
export const RATE_MAX = 8;
/** A refused rate is cleared this long after its message. */
export const RATE_CLEAR_MS = 100;

/** Digits, at most one point and at most two digits after it; the empty text passes (it is no entry yet). */
export function upToTwoDecimals(text: string | null | undefined): boolean {
  // The anchors make the whole text count. "12", "12." and ".5" pass, so typing can go on from
  // them; "12.345" fails at the third decimal, and "-1" or "1e3" fail on a character that is
  // neither digit nor point. A lone "." passes too, so this is a typing filter and not proof of a
  // number. Null and undefined are tested as the empty text.
  return /^(\d*)\.?(\d){0,2}$/.test(text ?? '');
}

/**
 * The satisfies clause checks that each entry has the shape of a BilingualText, yet keeps the
 * exact keys, so a mistyped key in T.something is a compile error. Keys starting with "check" are
 * the messages of the validation chain; "yes" and "no" serve both the radio options and the delete
 * question.
 */
export const SPICE_TEXTS = {
  availability: { en: 'Spices Availability', hi: 'मसाले उपलब्धता' },
  listOfSpices: { en: 'List of Spices', hi: 'मसालों की सूची' },
  address: { en: 'Address', hi: 'पता' },
  spiceName: { en: 'Select Spices Name', hi: 'मसालों का नाम चुनें' },
  quantity: { en: 'Quantity in(Quintal)', hi: 'मात्रा(क्विंटल)' },
  grading: { en: 'Grading', hi: 'ग्रेडिंग' },
  withoutGrading: { en: 'Without Grading', hi: 'बिना ग्रेडिंग के' },
  gradingLabel: { en: 'Grading', hi: 'ग्रेडिंग' },
  firstPicture: { en: '1st Picture of Spices', hi: 'मसालों की पहली तस्वीर' },
  secondPicture: { en: '2nd Picture of Spices', hi: 'मसालों की दूसरी तस्वीर' },
  isOrganic: { en: 'Is spices Organic?', hi: 'क्या मसाले जैविक है?' },
  viewIsOrganic: { en: 'Is Organic?', hi: 'जैविक है?' },
  organicDocument: { en: 'Upload document related to Organic', hi: 'ऑर्गेनिक से संबंधित दस्तावेज़ अपलोड करें' },
  isTestReport: { en: 'Is test report available?', hi: 'क्या परीक्षण रिपोर्ट उपलब्ध है?' },
  testReportDocument: { en: 'Upload document related to Test Report', hi: 'परीक्षण रिपोर्ट से संबंधित दस्तावेज़ अपलोड करें' },
  jamabandi: { en: 'Upload Jamabandi', hi: 'जमाबंदी अपलोड करें' },
  rate: { en: 'Rate(INR)', hi: 'दर(राशि)' },
  yes: { en: 'Yes', hi: 'हाँ' },
  no: { en: 'No', hi: 'नहीं' },
  edit: { en: 'Edit', hi: 'एडिट करें' },
  twoDecimals: { en: 'only numbers are allowed upto two decimal digits.', hi: 'केवल दो दशमलव अंकों तक की संख्या की अनुमति है।' },
  checkSpice: { en: "Please select 'Spices Name'", hi: "कृपया 'मसाले का नाम' चुनें।" },
  checkQuantity: { en: "Please give the data in 'Quantity'", hi: "कृपया डेटा 'मात्रा' में दें।" },
  checkGrading: { en: "Please select 'Grading'", hi: "कृपया 'ग्रेडिंग' चुनें।" },
  checkFirstPicture: { en: "Please Upload '1st Picture of Spices'", hi: "कृपया 'मसालों की पहली तस्वीर' अपलोड करें।" },
  checkSecondPicture: { en: "Please Upload '2nd Picture of Spices'", hi: "कृपया 'मसालों की दूसरी तस्वीर' अपलोड करें।" },
  checkOrganic: { en: "Please select 'Is Organic'", hi: "कृपया 'जैविक है' चुनें।" },
  checkOrganicPicture: { en: "Please Upload 'Organic Picture'", hi: "कृपया 'ऑर्गेनिक चित्र' अपलोड करें।" },
  checkTestReport: { en: "Please select 'Is test Report Available'", hi: "कृपया 'क्या परीक्षण रिपोर्ट उपलब्ध है' चुनें।" },
  checkTestReportPicture: { en: "Please Upload 'Test Report Picture'", hi: "कृपया 'परीक्षण रिपोर्ट चित्र' अपलोड करें।" },
  checkJamabandi: { en: "Please Upload Document 'Jamabandi'", hi: "कृपया दस्तावेज़ 'जमाबंदी' अपलोड करें।" },
  checkRate: { en: "Please give the data in 'Rate'", hi: "कृपया 'रेट' में डेटा दें।" },
  deleteHeader: { en: 'Confirmation !', hi: 'पुष्टीकरण !' },
  deleteQuestion: { en: 'Are you sure you want to delete this Spices?', hi: 'क्या आप वाकई इस मसाले को हटाना चाहते हैं?' },
  deleteLabel: { en: 'Delete', hi: 'हटाएँ' },
  editLabel: { en: 'Edit quantity', hi: 'मात्रा बदलें' },
  viewLabel: { en: 'View', hi: 'देखें' },
  spicePicture: { en: 'Picture of the spices', hi: 'मसालों की तस्वीर' },
} satisfies Record<string, BilingualText>;
