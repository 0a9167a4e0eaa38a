import type { CascadeConfig } from '../../forms/location-cascade';
import { SKILL_TEXTS } from './texts';

/** The place question of the form and its view: its own question, answers and check texts, no heading. */
export function skillCascade(extra: Partial<CascadeConfig> = {}): CascadeConfig {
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
