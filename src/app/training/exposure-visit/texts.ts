import type { BilingualText } from '../../core/bilingual';

/** Labels of the exposure-visit form; its read-only view shows the same questions. */
export const EXPOSURE_TEXTS = {
  heading: { en: 'Exposure Visit', hi: 'एक्सपोजर विजिट' },
  submit: { en: 'Submit', hi: 'जमा करें' },
  village: { en: 'Village', hi: 'गाँव' },
  tahsil: { en: 'Tahsil', hi: 'तहसील' },
  district: { en: 'District', hi: 'जिला' },
  visitorType: { en: 'Visitor Type', hi: 'आगंतुक प्रकार' },
  international: { en: 'International', hi: 'अंतरराष्ट्रीय' },
  interState: { en: 'Inter State', hi: 'अंतर्राज्यीय' },
  addressQuestion: { en: 'Is your current address as per parivo ?', hi: 'क्या आपका वर्तमान पता परिवो के अनुसार है ?' },
  yes: { en: 'yes', hi: 'हां' },
  yesAddress: { en: 'Yes', hi: 'हां' },
  no: { en: 'No', hi: 'नहीं' },
  jamabandi: { en: 'Upload Jamabandi', hi: 'जमाबंदी अपलोड करें' },
  threeYears: {
    en: 'Engaged in agriculture, horticulture and allied activities for at least 3 years ?',
    hi: 'कम से कम 3 वर्षों से कृषि, उद्यानिकी एवं सम्बद्ध गतिविधियों में कार्यरत है ?',
  },
  activityName: { en: 'Activity name.', hi: 'गतिविधि का नाम' },
  activityPlaceholder: { en: 'Please select the Activity Name.', hi: 'कृपया गतिविधि का चयन करें।' },
  stateAward: { en: 'Are you the awardee farmer at state level ?', hi: 'क्या आप राज्य स्तर पर पुरस्कृत किसान हैं ?' },
  districtAward: { en: 'Are you the awardee farmer at district level ?', hi: 'क्या आप ज़िला स्तर पर पुरस्कृत किसान हैं ?' },
  awardYear: { en: 'Select Year of Award', hi: 'पुरस्कार का वर्ष चुनें' },
  year: { en: 'Year', hi: 'Year' },
  certificate: { en: 'Upload Certificate Letter', hi: 'प्रमाणपत्र अपलोड करें' },
  innovative: { en: 'Are you an innovative farmer ?', hi: 'नवाचारी कृषक है ?' },
  other: { en: 'Other', hi: 'अन्य' },
  interStateTour: {
    en: 'In the last 3 years, has the farmer made an inter-state farmer tour in the past for agriculture departmental schemes ?',
    hi: 'गत 3 वर्षों में कृषक द्वारा पूर्व में कृषि विभागीय योजनाओ में अंतर राज्जीय कृषक भ्रमण किया हुआ है ?',
  },
  abroad: {
    en: 'Has the farmer traveled abroad in the past for agricultural departmental schemes ?',
    hi: 'कृषक द्वारा पूर्व मैं कृषि विभागीय योजनाओ मैं विदेश भ्रमण किया हुआ हैं ?',
  },
  tripYear: { en: 'Select Year of trip', hi: 'यात्रा का वर्ष चुनें' },
  location: { en: 'Choose Location', hi: 'स्थान चुने' },
  locationPlaceholder: { en: 'Choose Location.', hi: 'कृपया स्थान का चयन करें।' },
  passport: { en: 'Do you have passport ?', hi: 'क्या आप के पास पोसपोर्ट हैं ?' },
  subjectsHeading: {
    en: "Selection of subject matter for excursion according to farmer's interest",
    hi: 'कृषक रूचि अनुसार भ्रमण हेतु विषय वस्तु का चयन',
  },
  subjectName: { en: 'Subject Name.', hi: 'विषय वस्तु का नाम' },
  declaration: {
    en: 'I verify that the information given by me in the application form is completely correct. If the information given by me in the application form is found to be false, then my application should be rejected.',
    hi: 'मैं सत्यापित करता / करती हूँ कि आवेदन पत्र मैं मेरे द्वारा दी गई सूचना पूर्णतया सत्य है | यदि आवेदन पत्र में मेरे द्वारा दी गयी सूचना असत्य पायी जाती है तो मेरा आवेदन निरस्त कर दिया जावे |',
  },
  yourForms: { en: 'Your Apllied Forms', hi: 'आपके द्वारा किये आवेदन' },
  onlyThree: { en: 'You can select only 3 value.', hi: 'आप केवल 3 मान चुन सकते हैं।' },
} satisfies Record<string, BilingualText>;

/** The submit's checks after the place block, in their order. */
export const EXPOSURE_CHECKS = {
  confirmAddress: { en: 'Please confirm the Present Address.', hi: 'कृपया वर्तमान पते की पुष्टि करें।' },
  pincode: { en: 'Please enter Pincode', hi: 'कृपया पिनकोड दर्ज करें।' },
  jamabandi: { en: 'Please upload documnet of jamabandi.', hi: 'कृपया जमाबंदी का दस्तावेज अपलोड करें।' },
  threeYears: { en: 'Please select involved in agriculture.', hi: 'कृपया कृषि में शामिल चुनें।' },
  threeYearActivity: { en: 'Please select the Agriculture Activity Name.', hi: 'कृपया कृषि गतिविधि का नाम चुनें।' },
  stateAward: { en: 'Please select awardee farmer at state level.', hi: 'कृपया राज्य स्तर पर पुरस्कार का चयन करें।' },
  stateAwardDetails: {
    en: 'Please select the Awardee Farmer state level Year and upload documnet.',
    hi: 'कृपया पुरस्कृत किसान राज्य स्तरीय वर्ष का चयन करें और दस्तावेज अपलोड करें।',
  },
  districtAward: { en: 'Please select awardee farmer at district level.', hi: 'कृपया जिला स्तर पर पुरस्कार का चयन करें।' },
  districtAwardDetails: {
    en: 'Please select the Awardee Farmer District level Year and upload documnet.',
    hi: 'कृपया पुरस्कृत पूर्व जिला स्तरीय वर्ष का चयन करें और दस्तावेज अपलोड करें।',
  },
  innovative: { en: 'Please select innovative farmer.', hi: 'कृपया नवाचारी किसान का चयन करें।' },
  innovativeActivity: { en: 'Please Select innovative Activity name.', hi: 'कृपया नवाचारी गतिविधि का नाम चुनें।' },
  innovativeOther: { en: "Please give the data in innovative other's field.", hi: 'कृपया डेटा को नवाचारी अन्य के क्षेत्र में दें।' },
  travel: { en: 'Please select traveled abroad in the last 3 years.', hi: 'कृपया पिछले 3 वर्षों में विदेश यात्रा का चयन करें।' },
  travelYearPlace: { en: 'Please Select Travel Year and Place.', hi: 'कृपया यात्रा वर्ष और स्थान का चयन करें।' },
  otherCountry: { en: 'Please give the data in traveled abroad other section.', hi: 'कृपया विदेश यात्रा के अन्य अनुभाग में डेटा दें।' },
  travelYear: { en: 'Please Select Travel Year.', hi: 'कृपया यात्रा वर्ष चुनें।' },
  passport: { en: 'Please Select Do you have passport.', hi: 'कृपया चयन करें क्या आपके पास पासपोर्ट है।' },
  subjects: { en: 'Please Select excursion Subject Name.', hi: 'कृपया भ्रमण विषय का नाम चुनें।' },
  declaration: { en: 'Please Select Self Check.', hi: 'कृपया सेल्फ चेक चुनें।' },
} satisfies Record<string, BilingualText>;

/** The success alert is this English text in both languages. */
export const SUBMITTED = 'Successfuly submitted.';
