import type { BilingualText } from '../core/bilingual';

/** Labels of the read-only views, shared by every form's view. */
export const VIEW_TEXTS = {
  state: { en: 'State', hi: 'राज्य' },
  stateName: { en: 'Kelvara', hi: 'केलवारा' },
  panchayatSamiti: { en: 'Panchayat Samiti', hi: 'पंचायत समिति' },
  approvedHeading: { en: 'Approved by AS/AAO', hi: 'एएस/एएओ द्वारा मंज़ूरी' },
} satisfies Record<string, BilingualText>;
