/*
 * A page footer with a single button that calls setDefault on the settings it was given; the
 * result is discarded, so nothing here waits for it.
 */
import { IonButton } from '@ionic/react';
import { useAppLocalizations } from '../../l10n/AppLocalizationsContext';
import type { ContentSettingsState } from '../states/ContentSettingsState';

/** Restores the text settings at once, without asking. */
export function DefaultSettingsButton({ settings }: { settings: ContentSettingsState }) {
  const l10n = useAppLocalizations();
  return (
    <div className="app-settings-footer">
      <IonButton className="app-tonal-button" onClick={() => void settings.setDefault()}>
        {l10n.defaultSettings}
      </IonButton>
    </div>
  );
}
