/*
 * Offers the app's languages in a settings row and stores the choice as an index in the settings
 * holder. The same index selects the name, the code and the stored value.
 */
import { IonIcon } from '@ionic/react';
import { language } from 'ionicons/icons';
import { useAppLocalizations } from '../../l10n/AppLocalizationsContext';
import type { AppSettingsState } from '../states/AppSettingsState';
import { AppSettingListTile } from './AppSettingListTile';
import { DropDownMenu } from './DropDownMenu';

// Each language in its own name, in the order of the stored index.
const languageNames: readonly string[] = ['English', 'Русский', 'Кыргызча', 'Қазақша', 'Українська'];
/**
 * Must keep the order of the names above: index 2 is both Кыргызча and 'ky'. Moving an entry would
 * give stored choices another meaning.
 */
const languageCodes: readonly string[] = ['en', 'ru', 'ky', 'kk', 'uk'];

export function AppLocaleDropDown({ settings }: { settings: AppSettingsState }) {
  const l10n = useAppLocalizations();
  // The lang attribute tells browsers and screen readers which language each name is in, whatever
  // the app's own language.
  const entries = languageNames.map((name, index) => ({
    content: <span lang={languageCodes[index]}>{name}</span>,
    label: name,
  }));
  return (
    <AppSettingListTile
      testId="language"
      title={l10n.language}
      subtitle={l10n.appLanguage}
      leading={<IonIcon icon={language} aria-hidden="true" />}
      trailing={
        <DropDownMenu
          label={l10n.language}
          entries={entries}
          selected={settings.appLocaleIndex}
          onSelect={(index) => settings.setAppLocaleIndex(index)}
        />
      }
    />
  );
}
