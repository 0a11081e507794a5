/*
 * Checks how a locale in its various spellings leads to one class of texts, and what happens when
 * none fits. The first group works through the lookup itself, including its error message; the
 * second reads the language code alone, where the parser's clean-up and its fallback for malformed
 * tags can be seen directly.
 */
import { AppLocalizationsEn } from './AppLocalizationsEn';
import { AppLocalizationsKk } from './AppLocalizationsKk';
import { AppLocalizationsKy } from './AppLocalizationsKy';
import { AppLocalizationsRu } from './AppLocalizationsRu';
import { AppLocalizationsUk } from './AppLocalizationsUk';
import { languageCodeOf, lookupAppLocalizations, type LocaleLike } from './lookupAppLocalizations';

describe('lookupAppLocalizations', () => {
  // Only the language decides: "ru-KZ" and "ru_UA" get Russian although Kazakh and Ukrainian texts
  // exist, and script, region, separator and letter case make no difference.
  it.each<[LocaleLike, new () => object]>([
    ['en', AppLocalizationsEn],
    ['en-US', AppLocalizationsEn],
    ['kk', AppLocalizationsKk],
    ['kk-KZ', AppLocalizationsKk],
    ['ky', AppLocalizationsKy],
    ['ky_KG', AppLocalizationsKy],
    ['uk', AppLocalizationsUk],
    ['uk-UA', AppLocalizationsUk],
    ['ru', AppLocalizationsRu],
    ['ru-RU', AppLocalizationsRu],
    ['ru-KZ', AppLocalizationsRu],
    ['ru_UA', AppLocalizationsRu],
    ['ru-Cyrl-KG', AppLocalizationsRu],
    ['RU-ru', AppLocalizationsRu],
    [new Intl.Locale('ru', { region: 'BY' }), AppLocalizationsRu],
  ])('gives %s the %o texts', (locale, implementation) => {
    expect(lookupAppLocalizations(locale)).toBeInstanceOf(implementation);
  });

  it('gives Russian with any region the Russian content tables', () => {
    // A region with a supported language of its own: the table names must still end in "_ru", or
    // Russian readers would be sent to another language's content.
    const texts = lookupAppLocalizations('ru-KG');
    expect([
      texts.chapterTableName,
      texts.supplicationsTableName,
      texts.footnotesTableName,
      texts.bookContentTableName,
    ]).toEqual([
      'Table_of_chapters_ru',
      'Table_of_supplications_ru',
      'Table_of_footnotes_ru',
      'Table_of_book_content_ru',
    ]);
  });

  it('hands out a fresh instance each time', () => {
    expect(lookupAppLocalizations('en')).not.toBe(lookupAppLocalizations('en'));
  });

  // A well-formed tag is named in its normalized form, so "de_DE" is reported as "de-DE". The
  // empty string and "not a locale" cannot be parsed and are named exactly as given.
  it.each<[LocaleLike, string]>([
    ['de', 'de'],
    ['de_DE', 'de-DE'],
    [new Intl.Locale('tr-TR'), 'tr-TR'],
    ['', ''],
    ['not a locale', 'not a locale'],
  ])('refuses %o naming it as "%s"', (locale, identifier) => {
    expect(() => lookupAppLocalizations(locale)).toThrow(
      `AppLocalizations.delegate failed to load unsupported locale "${identifier}". `,
    );
  });

  it('says the refusal points to a fault in generating the tables', () => {
    expect(() => lookupAppLocalizations('fr')).toThrow(/fault in generating the localization tables/);
  });
});

describe('languageCodeOf', () => {
  // The last three rows cover the parser's edges: surrounding spaces are trimmed, the obsolete
  // "iw" becomes "he", and "zz-@@" is malformed, so its part before the hyphen is used.
  it.each([
    ['ru-RU', 'ru'],
    ['kk_KZ', 'kk'],
    ['EN', 'en'],
    [' uk-UA ', 'uk'],
    ['iw', 'he'],
    ['zz-@@', 'zz'],
  ])('reads %o as %o', (locale, code) => {
    expect(languageCodeOf(locale)).toBe(code);
  });
});
