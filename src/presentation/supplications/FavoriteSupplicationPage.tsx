import { IonPage } from '@ionic/react';
import { useHolder } from '../../core/scope/HoldersContext';
import { RouteNames } from '../../core/routes/RouteNames';
import { useAppLocalizations } from '../../l10n/AppLocalizationsContext';
import { AppPageHeader } from '../widgets/AppPageHeader';
import { FabTopStart } from '../widgets/FabTopStart';
import { ScrollPageScope } from '../widgets/ScrollPageScope';
import { FavoriteSupplicationsList } from './FavoriteSupplicationsList';
import { SupplicationsSettingsButton } from './SupplicationsSettingsButton';

/** The supplications marked as favourites. */
export function FavoriteSupplicationPage() {
  const l10n = useAppLocalizations();
  const player = useHolder('appPlayer');
  return (
    <IonPage data-route={RouteNames.favoriteSupplicationsPage}>
      <AppPageHeader
        title={l10n.favoriteSupplications}
        beforeBack={() => player.stopTrack()}
        end={<SupplicationsSettingsButton />}
      />
      <ScrollPageScope>
        <FavoriteSupplicationsList supplicationsTableName={l10n.supplicationsTableName} />
        <FabTopStart background="rgba(33, 150, 243, calc(155 / 255))" />
      </ScrollPageScope>
    </IonPage>
  );
}
