import { IonContent, IonPage } from '@ionic/react';
import type { AppLocalizations } from '../../l10n/AppLocalizations';
import { useAppLocalizations } from '../../l10n/AppLocalizationsContext';
import { AppPageHeader } from '../widgets/AppPageHeader';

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
  return (
    <IonPage data-route={route}>
      <AppPageHeader title={title(l10n)} />
      <IonContent className="ion-padding">
        <p>This page is not built yet.</p>
        {detail !== undefined && <p className="not-built-detail">{detail}</p>}
      </IonContent>
    </IonPage>
  );
}
