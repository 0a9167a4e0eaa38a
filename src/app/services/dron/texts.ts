/*
 * Holds the fixed choices and bilingual captions of the drone registration. The type tables tie
 * each form value to the code sent to the backend and to its caption, and `customerTypeNames` goes
 * the other way, from a stored code back to a caption. The labels form one shared set, which the
 * form's set spreads and extends with its own labels and validation messages, so a changed shared
 * label shows wherever either set is used. `satisfies` makes the compiler check each entry against
 * the bilingual shape while keeping the exact keys known to callers.
 */
import type { BilingualText } from '../../core/bilingual';

/** The drone scheme's documents. */
export const DRONE_SCHEME_ID = '80';
/** Bank rows: one name in both languages. */
export const BANK_KEYS = { id: 'Bankid', en: 'Bankname', hi: 'Bankname' };

/**
 * Names used inside the form: the page compares them literally to pick a section and to decide
 * which checks apply. The backend receives the numeric `send` code instead, so renaming one means
 * changing those comparisons, not the request.
 */
export type MainType = 'Established' | 'Unemployed' | 'Fpo';
/**
 * The form's value may differ from the code that is sent: 'GSS/KVSS' is saved as 'GSSKVSS'. Go
 * through `send` rather than comparing a saved sub-type with these names.
 */
export type SubType = 'GSS/KVSS' | 'FPO' | 'Personal';

/**
 * The order matters: `customerTypeNames` falls back to the third entry, so 'Fpo' must stay at
 * index 2 and new types belong after it. Each `MainType` needs a row here, because the page looks
 * its choice up without handling a failed search.
 */
export const MAIN_TYPES: readonly { value: MainType; send: 1 | 2 | 3; text: BilingualText }[] = [
  { value: 'Established', send: 1, text: { en: 'Established Customer Hiring Center', hi: 'कस्टम हायरिंग सेंटर की स्थापना की' } },
  { value: 'Unemployed', send: 2, text: { en: 'Unemployed(Agriculture Graduate)', hi: 'बेरोज़गार(कृषि स्नातक)' } },
  { value: 'Fpo', send: 3, text: { en: 'FPO', hi: 'एफपीओ' } },
];

/**
 * `sanctioned` decides whether the departmental sanction number and date are shown and required.
 * Choosing 'Personal' sends 'Personal' and asks for both; choosing 'GSS/KVSS' sends 'GSSKVSS' and
 * asks for neither. As with the main types, each `SubType` needs its row.
 */
export const SUB_TYPES: readonly { value: SubType; send: string; sanctioned: boolean; text: BilingualText }[] = [
  { value: 'GSS/KVSS', send: 'GSSKVSS', sanctioned: false, text: { en: 'GSS/KVSS', hi: 'जीएसएस / केवीएसएस' } },
  { value: 'FPO', send: 'FPO', sanctioned: true, text: { en: 'FPO', hi: 'एफपीओ' } },
  { value: 'Personal', send: 'Personal', sanctioned: true, text: { en: 'Personal', hi: 'निजी' } },
];

/** The type's names on a list card and in the view's hand-over: 1, 2, anything else is a producer organisation. */
export function customerTypeNames(type: unknown): BilingualText {
  // A code may come as number or text, so '3' and 3 both give 3. Undefined becomes NaN, which
  // equals nothing, and null or '' becomes 0, which no row uses; all of these take the fallback
  // below.
  const n = Number(type);
  // Code 2 gives the 'Unemployed' caption, while 4 finds no row and gives 'FPO'. The result is the
  // table's own object, so callers must read it and not change it.
  return (MAIN_TYPES.find((t) => t.send === n) ?? MAIN_TYPES[2]).text;
}

/** The qualification options: the same captions in both languages. */
export const EDUCATION_OPTIONS = [
  { value: '1', text: 'BachelorAgriculture' },
  { value: '2', text: 'PostgraduateAgriculture' },
] as const;

/** Labels shared by the form and its read-only view. */
export const DRONE_TEXTS = {
  basicInfo: { en: 'Basic Informtion', hi: 'मूल जानकारी' },
  name: { en: 'Name', hi: 'नाम' },
  designation: { en: 'Designation', hi: 'पद' },
  mobileNo: { en: 'Mobile No.', hi: 'मोबाइल नं.' },
  email: { en: 'Email ID', hi: 'ईमेल आईडी' },
  education: { en: 'Educational Qualification', hi: 'शैक्षणिक योग्यता' },
  customHire: { en: 'Custom Hiring Center Year', hi: 'कस्टम हायरिंग सेंटर वर्ष' },
  sanctionedNo: { en: 'Departmental Financial Sanctioned No', hi: 'विभागीय वित्तीय स्वीकृत संख्या' },
  sanctionedDate: { en: 'Departmental Financial Sanctioned Date', hi: 'विभागीय वित्तीय स्वीकृत तिथि' },
  operator: { en: 'Operator Passport No.', hi: 'ऑपरेटर पासपोर्ट संख्या' },
  passportIssue: { en: 'Passport Issue Date', hi: 'पासपोर्ट जारी करने की तिथि' },
  passportValidity: { en: 'Passport Validity Date', hi: 'पासपोर्ट की वैधता तिथि' },
  droneTest: { en: 'Have Passed the drone pilot test', hi: 'ड्रोन पायलट टेस्ट पास किया है?' },
  yes: { en: 'Yes', hi: 'हाँ' },
  no: { en: 'No', hi: 'नहीं' },
  addressCard: { en: 'Address', hi: 'पता' },
  address: { en: 'Address', hi: 'पता' },
  state: { en: 'State', hi: 'राज्य' },
  stateName: { en: 'Kelvra', hi: 'केलवारा' },
  district: { en: 'District', hi: 'ज़िला' },
  panchayatSamiti: { en: 'Panchayat Samiti', hi: 'पंचायत समिति' },
  village: { en: 'Village', hi: 'गाँव' },
  bankCard: { en: 'Bank Detail', hi: 'बैंक का विवरण' },
  bankName: { en: 'Bank Name', hi: 'बैंक का नाम' },
  ifsc: { en: 'IFSC Code', hi: 'आईएफएससी कोड' },
  accNo: { en: 'Account No.', hi: 'खाता नंबर' },
  bankAddress: { en: 'Bank Name and Address', hi: 'बैंक का नाम और पता' },
  documents: { en: 'Document to be Uploaded', hi: 'अपलोड किया जाने वाला दस्तावेज़' },
} satisfies Record<string, BilingualText>;

/** The form's own texts. */
export const DRON_TEXTS = {
  ...DRONE_TEXTS,
  applicantType: { en: 'Applicant type', hi: 'आवेदक का प्रकार' },
  subType: { en: 'Sub-type', hi: 'उप-प्रकार' },
  mobile: { en: 'Mobile', hi: 'मोबाइल' },
  terms: { en: 'Tearms and Conditions', hi: 'नियम और शर्तें' },
  submit: { en: 'Submit', hi: 'जमा करें' },
  checkDesignation: { en: 'Please give the data in Designation field.', hi: 'कृपया पद फ़ील्ड में जानकारी दें।' },
  checkEmail: { en: 'Please give the data in Email field', hi: 'कृपया ईमेल फ़ील्ड में जानकारी दें' },
  checkCustomHire: { en: 'Please give the data in Custom Hiring Center Year field', hi: 'कृपया कस्टम हायरिंग सेंटर वर्ष फ़ील्ड में जानकारी दें' },
  checkEducation: { en: "Please select 'Educational Qualificaion' field", hi: "कृपया 'शैक्षणिक योग्यता' फ़ील्ड चुनें" },
  checkSanctionedNo: {
    en: "Please give the data in 'Departmental Financial Sanctioned No' field",
    hi: "कृपया 'विभागीय वित्तीय स्वीकृत संख्या' फ़ील्ड में जानकारी दें",
  },
  checkSanctionedDate: {
    en: "Please select 'Departmental Financial Sanctioned Date' field",
    hi: "कृपया 'विभागीय वित्तीय स्वीकृत तिथि' फ़ील्ड चुनें",
  },
  checkOperator: { en: 'Please give the data in Operator Passport field', hi: 'कृपया ऑपरेटर पासपोर्ट फ़ील्ड में जानकारी दें' },
  checkPassportIssue: { en: 'Please give the data in Passport Issue Date field', hi: 'कृपया पासपोर्ट जारी करने की तिथि फ़ील्ड में जानकारी दें' },
  checkPassportValidity: { en: 'Please give the data in Passport Validity Date field', hi: 'कृपया पासपोर्ट की वैधता तिथि फ़ील्ड में जानकारी दें' },
  checkDroneTest: { en: "Please select 'Have Passed the drone pilot test'", hi: "कृपया 'ड्रोन पायलट टेस्ट पास किया है?' चुनें" },
  checkAddress: { en: 'Please give the data in address field', hi: 'कृपया पता फ़ील्ड में जानकारी दें' },
  checkBank: { en: 'Please select Bank Name', hi: 'कृपया बैंक का नाम चुनें' },
  checkIfsc: { en: 'Please give the data in IFSC field', hi: 'कृपया आईएफएससी फ़ील्ड में जानकारी दें' },
  checkAccNo: { en: 'Please give the data in Account Number field', hi: 'कृपया खाता संख्या फ़ील्ड में जानकारी दें' },
  checkBankAddress: { en: 'Please give the data in Bank Address field', hi: 'कृपया बैंक पता फ़ील्ड में जानकारी दें' },
  checkDocuments: { en: 'Please upload all Documents ', hi: 'कृपया सभी दस्तावेज़ अपलोड करें ' },
  checkTerms: { en: 'Please Check Terms and Conditions.', hi: 'कृपया नियम और शर्तें स्वीकार करें।' },
} satisfies Record<string, BilingualText>;
