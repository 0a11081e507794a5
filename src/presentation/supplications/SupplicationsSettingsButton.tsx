/*
 * Shows a labelled settings icon in a title bar and, when pressed, pushes the content settings
 * page onto the navigator. The handler makes no call to the player itself; it only pushes the
 * route.
 */
import { settings } from 'ionicons/icons';
import { useAppNavigator } from '../../core/routes/useAppNavigator';
import { RouteNames } from '../../core/routes/RouteNames';
import { useAppLocalizations } from '../../l10n/AppLocalizationsContext';
import { AppIcon } from '../widgets/AppIcon';
import { AppBarButton } from '../widgets/page/AppBarButton';

/** Opens the text settings from a supplication list; covering the list ends its recitation. */
export function SupplicationsSettingsButton() {
  const l10n = useAppLocalizations();
  const navigator = useAppNavigator();
  return (
    <AppBarButton
      label={l10n.settings}
      onClick={() => {
        navigator.push(RouteNames.settingsContentPage);
      }}
    >
      <AppIcon slot="icon-only" icon={settings} />
    </AppBarButton>
  );
}
