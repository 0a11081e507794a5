import { useCallback, useState } from 'react';
import { IonButton, IonButtons, IonHeader, IonIcon, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack, search, settings } from 'ionicons/icons';
import { useHolder } from '../../core/scope/HoldersContext';
import { useAppNavigator } from '../../core/routes/useAppNavigator';
import { RouteNames } from '../../core/routes/RouteNames';
import { useAppLocalizations } from '../../l10n/AppLocalizationsContext';
import { FabTopStart } from '../widgets/FabTopStart';
import { ScrollPageScope } from '../widgets/ScrollPageScope';
import { MainSupplicationsList } from './MainSupplicationsList';
import { SearchSupplicationsDelegate } from './SearchSupplicationsDelegate';

/** Every supplication of the current language, with the supplication search. */
export function MainSupplicationPage() {
  const l10n = useAppLocalizations();
  const navigator = useAppNavigator();
  const player = useHolder('appPlayer');
  const [searching, setSearching] = useState(false);
  const closeSearch = useCallback(() => setSearching(false), []);
  // Every way off this page stops a recitation first.
  return (
    <IonPage data-route={RouteNames.allSupplicationsPage}>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton
              aria-label={l10n.back}
              title={l10n.back}
              onClick={() => {
                player.stopTrack();
                navigator.pop();
              }}
            >
              <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
            </IonButton>
          </IonButtons>
          <IonTitle>{l10n.allSupplications}</IonTitle>
          <IonButtons slot="end">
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
            <IonButton
              aria-label={l10n.search}
              title={l10n.search}
              onClick={() => {
                player.stopTrack();
                setSearching(true);
              }}
            >
              <IonIcon slot="icon-only" icon={search} aria-hidden="true" />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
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
