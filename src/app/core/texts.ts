/*
 * Holds general message texts as plain data, one entry per message with its English and Hindi
 * form. The satisfies clause makes the compiler check every entry against BilingualText while the
 * object keeps its exact keys, so a mistyped key fails the build.
 */
import { BilingualText } from './bilingual';

export const COMMON_TEXTS = {
  alertHeader: { en: 'Alert!', hi: 'अलर्ट!' },
  ok: { en: 'OK', hi: 'ठीक है' },
  cancel: { en: 'Cancel', hi: 'रद्द करें' },
  connectHeader: { en: 'Could Not Connect !', hi: 'कनेक्ट नहीं हो सका !' },
  connectMessage: {
    en: 'Please check your Network connection and try again.',
    hi: 'कृपया अपना नेटवर्क कनेक्शन जांचें और पुनः प्रयास करें।',
  },
  connectButton: { en: 'Ok', hi: 'ठीक है' },
  logoutHeader: { en: 'Logout', hi: 'लॉग आउट' },
  logoutQuestion: { en: 'Are you sure you want to logout', hi: 'क्या आप लॉग आउट करना चाहते हैं' },
  somethingWrong: { en: 'Something went wrong. Please try again.', hi: 'कुछ गलत हो गया। कृपया पुनः प्रयास करें।' },
  submitted: { en: 'Submitted successfully.', hi: 'सफलतापूर्वक जमा किया गया।' },
  loginFirst: { en: 'Please login first.', hi: 'पहले लॉगिन करें।' },
} satisfies Record<string, BilingualText>;
