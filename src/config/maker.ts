// The maker's own links, handles and slogan. Edit them here only: every language reads them from this
// file. See docs/maker-settings.md.
export const makerSettings = {
  // Shown under the Telegram and UmmaLife entries of the about section.
  quillon: 'Dalvora',
  // Shown under the Instagram entry of the about section.
  sorbeth: 'Dalvora',
  // The maker's page of applications in the App Store.
  linkAppStore: 'https://www.apple.com/app-store/',
  // This application's page in the App Store; it ends the text of the home page's share action.
  linkIOS: 'https://www.apple.com/app-store/',
  linkTelegram: 'https://telegram.org/',
  linkInstagram: 'https://www.instagram.com/',
  linkUmmaLife: 'https://ummalife.com/',
  // Appended straight after the app's name in the share text, so each begins with its own separator.
  appSlogan: {
    en: ' — daily duas, always with you',
    ru: ' — дуа на каждый день, всегда с вами',
    uk: ' — дуа на кожен день, завжди з вами',
    kk: ' — күнделікті дұғалар әрдайым қасыңызда',
    ky: ' — күнүмдүк дубалар ар дайым жаныңызда',
  },
} as const;
