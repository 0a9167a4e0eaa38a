/** Texts shared by the page header and the dashboard's header. */
export const HEADER_TEXTS = {
  tagLine: {
    en: '(Platform of Agriculture, Horticulture, Animal Hus., Marketing)',
    hi: '(कृषि, उद्यानिकी, पशुपालन, कृषि विपणन का एकीकृत प्लेटफॉर्म)',
  },
  logo: { en: 'assets/imgs/logo-Agrovan1.svg', hi: 'assets/imgs/agrovanmitvologohindi.svg' },
  logoAlt: { en: 'Agrovan', hi: 'एग्रोवन' },
  languageLabel: { en: 'Switch to Hindi', hi: 'अंग्रेज़ी में बदलें' },
  logoutLabel: { en: 'Logout', hi: 'लॉग आउट' },
};
