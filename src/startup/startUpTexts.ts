import type { AppLocalizations } from '../l10n/AppLocalizations';
import { AppLocalizationsEn } from '../l10n/AppLocalizationsEn';
import { AppLocalizationsLoader } from '../l10n/AppLocalizationsLoader';
import { settingsLocaleAt, supportedLocales, type AppLanguageCode } from '../l10n/appLocales';
import type { BoxStore } from '../core/boxes/BoxStore';
import { BoxNames } from '../core/boxes/BoxNames';
import { MainSettingsSchema } from '../core/boxes/MainSettingsSchema';
import { logFailure } from '../core/errors/logFailure';

/** The texts that name a start-up step on the failure screen. */
export type StartUpStepLabel =
  | 'startUpToolkit'
  | 'startUpStore'
  | 'startUpMainSettings'
  | 'startUpCounter'
  | 'startUpContentSettings'
  | 'startUpReminders'
  | 'startUpContent'
  | 'startUpCollections';

/** The stored language once the settings box is open, else nothing. */
export function storedLocaleIndex(store: BoxStore | undefined): number | undefined {
  try {
    if (!store?.isOpen(BoxNames.mainSettings)) return undefined;
    const index = store.box(BoxNames.mainSettings).read(MainSettingsSchema.appLocaleIndex, -1);
    return index >= 0 ? index : undefined;
  } catch {
    // Not open yet: there is no stored choice to go by.
    return undefined;
  }
}

/** The language of texts shown before the root: the stored choice, else the system's, else English. */
export function startUpLanguage(systemLanguage: string, stored: number | undefined): AppLanguageCode {
  if (stored !== undefined) return settingsLocaleAt(stored);
  const code = systemLanguage.toLowerCase().split(/[-_]/)[0];
  return supportedLocales.find((supported) => supported === code) ?? 'en';
}

/** Those texts; English when their chunk cannot be fetched, since the screen must show something. */
export async function startUpTexts(
  systemLanguage: string,
  stored: number | undefined,
): Promise<{ language: AppLanguageCode; texts: AppLocalizations }> {
  const language = startUpLanguage(systemLanguage, stored);
  try {
    return { language, texts: await AppLocalizationsLoader.load(language) };
  } catch (error) {
    logFailure(`The start-up texts in "${language}" did not load; English is shown`)(error);
    return { language: 'en', texts: new AppLocalizationsEn() };
  }
}
