import { useCallback, useState } from 'react';
import { IonButton, IonPage } from '@ionic/react';
import { search } from 'ionicons/icons';
import { useHolder } from '../../core/scope/HoldersContext';
import { RouteNames } from '../../core/routes/RouteNames';
import { useAppLocalizations } from '../../l10n/AppLocalizationsContext';
import { AppPageHeader } from '../widgets/AppPageHeader';
import { FabTopStart } from '../widgets/FabTopStart';
import { ScrollPageScope } from '../widgets/ScrollPageScope';
import { MainSupplicationsList } from './MainSupplicationsList';
import { SearchSupplicationsDelegate } from './SearchSupplicationsDelegate';
import { SupplicationsSettingsButton } from './SupplicationsSettingsButton';
import { AppIcon } from '../widgets/AppIcon';

/** Every supplication of the current language, with the supplication search. */
export function MainSupplicationPage() {
  const l10n = useAppLocalizations();
  const player = useHolder('appPlayer');
  const [searching, setSearching] = useState(false);
  const closeSearch = useCallback(() => setSearching(false), []);
  // Every way off this page stops a recitation first.
  return (
    <IonPage data-route={RouteNames.allSupplicationsPage}>
      <AppPageHeader
        title={l10n.allSupplications}
        beforeBack={() => player.stopTrack()}
        end={
          <>
            <SupplicationsSettingsButton />
            <IonButton
              aria-label={l10n.search}
              title={l10n.search}
              onClick={() => {
                player.stopTrack();
                setSearching(true);
              }}
            >
              <AppIcon slot="icon-only" icon={search} />
            </IonButton>
          </>
        }
      />
      <ScrollPageScope>
        <MainSupplicationsList supplicationsTableName={l10n.supplicationsTableName} />
        <FabTopStart background="rgba(244, 67, 54, calc(155 / 255))" />
      </ScrollPageScope>
      {searching && (
        <SearchSupplicationsDelegate
          label={l10n.search}
          supplicationsTableName={l10n.supplicationsTableName}
          onClose={closeSearch}
        />
      )}
    </IonPage>
  );
}
