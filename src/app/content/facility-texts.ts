/* Texts the two facility directories share. */
export const FACILITY_TEXTS = {
  district: { en: 'District', hi: 'जिला' },
  districtPlaceholder: { en: 'Select District', hi: 'जिले का चयन करें' },
  serial: { en: 'S. No.', hi: 'क्र.सं.' },
  mobile: { en: 'Mobile', hi: 'मोबाइल' },
  callLabel: { en: 'Call', hi: 'कॉल करें' },
};
