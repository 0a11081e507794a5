import type { AppLocalizations } from './AppLocalizations';
import { AppLocalizationsEn } from './AppLocalizationsEn';
import type { AppLanguageCode } from './appLocales';

// English is in the entry; every other language is a chunk of its own,
// fetched when it is chosen (or was chosen when the app starts).
export class AppLocalizationsLoader {
  private static readonly _loaded = new Map<AppLanguageCode, AppLocalizations>([
    ['en', new AppLocalizationsEn()],
  ]);
  private static readonly _loading = new Map<AppLanguageCode, Promise<AppLocalizations>>();

  static loaded(code: AppLanguageCode): AppLocalizations | undefined {
    return AppLocalizationsLoader._loaded.get(code);
  }

  static load(code: AppLanguageCode): Promise<AppLocalizations> {
    const loaded = AppLocalizationsLoader._loaded.get(code);
    if (loaded) return Promise.resolve(loaded);
    let loading = AppLocalizationsLoader._loading.get(code);
    if (!loading) {
      loading = AppLocalizationsLoader._import(code).then(
        (texts) => {
          AppLocalizationsLoader._loaded.set(code, texts);
          AppLocalizationsLoader._loading.delete(code);
          return texts;
        },
        (error: unknown) => {
          // A failed fetch may be tried again on the next choice.
          AppLocalizationsLoader._loading.delete(code);
          throw error;
        },
      );
      AppLocalizationsLoader._loading.set(code, loading);
    }
    return loading;
  }

  private static async _import(code: AppLanguageCode): Promise<AppLocalizations> {
    switch (code) {
      case 'en':
        return new AppLocalizationsEn();
      case 'kk':
        return new (await import('./AppLocalizationsKk')).AppLocalizationsKk();
      case 'ky':
        return new (await import('./AppLocalizationsKy')).AppLocalizationsKy();
      case 'ru':
        return new (await import('./AppLocalizationsRu')).AppLocalizationsRu();
      case 'uk':
        return new (await import('./AppLocalizationsUk')).AppLocalizationsUk();
    }
  }
}
