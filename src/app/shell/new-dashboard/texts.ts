/**
 * Holds the dashboard's fixed labels as English and Hindi pairs, so that either language can be
 * shown.
 */
export const DASHBOARD_TEXTS = {
  otherServices: { en: 'Other Services', hi: 'अन्य सेवायें' },
  soilHealthCard: { en: 'Soil Health Card', hi: 'मृदा स्वास्थ्य कार्ड' },
  mandiBhaav: { en: 'Daily Mandi Bhaav', hi: 'दैनिक मंडी भाव' },
  banner: { en: 'Announcements', hi: 'घोषणाएं' },
  slide: { en: 'Slide', hi: 'स्लाइड' },
  services: { en: 'Services', hi: 'सेवाएं' },
};
