import type { AppLocalizations } from './AppLocalizations';
import { supportedLocales } from './appLocales';
import { languageCodeOf, lookupAppLocalizations, type LocaleLike } from './lookupAppLocalizations';

// How the shell gets the texts for a locale. Region and script never matter, only the language.
export class AppLocalizationsDelegate {
  isSupported(locale: LocaleLike): boolean {
    return (supportedLocales as readonly string[]).includes(languageCodeOf(locale));
  }

  // Already settled, so the texts are there for the very first render.
  load(locale: LocaleLike): Promise<AppLocalizations> {
    try {
      return Promise.resolve(lookupAppLocalizations(locale));
    } catch (error) {
      return Promise.reject(error);
    }
  }

  // The texts are constants for the life of the process.
  shouldReload(_old: AppLocalizationsDelegate): boolean {
    return false;
  }
}
