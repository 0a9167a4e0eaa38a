/*
 * Gathers what the skill development form and its view work from: fixed ids and limits, the
 * bilingual wording, helpers for comma-joined id lists, and the settings of the place question. A
 * stored list goes through splitIds into separate texts, and hasId can then tell whether one of
 * the fixed ids is among them. skillCascade takes its yes and no from SKILL_TEXTS, so rewording
 * them there changes the place question too.
 */
import type { BilingualText } from '../../core/bilingual';
import type { CascadeConfig } from '../../forms/location-cascade';

/**
 * These are property names, not values: where a master row keeps its id, its English name and its
 * Hindi name. They must match the row's own spelling and case, because reading a property under a
 * wrong name gives undefined instead of an error.
 */
export const MASTER_KEYS = { id: 'SDMasterId', en: 'NameEn', hi: 'NameHi' };

/** The innovative activity whose choice asks for a free text. */
export const OTHER_ACTIVITY_ID = '17';
/** The drone module, which asks for the qualification block. */
export const DRONE_MODULE_ID = '45';
/** No multi-select takes more. */
export const MAX_CHOICES = 3;
/**
 * A number, unlike the ids above, which are texts, so it can be compared with a calendar year or
 * counted up from without converting it.
 */
export const FIRST_PASSOUT_YEAR = 1990;

/** The ids of a comma-joined list, as texts; nothing for an absent list. */
export function splitIds(value: unknown): string[] {
  // The empty text has to be caught before the split, because splitting it would give a list with
  // one empty id instead of no ids. A zero is not caught: 0 becomes ['0']. The text '17,45' gives
  // ['17', '45'], and the number 17 gives ['17']. Spaces stay, so '17, 45' gives ['17', ' 45'],
  // which hasId copes with by trimming.
  if (value === undefined || value === null || value === '') return [];
  return String(value).split(',');
}

/**
 * Accepts numbers and texts alike, since each entry is turned into text before it is compared: 17,
 * '17' and ' 17 ' all match the id '17'. Only the entries are trimmed, so the id itself must be
 * passed without spaces. An empty list gives false.
 */
export function hasId(ids: readonly unknown[], id: string): boolean {
  // Whole entries are compared, so '1' is not found in ['17']; searching the joined text for a
  // part would wrongly find it.
  return ids.some((x) => String(x).trim() === id);
}

/**
 * The satisfies check makes sure that each entry has the shape of a BilingualText while the exact
 * keys stay known, so a mistyped SKILL_TEXTS key fails at compile time. The onlyThree message has
 * the number 3 written into both languages, so a change of MAX_CHOICES needs that text changed by
 * hand as well.
 */
export const SKILL_TEXTS = {
  title: { en: 'Skill Development Trainig', hi: 'कौशल विकास प्रशिक्षण' },
  submit: { en: 'Submit', hi: 'जमा करें' },
  appliedHeading: { en: 'Your Apllied Forms', hi: 'आपके द्वारा किये आवेदन' },
  village: { en: 'Village', hi: 'गाँव' },
  tahsil: { en: 'Tahsil', hi: 'तहसील' },
  district: { en: 'District', hi: 'जिला' },
  yes: { en: 'yes', hi: 'हां' },
  no: { en: 'No', hi: 'नहीं' },
  innovative: { en: 'is an innovative farmer ?', hi: 'नवाचारी कृषक है ?' },
  activityName: { en: 'Activity name.', hi: 'गतिविधि का नाम' },
  activityPlaceholder: { en: 'Please select the Activity Name.', hi: 'कृपया गतिविधि का चयन करें।' },
  other: { en: 'Other', hi: 'अन्य' },
  trained: {
    en: 'Has the farmer taken training under the Agriculture/Horticulture Department scheme?',
    hi: 'कृषक द्वारा कृषि/उद्यान विभाग योजना अंतर्गत प्रशिक्षण लिया है?',
  },
  level: { en: 'At which level?', hi: 'किस स्तर पर?' },
  levelState: { en: 'State', hi: 'राज्य' },
  levelDistrict: { en: 'District', hi: 'ज़िला' },
  trainingName: { en: 'Training Name', hi: 'प्रशिक्षण का नाम' },
  threeYears: {
    en: 'Working in agriculture, horticulture and allied activities since last 3 years ?',
    hi: 'गत 3 वर्षो से कृषि, उद्यानिकी एवं संबद्ध गतिविधिओ में कार्यरत है ?',
  },
  modules: {
    en: 'Selection of training modules (as per the interest of the farmer).',
    hi: 'प्रशिक्षण मॉड्यूल का चयन(कृषक रुचि अनुसार)|',
  },
  aadhaar: { en: 'Aadhaar No', hi: 'आधार संख्या' },
  passport: { en: 'Passport No', hi: 'पासपोर्ट संख्या' },
  mobile: { en: 'Mobile Number', hi: 'मोबाइल नंबर' },
  qualification: { en: 'Select the Higher Qualification.', hi: 'उच्च योग्यता का चयन करें।' },
  qualificationPlaceholder: { en: 'select the Qualification.', hi: 'योग्यता का चयन करें।' },
  qualificationShown: { en: 'Higher Qualification', hi: 'उच्च योग्यता' },
  board: { en: 'Board/University', hi: 'बोर्ड/विश्वविद्यालय' },
  passoutYear: { en: 'Passout Year', hi: 'उत्तीर्ण वर्ष' },
  marks: { en: 'Marks (in %)', hi: 'अंक (% में)' },
  uploadMarksheet: { en: 'Upload Marksheet', hi: 'अंक तालिका अपलोड करें' },
  marksheetUploaded: { en: 'Marksheet Uploaded', hi: 'अंक तालिका अपलोडेड' },
  declaration: {
    en: 'I verify that the information given by me in the application form is completely correct. If the information given by me in the application form is found to be false, then my application should be rejected.',
    hi: 'मैं सत्यापित करता / करती हूँ कि आवेदन पत्र मैं मेरे द्वारा दी गई सूचना पूर्णतया सत्य है | यदि आवेदन पत्र में मेरे द्वारा दी गयी सूचना असत्य पायी जाती है तो मेरा आवेदन निरस्त कर दिया जावे |',
  },
  onlyThree: { en: 'You can select only 3 value.', hi: 'आप केवल 3 मान चुन सकते हैं।' },
  notEligible: { en: 'You are not eligible for Skill Development Training.', hi: 'आप कौशल विकास प्रशिक्षण के लिए पात्र नहीं हैं।' },
  checkNavchari: { en: 'Please Select innovative.', hi: 'कृपया नवचारी का चयन करें।' },
  checkNavchariActivity: { en: 'Please Select innovative Activity Name.', hi: 'कृपया नवचारी गतिविधि का नाम चुनें।।' },
  checkOther: { en: "Please give the data in innovative other's field.", hi: 'कृपया डेटा को नवचारी अन्य के क्षेत्र में दें।' },
  checkTrained: {
    en: 'Please select that Has the farmer taken training under the Agriculture/Horticulture Department scheme?',
    hi: 'कृपया चयन करें कि क्या किसान ने कृषि/बागवानी विभाग योजना के तहत प्रशिक्षण लिया है?',
  },
  checkLevel: { en: 'Please select the level of training.', hi: 'कृपया किस स्तर पर ट्रेनिंग की है का चयन करें।' },
  checkTrainingName: { en: 'Please enter the name of training.', hi: 'कृपया प्रशिक्षण का नाम दर्ज करें।' },
  checkYearActivity: { en: 'Please Select Agriculture Activity Name.', hi: 'कृपया कृषि गतिविधि का नाम चुनें।' },
  checkModule: { en: 'Please select involved in agriculture.', hi: 'कृपया कृषि में शामिल चुनें।' },
  checkAadhaar: { en: 'Please enter Aadhaar Number.', hi: 'कृपया आधार संख्या दर्ज करें।' },
  checkPassport: { en: 'Please enter Passport Number.', hi: 'कृपया पासपोर्ट संख्या दर्ज करें।' },
  checkMobile: { en: 'Please enter Mobile Number.', hi: 'कृपया मोबाइल नंबर दर्ज करें।' },
  checkQualification: { en: 'Please select the Higher Qualification.', hi: 'कृपया उच्च योग्यता का चयन करें।' },
  checkBoard: { en: 'Please enter name of the Board/University.', hi: 'कृपया बोर्ड/विश्वविद्यालय का नाम दर्ज करें।' },
  checkPassout: { en: 'Please select the Passout Year.', hi: 'कृपया उत्तीर्ण वर्ष का चयन करें।' },
  checkMarks: { en: 'Please enter Marks (in %).', hi: 'कृपया अंक (% में) दर्ज करें।' },
  checkMarksheet: { en: 'Please upload Marksheet.', hi: 'कृपया मार्कशीट अपलोड करें।' },
  checkSelf: { en: 'Please Select Self Check.', hi: 'कृपया सेल्फ चेक चुनें।' },
} satisfies Record<string, BilingualText>;

/** The same English text in both languages. */
export const SUBMITTED = 'Successfuly submitted.';

/** The place question of the form and its view: its own question, answers and check texts, no heading. */
export function skillCascade(extra: Partial<CascadeConfig> = {}): CascadeConfig {
  // The extra settings are spread last, so they win over the defaults, but only at the top level.
  // Passing a districtPlaceholder replaces that one entry and keeps the texts, while passing texts
  // replaces the whole group, including the null heading and both answers. The outer objects are
  // new at each call, yet yes and no are the same objects as in SKILL_TEXTS, so a caller must not
  // change them in place.
  return {
    texts: {
      heading: null,
      question: { en: 'Is your current address as per Parivo ?', hi: 'क्या आपका वर्तमान पता परिवो के अनुसार है ?' },
      yes: SKILL_TEXTS.yes,
      no: SKILL_TEXTS.no,
      checkAnswer: { en: 'Please confirm the Present Address.', hi: 'कृपया वर्तमान पते की पुष्टि करें।' },
      checkPincode: { en: 'Please enter Pincode', hi: 'कृपया पिनकोड दर्ज करें।' },
    },
    districtPlaceholder: { en: 'District', hi: 'ज़िला' },
    ...extra,
  };
}
