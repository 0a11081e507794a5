import { IonButton, IonIcon, IonPage } from '@ionic/react';
import { settings } from 'ionicons/icons';
import { useHolder } from '../../core/scope/HoldersContext';
import { useAppNavigator } from '../../core/routes/useAppNavigator';
import { RouteNames } from '../../core/routes/RouteNames';
import { useAppLocalizations } from '../../l10n/AppLocalizationsContext';
import { AppPageHeader } from '../widgets/AppPageHeader';
import { FabTopStart } from '../widgets/FabTopStart';
import { ScrollPageScope } from '../widgets/ScrollPageScope';
import { FavoriteSupplicationsList } from './FavoriteSupplicationsList';

/** The supplications marked as favourites. */
export function FavoriteSupplicationPage() {
  const l10n = useAppLocalizations();
  const navigator = useAppNavigator();
  const player = useHolder('appPlayer');
  return (
    <IonPage data-route={RouteNames.favoriteSupplicationsPage}>
      <AppPageHeader
        title={l10n.favoriteSupplications}
        beforeBack={() => player.stopTrack()}
        end={
          <IonButton
            aria-label={l10n.settings}
            title={l10n.settings}
            onClick={() => {
              player.stopTrack();
              navigator.push(RouteNames.settingsContentPage);
            }}
          >
            <IonIcon slot="icon-only" icon={settings} aria-hidden="true" />
          </IonButton>
        }
      />
      <ScrollPageScope>
        <FavoriteSupplicationsList supplicationsTableName={l10n.supplicationsTableName} />
        <FabTopStart background="rgba(33, 150, 243, calc(155 / 255))" />
      </ScrollPageScope>
    </IonPage>
  );
}
