/*
 * Turns a locale, given as text or as an `Intl.Locale`, into the object holding that language's
 * texts. Both exported functions go through the same parser, which yields a language code for
 * choosing and an identifier for the error message. Region and script never influence the choice.
 */
import type { AppLocalizations } from './AppLocalizations';
import { AppLocalizationsEn } from './AppLocalizationsEn';
import { AppLocalizationsKk } from './AppLocalizationsKk';
import { AppLocalizationsKy } from './AppLocalizationsKy';
import { AppLocalizationsRu } from './AppLocalizationsRu';
import { AppLocalizationsUk } from './AppLocalizationsUk';

export type LocaleLike = string | Intl.Locale;

// Platforms hand over both "ru-RU" and "ru_RU"; Intl.Locale also maps obsolete codes to current ones.
function parseLocale(locale: LocaleLike): { identifier: string; languageCode: string } {
  if (typeof locale !== 'string') return { identifier: locale.toString(), languageCode: locale.language };
  try {
    // `Intl.Locale` throws on underscores and outer spaces, so both are dealt with first: " ru_RU
    // " becomes "ru-RU", with language "ru".
    const parsed = new Intl.Locale(locale.trim().replace(/_/g, '-'));
    return { identifier: parsed.toString(), languageCode: parsed.language };
  } catch {
    // Not a well-formed tag: its first part is taken for the language.
    return { identifier: locale, languageCode: locale.split(/[-_]/)[0].toLowerCase() };
  }
}

export function languageCodeOf(locale: LocaleLike): string {
  return parseLocale(locale).languageCode;
}

export function lookupAppLocalizations(locale: LocaleLike): AppLocalizations {
  const { identifier, languageCode } = parseLocale(locale);
  // A new language needs a case here as well as its entries in the locale lists; without one it
  // ends in the error below, not in English.
  switch (languageCode) {
    case 'en':
      return new AppLocalizationsEn();
    case 'kk':
      return new AppLocalizationsKk();
    case 'ky':
      return new AppLocalizationsKy();
    case 'ru':
      return new AppLocalizationsRu();
    case 'uk':
      return new AppLocalizationsUk();
  }
  throw new Error(
    `AppLocalizations.delegate failed to load unsupported locale "${identifier}". ` +
      'This points to a fault in generating the localization tables: every locale the app can select ' +
      'must have one.',
  );
}
