/*
 * Shows the current theme colour as a button and opens a dialog to pick another. The pick goes
 * straight to the settings holder, and the colour returns through the settings prop. The button
 * can show a new colour before the app's theme does, since the root keeps the old seed until the
 * colour library is ready.
 */
import { useState } from 'react';
import { IonIcon } from '@ionic/react';
import { colorPalette } from 'ionicons/icons';
import { useAppLocalizations } from '../../l10n/AppLocalizationsContext';
import type { AppSettingsState } from '../states/AppSettingsState';
import { argbCss } from '../content/contentTextStyles';
import { AppSettingListTile } from './AppSettingListTile';
import { ThemeColorDialog } from './ThemeColorDialog';

export function AppThemeColorListTile({ settings }: { settings: AppSettingsState }) {
  const l10n = useAppLocalizations();
  // Only the dialog's visibility is local state. A pick does not change it; onClose does.
  const [open, setOpen] = useState(false);
  return (
    <>
      <AppSettingListTile
        testId="theme-color"
        title={l10n.themeColor}
        subtitle={l10n.selectThemeColor}
        leading={<IonIcon icon={colorPalette} aria-hidden="true" />}
        trailing={
          <button
            type="button"
            className="app-theme-color-button"
            style={{ background: argbCss(settings.appThemeColor) }}
            aria-label={l10n.themeColor}
            title={l10n.themeColor}
            onClick={() => setOpen(true)}
          />
        }
      />
      <ThemeColorDialog
        isOpen={open}
        current={settings.appThemeColor}
        onPick={(argb) => settings.setAppThemeColor(argb)}
        onClose={() => setOpen(false)}
      />
    </>
  );
}
