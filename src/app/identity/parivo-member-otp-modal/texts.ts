/*
 * Holds the wording of the member OTP dialog, mostly as English and Hindi pairs.
 * ParivoMemberOtpModal passes pairs to CommonService.text for its toasts and exposes the whole
 * object to its template as T. Where the two forms word a message differently, each has its own
 * entry: after a send, the apply form shows otpSentGiven and the profile form otpSentRegistered.
 */
import { BilingualText } from '../../core/bilingual';

/**
 * The satisfies check keeps the exact keys, so a misspelled T.chooseMember fails to compile, which
 * a plain Record annotation would let through.
 */
export const MEMBER_TEXTS = {
  selectMemberName: 'Select Member Name',
  selectMember: { en: 'Select Member', hi: 'सदस्य का चयन करें' },
  title: { en: 'Parivo Details', hi: 'परिवो विवरण' },
  submit: { en: 'Submit', hi: 'सबमिट करें' },
  sendOtp: { en: 'Send OTP', hi: 'ओटीपी भेजें' },
  chooseMember: { en: 'Please select a member from the member list.', hi: 'कृपया सदस्य सूची से किसी एक सदस्य का चयन करें।' },
  otpSentRegistered: {
    en: 'Please Enter the OTP sent on registered mobile number',
    hi: 'रजिस्टर्ड मोबाइल नंबर पर ओ टी पी भेजा गया है कृपया ओ टी पी दर्ज करें',
  },
  otpSentGiven: {
    en: 'Please Enter the OTP sent on given mobile number',
    hi: 'मोबाइल नंबर पर ओटीपी भेजा गया है, कृपया ओटीपी दर्ज करें',
  },
  hintProfile: {
    en: "Please enter OTP received on allocating member's registered mobile number.",
    hi: 'कृपया अपने पंजीकृत मोबाइल नंबर पर प्राप्त ओटीपी दर्ज करें।',
  },
  hintApply: {
    en: 'Please enter OTP received on registered mobile number.',
    hi: 'कृपया अपने पंजीकृत मोबाइल नंबर पर प्राप्त ओटीपी दर्ज करें।',
  },
  codeLabel: { en: '6 digit OTP', hi: '6 अंकों का ओटीपी' },
  verify: { en: 'Verify OTP', hi: 'ओटीपी सत्यापित करें' },
  resendProfile: { en: 'Resend Otp', hi: 'ओटीपी पुनः भेजें' },
  resendApply: { en: 'Resend OTP?', hi: 'ओटीपी पुनः भेजें?' },
  enterOtpFirst: { en: 'Please Enter the otp first', hi: 'कृपया ओ टी पी दर्ज करे' },
  sendFirst: { en: 'Please send the OTP to the selected member first.', hi: 'कृपया पहले चुने गए सदस्य को ओटीपी भेजें।' },
} satisfies Record<string, BilingualText | string>;
