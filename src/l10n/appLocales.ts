export type AppLanguageCode = 'en' | 'kk' | 'ky' | 'ru' | 'uk';

// What the root declares as supported and the delegate accepts.
export const supportedLocales: readonly AppLanguageCode[] = ['en', 'kk', 'ky', 'ru', 'uk'];

// The stored language index points into this list; its order is fixed by data already on devices.
export const settingsLocales: readonly AppLanguageCode[] = ['en', 'ru', 'ky', 'kk', 'uk'];

// An index that no setter produces still has to give a usable language.
export function settingsLocaleAt(index: number): AppLanguageCode {
  return settingsLocales[index] ?? 'en';
}
