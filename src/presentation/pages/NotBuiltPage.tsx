import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import type { AppLocalizations } from '../../l10n/AppLocalizations';
import { useAppLocalizations } from '../../l10n/AppLocalizationsContext';
import { useAppNavigator } from '../../core/routes/useAppNavigator';

// Stands in for a page whose screen is still to come, so every route opens.
export function NotBuiltPage({
  route,
  title,
  detail,
}: {
  route: string;
  title: (l10n: AppLocalizations) => string;
  detail?: string;
}) {
  const l10n = useAppLocalizations();
  const navigator = useAppNavigator();
  return (
    <IonPage data-route={route}>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton aria-label={l10n.back} title={l10n.back} onClick={() => navigator.pop()}>
              <IonIcon slot="icon-only" icon={arrowBack} />
            </IonButton>
          </IonButtons>
          <IonTitle>{title(l10n)}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <p>This page is not built yet.</p>
        {detail !== undefined && <p className="not-built-detail">{detail}</p>}
      </IonContent>
    </IonPage>
  );
}
