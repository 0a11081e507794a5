/*
 * Lists the app-wide settings and passes each change to the one settings holder. Values flow down
 * from the watched holder into the rows, and a control's change goes back through a setter; the
 * holder's notice then renders the page with the new value. The page keeps no copy of a setting,
 * so it cannot drift from the holder. Backup stands apart from these rows, as it works on the
 * stores as a whole, and the footer leads on to the text settings.
 */
import { IonButton, IonIcon, IonList } from '@ionic/react';
import { albums, list, settings as gear, sunny } from 'ionicons/icons';
import { useAppLocalizations } from '../../l10n/AppLocalizationsContext';
import { useWatchedHolder } from '../scope/HoldersContext';
import { useAppNavigator } from '../../core/routes/useAppNavigator';
import { RouteNames } from '../../core/routes/RouteNames';
import { AppPageHeader } from '../widgets/AppPageHeader';
import { AppSettingListTile } from './AppSettingListTile';
import { BrowserRemindersNote } from './BrowserRemindersNote';
import { BackupListTile } from './BackupListTile';
import { AppSettingSwitch } from './AppSettingSwitch';
import { AppThemeColorListTile } from './AppThemeColorListTile';
import { AppLocaleDropDown } from './AppLocaleDropDown';
import { ReminderListTile } from './ReminderListTile';
import { ThemeModeDropDown } from './ThemeModeDropDown';
import './settings.css';
import { AppContent } from '../widgets/page/AppContent';
import { AppPage } from '../widgets/page/AppPage';

// The application settings. Every row shows the state holder's current value
// and is rebuilt on each of its notices; the reminders also go to the service.
export function AppSettingsPage() {
  const l10n = useAppLocalizations();
  const navigator = useAppNavigator();
  // Watching, not just reading, is needed here: the switches take their value from this object,
  // and without a render on its notices they would not follow a change made elsewhere, such as the
  // root's own tests make through the holder.
  const settings = useWatchedHolder('appSettings');
  // Both reminder rows share this one object and differ only by their kind.
  const { reminders } = settings;

  // Turning on the chapters switch, for example, calls setOpenWithChapters(true), and the row
  // shows on from the holder at the next render. The backup row comes after the list closes
  // because it brings a list of its own and buttons that may not stand inside one.
  return (
    <AppPage>
      <AppPageHeader title={l10n.settings} />
      <AppContent>
        <IonList className="app-settings-list">
          <ReminderListTile kind="morning" reminders={reminders} />
          <ReminderListTile kind="evening" reminders={reminders} />
          <BrowserRemindersNote />
          <AppSettingListTile
            testId="open-with-chapters"
            title={l10n.listChapters}
            subtitle={l10n.openWithListChapters}
            leading={<IonIcon icon={list} aria-hidden="true" />}
            trailing={
              <AppSettingSwitch
                label={l10n.listChapters}
                value={settings.openWithChapters}
                onChange={(on) => settings.setOpenWithChapters(on)}
              />
            }
          />
          <AppSettingListTile
            testId="display-always-on"
            title={l10n.display}
            subtitle={l10n.displayAlwaysOn}
            leading={<IonIcon icon={sunny} aria-hidden="true" />}
            trailing={
              <AppSettingSwitch
                label={l10n.display}
                value={settings.displayAlwaysOn}
                onChange={(on) => settings.setDisplayAlwaysOn(on)}
              />
            }
          />
          <AppThemeColorListTile settings={settings} />
          <ThemeModeDropDown settings={settings} />
          <AppLocaleDropDown settings={settings} />
          <AppSettingListTile
            testId="show-collections"
            title={l10n.collections}
            subtitle={l10n.showCollections}
            leading={<IonIcon icon={albums} aria-hidden="true" />}
            trailing={
              <AppSettingSwitch
                label={l10n.collections}
                value={settings.showCollections}
                onChange={(on) => settings.setShowCollections(on)}
              />
            }
          />
        </IonList>
        <BackupListTile />
        <div className="app-settings-footer">
          {/* Replaces this page: going back from the text settings skips it. */}
          <IonButton
            className="app-tonal-button"
            onClick={() => navigator.replace(RouteNames.settingsContentPage)}
          >
            <IonIcon slot="start" icon={gear} aria-hidden="true" />
            {l10n.settingTexts}
          </IonButton>
        </div>
      </AppContent>
    </AppPage>
  );
}
