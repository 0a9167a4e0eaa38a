/** English only, in either language. */
export const NO_PROFILE_MESSAGE = 'Profile not found, Please create profile.';

/** Texts of the OTP screen. */
export const OTP_TEXTS = {
  prompt1: { en: 'Enter the 6 digit code that was', hi: 'आपके मोबाइल नंबर पर भेजा गया' },
  prompt2: { en: 'sent to your Mobile Number.', hi: '6 अंकों का कोड दर्ज करें।' },
  verify: { en: 'VERIFY', hi: 'सत्यापित करें' },
  resend: { en: 'Resend OTP', hi: 'ओटीपी पुनः भेजें' },
  invalidOtp: { en: 'Please enter 6 digit valid OTP.', hi: 'कृपया 6 अंकों का वैध ओटीपी दर्ज करें।' },
  verifying: { en: 'Verifying the OTP...', hi: 'ओटीपी सत्यापित किया जा रहा है...' },
  codeLabel: { en: '6 digit code', hi: '6 अंकों का कोड' },
};

/** Title of the profile chooser. */
export const CHOOSER_TITLE = { en: 'Select User', hi: 'उपयोगकर्ता का चयन करें' };
