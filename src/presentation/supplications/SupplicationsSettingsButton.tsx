import { IonButton } from '@ionic/react';
import { settings } from 'ionicons/icons';
import { useHolder } from '../../core/scope/HoldersContext';
import { useAppNavigator } from '../../core/routes/useAppNavigator';
import { RouteNames } from '../../core/routes/RouteNames';
import { useAppLocalizations } from '../../l10n/AppLocalizationsContext';
import { AppIcon } from '../widgets/AppIcon';

/** Opens the text settings from a supplication list, stopping a recitation first. */
export function SupplicationsSettingsButton() {
  const l10n = useAppLocalizations();
  const navigator = useAppNavigator();
  const player = useHolder('appPlayer');
  return (
    <IonButton
      aria-label={l10n.settings}
      title={l10n.settings}
      onClick={() => {
        player.stopTrack();
        navigator.push(RouteNames.settingsContentPage);
      }}
    >
      <AppIcon slot="icon-only" icon={settings} />
    </IonButton>
  );
}
