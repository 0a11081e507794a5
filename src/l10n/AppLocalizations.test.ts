/*
 * Holds the five language classes to one contract. The key list is tied to the interface at
 * compile time and then drives the runtime checks: which keys exist, how list texts split, which
 * table names are used, and what must differ from English or match it. Further tests cover texts
 * that code takes apart or joins, such as the chapter marker, the slogan and the links. A new key
 * has to be added to the list, and to one of the exception lists if it is not to be translated.
 */
import type { AppLocalizations } from './AppLocalizations';
import { AppLocalizationsEn } from './AppLocalizationsEn';
import { AppLocalizationsKk } from './AppLocalizationsKk';
import { AppLocalizationsKy } from './AppLocalizationsKy';
import { AppLocalizationsRu } from './AppLocalizationsRu';
import { AppLocalizationsUk } from './AppLocalizationsUk';

const keys = [
  'aboutUs',
  'add',
  'added',
  'afterPrayer',
  'align',
  'allSupplications',
  'appLanguage',
  'appName',
  'appSlogan',
  'appStore',
  'arabic',
  'arabicFontNames',
  'back',
  'beforeSleep',
  'bookContent',
  'bookContentTableName',
  'cancel',
  'change',
  'chapter',
  'chapters',
  'chapterTableName',
  'close',
  'collectionIsEmpty',
  'collections',
  'collectionSupplicationsIsEmpty',
  'copied',
  'copy',
  'counter',
  'counterAlign',
  'counterAligns',
  'counterValues',
  'createCollection',
  'defaultSettings',
  'delete',
  'description',
  'display',
  'displayAlwaysOn',
  'enterDescription',
  'enterTitle',
  'evening',
  'eveningPrayers',
  'favoriteChapters',
  'favoriteChaptersIsEmpty',
  'favoriteSupplications',
  'favoriteSupplicationsIsEmpty',
  'font',
  'fontSizeNames',
  'footnotesTableName',
  'forDarkTheme',
  'forLightTheme',
  'instagram',
  'istikhara',
  'language',
  'linkAppStore',
  'linkInstagram',
  'linkIOS',
  'linkTelegram',
  'linkUmmaLife',
  'listChapters',
  'moreOurApps',
  'morning',
  'morningPrayers',
  'openWithListChapters',
  'ourApps',
  'ourSocials',
  'playSpeed',
  'playSpeedNames',
  'quillon',
  'readLastChapter',
  'remindEvening',
  'remindMorning',
  'removed',
  'repeatOff',
  'repeatOn',
  'search',
  'searchIsEmpty',
  'selectSupplications',
  'selectThemeColor',
  'settings',
  'settingTexts',
  'share',
  'shareWithAudio',
  'showCollections',
  'showTranscription',
  'sorbeth',
  'supplicationsTableName',
  'telegram',
  'textColor',
  'textsAlign',
  'textSize',
  'theme',
  'themeApp',
  'themeColor',
  'themeModeNames',
  'title',
  'toStart',
  'transcription',
  'translation',
  'translationFontNames',
  'ummaLife',
  'versionIOS',
  'play',
  'stop',
  'repeatToggle',
  'favoriteToggle',
  'counterShowValue',
  'counterHaptics',
  'counterReset',
  'alignJustify',
  'clearSearch',
  'colorNames',
  'pickHour',
  'pickMinute',
  'remindersWhileOpen',
  'remindersRefused',
  'openElsewhere',
  'startUpFailed',
  'startUpToolkit',
  'startUpStore',
  'startUpMainSettings',
  'startUpCounter',
  'startUpContentSettings',
  'startUpReminders',
  'startUpContent',
  'startUpCollections',
  'collectionsDamaged',
  'collectionsSetAside',
  'changeNotSaved',
  'backupAndRestore',
  'backupAndRestoreHint',
  'backUp',
  'restore',
  'backupSaved',
  'restoreQuestion',
  'restoreHolds',
  'backupReminders',
  'restoreNoSettings',
  'restored',
  'backupEmpty',
  'backupDamaged',
  'backupForeign',
  'backupNewer',
  'backupTooLarge',
  'restoreFailed',
  'backupFailed',
] as const satisfies readonly (keyof AppLocalizations)[];

// Fails to compile when the interface gains a key that the list above lacks.
type MissingKey = Exclude<keyof AppLocalizations, (typeof keys)[number]>;
/**
 * With a new interface key "x" missing from the list, MissingKey is "x" instead of never, the
 * annotated type turns into false, and true can no longer be assigned. The opposite mistake, a
 * listed key that the interface lacks, is caught by the satisfies clause above.
 */
const listCoversInterface: [MissingKey] extends [never] ? true : false = true;

type Key = (typeof keys)[number];

const languages: [code: string, texts: AppLocalizations][] = [
  ['en', new AppLocalizationsEn()],
  ['ru', new AppLocalizationsRu()],
  ['uk', new AppLocalizationsUk()],
  ['kk', new AppLocalizationsKk()],
  ['ky', new AppLocalizationsKy()],
];
const english = new AppLocalizationsEn();
const translated = languages.filter(([code]) => code !== 'en');

// Brand names, font family names and the maker's links and handles read the same in every language.
const sameInEveryLanguage: readonly Key[] = [
  'appName',
  'appStore',
  'telegram',
  'instagram',
  'ummaLife',
  'playSpeedNames',
  'arabicFontNames',
  'quillon',
  'sorbeth',
  'linkAppStore',
  'linkIOS',
  'linkTelegram',
  'linkInstagram',
  'linkUmmaLife',
];
// Kyrgyz swaps the first translation font; the others keep the English list.
const sameExceptKyrgyz: readonly Key[] = ['translationFontNames'];
// A label that is only Latin letters and punctuation and reads correctly in the Cyrillic languages.
const latinOnlyAllowed: readonly Key[] = ['versionIOS'];

/**
 * Number of items each list text must hold in every language. The items are one string joined by
 * ", ", so a translation that drops or adds an item would shift the positions after it.
 */
const lists: [key: Key, items: number][] = [
  ['counterValues', 3],
  ['counterAligns', 3],
  ['fontSizeNames', 6],
  ['themeModeNames', 3],
  ['playSpeedNames', 6],
  ['arabicFontNames', 3],
  ['translationFontNames', 3],
  ['colorNames', 19],
];

describe('every language', () => {
  it('knows the whole key list', () => {
    expect(listCoversInterface).toBe(true);
    // Neither type check notices a key that is listed twice; the set does, because it would come
    // out smaller than the list.
    expect(new Set(keys).size).toBe(keys.length);
  });

  describe.each(languages)('%s', (_code, texts) => {
    it('has exactly the keys of the interface', () => {
      // Object.keys sees own properties only, so the texts must be fields of the instance and not
      // getters on the prototype. The list is copied because sort works in place.
      expect(Object.keys(texts).sort()).toEqual([...keys].sort());
    });

    it.each(keys)('gives %s a text without stray blanks', (key) => {
      const text = texts[key];
      expect(typeof text).toBe('string');
      expect(text.trim()).not.toBe('');
      // The slogan is exempt because it has to begin with a blank, which a later test demands.
      if (key !== 'appSlogan') expect(text).toBe(text.trim());
    });
  });
});

describe('list texts', () => {
  describe.each(languages)('%s', (_code, texts) => {
    it.each(lists)('%s splits into %i non-empty items', (key, items) => {
      const parts = texts[key].split(', ');
      expect(parts).toHaveLength(items);
      for (const part of parts) {
        expect(part).toBe(part.trim());
        expect(part).not.toBe('');
        // Catches a separator typed without its blank: "a,b, c" splits into "a,b" and "c", and the
        // first part still holds a comma.
        expect(part).not.toContain(',');
      }
    });

    it('ends the counter modes with "100"', () => {
      // Index 2 is the last of the three counter modes, and its item must be the bare number in
      // every language.
      expect(texts.counterValues.split(', ')[2]).toBe('100');
    });
  });

  it.each(languages)('gives %s the right first translation font', (code, texts) => {
    expect(texts.translationFontNames.split(', ')[0]).toBe(code === 'ky' ? 'Raleway' : 'Gilroy');
  });

  it('gives Kyrgyz its own translation fonts', () => {
    expect(new AppLocalizationsKy().translationFontNames).toBe('Raleway, SF Pro, Montserrat');
  });
});

describe('content table names', () => {
  it.each(languages)('%s names its own four tables', (code, texts) => {
    // The language code is the suffix of each name, so "ky" must give Table_of_chapters_ky. A name
    // copied from another language would still be a valid text but would point at that language's
    // content.
    expect([
      texts.chapterTableName,
      texts.supplicationsTableName,
      texts.footnotesTableName,
      texts.bookContentTableName,
    ]).toEqual([
      `Table_of_chapters_${code}`,
      `Table_of_supplications_${code}`,
      `Table_of_footnotes_${code}`,
      `Table_of_book_content_${code}`,
    ]);
  });
});

describe('readLastChapter', () => {
  // Stands in for the caller that fills in the chapter number. Two digits make it visible that the
  // whole marker is replaced by the number.
  const withTwelve = (texts: AppLocalizations): string => texts.readLastChapter.replaceAll('||', '12');

  it('puts the number after the words in English', () => {
    expect(withTwelve(english)).toBe('Continue reading chapter 12');
  });

  it('puts the number first in Kyrgyz', () => {
    // The non-digit after 12 makes sure that words follow the number.
    expect(withTwelve(new AppLocalizationsKy())).toMatch(/^12\D/);
  });

  it.each([
    ['ru', new AppLocalizationsRu()],
    ['uk', new AppLocalizationsUk()],
    ['kk', new AppLocalizationsKk()],
  ])('puts the number amid the words in %s', (_code, texts) => {
    // Needs at least one character on both sides of the number, so a text that starts or ends with
    // the marker fails.
    expect(withTwelve(texts)).toMatch(/^\D+12\D+$/);
  });

  it.each(languages)('leaves no marker behind in %s', (_code, texts) => {
    expect(texts.readLastChapter).toContain('||');
    // Looks for a single bar, which also finds a mistyped marker: "|||" would become "12|".
    expect(withTwelve(texts)).not.toContain('|');
  });
});

describe('translation', () => {
  describe.each(translated)('%s', (code, texts) => {
    const kept = [...sameInEveryLanguage, ...sameExceptKyrgyz];
    // Table names are left out by their suffix since they differ by code, not by translation. All
    // remaining keys must be translated, so a new key is covered here without further work.
    const toTranslate = keys.filter((key) => !kept.includes(key) && !key.endsWith('TableName'));

    it.each(toTranslate)('translates %s', (key) => {
      expect(texts[key]).not.toBe(english[key]);
      // Differing from English is not enough: a text that was changed but is still in Latin
      // letters fails here. versionIOS skips only this second check and must still differ from
      // English.
      if (!latinOnlyAllowed.includes(key)) expect(texts[key]).toMatch(/\p{Script=Cyrillic}/u);
    });

    it.each(sameInEveryLanguage)('keeps %s as in English', (key) => {
      expect(texts[key]).toBe(english[key]);
    });

    // Kyrgyz is held to the opposite rule, so giving it the English font list by mistake fails as
    // well.
    it.each(sameExceptKyrgyz)('keeps %s as in English unless Kyrgyz', (key) => {
      if (code === 'ky') expect(texts[key]).not.toBe(english[key]);
      else expect(texts[key]).toBe(english[key]);
    });
  });

  it('shares one iOS label among Russian, Ukrainian and Kyrgyz', () => {
    // Kazakh is not compared here, so its label may differ from the shared one.
    const label = new AppLocalizationsRu().versionIOS;
    expect(new AppLocalizationsUk().versionIOS).toBe(label);
    expect(new AppLocalizationsKy().versionIOS).toBe(label);
  });
});

describe('texts with a job beyond being read', () => {
  describe.each(languages)('%s', (_code, texts) => {
    // The home page tells the about tile apart by finding this text in a destination.
    it('keeps aboutUs out of the other option routes', () => {
      for (const route of ['/app_settings_page', '/book_content_page']) {
        // The comparison is a case-sensitive substring match, so even a short text such as "app"
        // would collide with a route.
        expect(route.includes(texts.aboutUs)).toBe(false);
      }
    });

    // The share text glues the slogan straight onto the app's name.
    it('starts the slogan with a blank and a dash', () => {
      // Exactly one blank, then a hyphen, en dash or em dash, one more blank and the first visible
      // character. Without the leading blank the dash would stick to the name before it.
      expect(texts.appSlogan).toMatch(/^ [-–—] \S/);
    });

    it.each(['linkAppStore', 'linkIOS', 'linkTelegram', 'linkInstagram', 'linkUmmaLife'] as const)(
      'makes %s an absolute https address',
      (key) => {
        // The URL constructor throws on a relative address, so such a text fails before the
        // protocol is compared. The pattern below also asks for a dotted host followed by a slash.
        expect(new URL(texts[key]).protocol).toBe('https:');
        expect(texts[key]).toMatch(/^https:\/\/[^/\s]+\.[a-z]+\//);
      },
    );
  });
});
