/*
 * Draws the theme mode row: a tile whose trailing menu shows the settings' current index and
 * passes a picked one straight to the setter. It holds no state of its own.
 */
import { IonIcon } from '@ionic/react';
import { contrast } from 'ionicons/icons';
import { useAppLocalizations } from '../../l10n/AppLocalizationsContext';
import type { AppSettingsState } from '../states/AppSettingsState';
import { listItems } from '../content/contentTextStyles';
import { AppSettingListTile } from './AppSettingListTile';
import { DropDownMenu } from './DropDownMenu';

export function ThemeModeDropDown({ settings }: { settings: AppSettingsState }) {
  const l10n = useAppLocalizations();
  // The entries' order gives the index its meaning, so a translation must keep the modes in the
  // same order.
  const entries = listItems(l10n.themeModeNames).map((name) => ({ content: name, label: name }));
  return (
    <AppSettingListTile
      testId="theme-mode"
      title={l10n.theme}
      subtitle={l10n.themeApp}
      leading={<IonIcon icon={contrast} aria-hidden="true" />}
      trailing={
        <DropDownMenu
          label={l10n.theme}
          entries={entries}
          selected={settings.themeModeIndex}
          onSelect={(index) => settings.setThemeModeIndex(index)}
        />
      }
    />
  );
}
