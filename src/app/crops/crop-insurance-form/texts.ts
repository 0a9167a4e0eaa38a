/*
 * Holds the wording of the crop-loss form as constant tables, nearly all of it as English and
 * Hindi pairs that a caller picks by key. The tables follow the course of a report: captions and
 * placeholders while filling in, a hint on typing, an alert for a missing entry, the confirmation
 * before sending and the closing message. `satisfies` makes the compiler check that each entry is
 * a BilingualText and still keeps the exact keys, so a misspelt key fails to compile; an
 * annotation with the Record type would lose that. Nothing here runs a check or holds state.
 */
import type { BilingualText } from '../../core/bilingual';

/** Caption and placeholder of each field. */
export const FIELD_TEXTS = {
  farmerName: { en: 'Farmer Name', hi: 'किसान का नाम' },
  mobileNo: { en: 'Mobile No.', hi: 'मोबाइल नंबर' },
  formLabel: { en: 'Crop loss report', hi: 'फसल खराबे की सूचना' },
  year: { en: 'Year', hi: 'साल' },
  yearPh: { en: 'Select Year', hi: 'साल' },
  scheme: { en: 'Scheme Name', hi: 'योजना का नाम' },
  schemePh: { en: 'Select Scheme Name', hi: 'योजना का नाम' },
  season: { en: 'Season', hi: 'मौसम' },
  seasonPh: { en: 'Select Season', hi: 'मौसम' },
  state: { en: 'State', hi: 'राज्य' },
  statePh: { en: 'Select State', hi: 'राज्य' },
  district: { en: 'District', hi: 'जिला' },
  districtPh: { en: 'Select District', hi: 'जिला' },
  tehsil: { en: 'Tehsil', hi: 'तहसील' },
  tehsilPh: { en: 'Select Tehsil', hi: 'तहसील' },
  girdawar: { en: 'Girdavar Circle', hi: 'गिरदावर सर्किल' },
  girdawarPh: { en: 'Select Girdavar Circle', hi: 'गिरदावर सर्किल' },
  patwarHalka: { en: 'Patavaar Halka', hi: 'पटवार हल्का' },
  patwarHalkaPh: { en: 'Select Patavaar Halka', hi: 'पटवार हल्का' },
  village: { en: 'Village', hi: 'गाॅव' },
  villagePh: { en: 'Select Village', hi: 'गाॅव' },
  crop: { en: 'Crop Name', hi: 'फसल का नाम' },
  cropPh: { en: 'Select Crop Name', hi: 'फसल का नाम' },
  policyNo: { en: 'Policy No.', hi: 'पाॅलिसी नम्बर' },
  khasraNo: { en: 'Khasra No.', hi: 'खसरा नम्बर' },
  khataNo: { en: 'Khata No.', hi: 'खाता नम्बर' },
  accountNo: { en: 'Account number entered during insurance', hi: 'बीमा कराये जाने के दौरान दर्ज खाता संख्या' },
  cropStatus: { en: 'Crop status at the time of incident', hi: 'घटना के समय फसल की स्थिति' },
  cropStatusPh: { en: 'Select Crop status', hi: 'घटना के समय फसल की स्थिति' },
  incidentType: { en: 'Type of Incident', hi: 'घटना का प्रकार' },
  incidentTypePh: { en: 'Select Type of Incident', hi: 'घटना का प्रकार' },
  remark: { en: 'Remark for Other Incident', hi: 'अन्य घटना के लिए टिप्पणी' },
  incidentDate: { en: 'Date of Incident', hi: 'घटना की तारीख' },
  sowingDate: { en: 'Date of Sowing', hi: 'बुवाई की तारीख' },
  area: { en: 'Total Area of the affected Field (in HA.)', hi: 'प्रभावित क्षेत्र का कुल क्षेत्रफल (हेक्टेयर में)' },
  insuredBy: { en: 'Where is your crop insured?', hi: 'आपकी फसल का बीमा कहाँ से हुआ है?' },
  insuredByPh: { en: 'Select Crop insured', hi: 'फसल का बीमा' },
  uploadPhoto: { en: 'Upload Photo', hi: 'फोटो अपलोड करे' },
  wholeFarm: { en: 'Upload Photo of whole Farm', hi: 'पूरे खेत की फोटो अपलोड करें' },
  affectedArea: { en: 'Upload Photo of Affected Area', hi: 'प्रभावित क्षेत्र की फोटो अपलोड करें' },
  photoUploaded: { en: 'Photo Uploaded', hi: 'फोटो अपलोड की गई' },
  submit: { en: 'Submit', hi: 'सबमिट करें' },
} satisfies Record<string, BilingualText>;

/** The alerts of the checks, in the order they are tested. */
export const CHECK_TEXTS = {
  season: { en: 'Please Select Season.', hi: 'कृपया सीजन चुनें।' },
  year: { en: 'Please Select Year.', hi: 'कृपया वर्ष चुनें।' },
  scheme: { en: 'Please Select Scheme.', hi: 'कृपया योजना का चयन करें।' },
  state: { en: 'Please Select State.', hi: 'कृपया राज्य का चयन करें।' },
  district: { en: 'Please Select District.', hi: 'कृपया जिले का चयन करें।' },
  tehsil: { en: 'Please Select Tehsil.', hi: 'कृपया तहसील का चयन करें।' },
  girdawar: { en: 'Please Select Girdawar Circle.', hi: 'कृपया गिरदावर सर्कल का चयन करें।' },
  patwarHalka: { en: 'Please Select Patwari Halka.', hi: 'कृपया पटवारी हलका का चयन करें।' },
  village: { en: 'Please Select Village.', hi: 'कृपया गांव का चयन करें।' },
  crop: { en: 'Please Select Crop.', hi: 'कृपया फसल का चयन करें।' },
  khasraNo: { en: 'Please Enter Khasra No.', hi: 'कृपया खसरा नम्बर दर्ज करें।' },
  khataNo: { en: 'Please Enter Khata No.', hi: 'कृपया खाता नम्बर दर्ज करें।' },
  accountNo: { en: 'Please Enter Insurance Account No.', hi: 'कृपया बीमा खाता नम्बर दर्ज करें।' },
  incidentType: { en: 'Please Select Type of Incident.', hi: 'कृपया घटना का प्रकार चुनें।' },
  remark: { en: 'Please Enter Remark for Other Incident.', hi: 'कृपया अन्य घटना के लिए टिप्पणी दर्ज करें।' },
  incidentDate: { en: 'Please Select Date of Incident.', hi: 'कृपया घटना की तारीख चुनें।' },
  cropStatus: { en: 'Please Select Crop status at the time of incident.', hi: 'कृपया घटना के समय फसल की स्थिति का चयन करें।' },
  sowingDate: { en: 'Please Select Date of Sowing.', hi: 'कृपया बुवाई की तारीख चुनें।' },
  area: { en: 'Please Enter Total Area (in HA.) of the affected Field.', hi: 'कृपया प्रभावित क्षेत्र का कुल क्षेत्रफल (हेक्टेयर में) दर्ज करें।' },
  wholeFarm: { en: 'Please Upload Photo of whole Farm.', hi: 'कृपया पूरे खेत की फोटो अपलोड करें।' },
  affectedArea: { en: 'Please Upload Photo of Affected Area.', hi: 'कृपया प्रभावित क्षेत्र की फोटो अपलोड करें।' },
} satisfies Record<string, BilingualText>;

/**
 * Hints on what may be typed, kept apart from the alerts because they speak of the form of an
 * entry and not of its absence. By their wording, 12/3 suits a land record number and 12-3 does
 * not, while 1.25 suits an area and 1.255 has one decimal too many. These are plain strings, so
 * rewording one changes no rule; the text and the check it describes have to be kept in step by
 * hand.
 */
export const TYPING_TEXTS = {
  landRecord: { en: '0-9 and / values are only allowed.', hi: '0-9 और / वैल्यूज की ही अनुमति है।' },
  area: { en: 'only numbers are allowed upto two decimal digits.', hi: 'केवल दो दशमलव अंकों तक की संख्या की अनुमति है।' },
} satisfies Record<string, BilingualText>;

/**
 * Wording for confirming the two land record numbers before a report is sent: a label for each
 * number, the sentence to be agreed to, and the two buttons. The labels and the submit button have
 * their own entries because they differ from those of the form: here it is "Khata Number" where
 * FIELD_TEXTS has "Khata No.", and the Hindi button is shorter. A change to one table therefore
 * does not reach the other, and a shared wording must be edited in both.
 */
export const CONFIRM_TEXTS = {
  khata: { en: 'Khata Number', hi: 'खाता नंबर' },
  khasra: { en: 'Khasra Number', hi: 'खसरा नंबर' },
  tick: {
    en: 'Before reporting the defect, please check that the Khata number and Khasra number entered by you are correct.',
    hi: 'खराबा सूचित करने से पहले कृपया यह जांच लें कि आपके द्वारा अंकित किया गया खाता एवं खसरा नंबर सही है।',
  },
  cancel: { en: 'cancel', hi: 'रद्द करें' },
  submit: { en: 'Submit', hi: 'सबमिट' },
} satisfies Record<string, BilingualText>;

/** The same English text in both languages. */
export const SUBMITTED = 'Successfully submitted.';
