import { IonButton, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import type { AppLocalizations } from '../../l10n/AppLocalizations';
import { useAppLocalizations } from '../../l10n/AppLocalizationsContext';
import { useAppNavigator } from '../../core/routes/useAppNavigator';
import { RouteNames, type RouteName } from '../../core/routes/RouteNames';
import { ChapterIdArgs } from '../../data/models/arguments/ChapterIdArgs';

const entries: readonly [RouteName, (l10n: AppLocalizations) => string][] = [
  [RouteNames.allChaptersPage, (l) => l.listChapters],
  [RouteNames.favoriteChaptersPage, (l) => l.favoriteChapters],
  [RouteNames.allSupplicationsPage, (l) => l.allSupplications],
  [RouteNames.favoriteSupplicationsPage, (l) => l.favoriteSupplications],
  [RouteNames.collectionsPage, (l) => l.collections],
  [RouteNames.appCounterPage, (l) => l.counter],
  [RouteNames.bookContentPage, (l) => l.bookContent],
  [RouteNames.settingsContentPage, (l) => l.settingTexts],
  [RouteNames.appSettingsPage, (l) => l.settings],
];

// The home page until the home board lands: a plain way into every page.
export function MainPage() {
  const l10n = useAppLocalizations();
  const navigator = useAppNavigator();
  return (
    <IonPage data-route="/">
      <IonHeader>
        <IonToolbar>
          <IonTitle>{l10n.appName}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        {entries.map(([route, label]) => (
          <IonButton key={route} expand="block" onClick={() => navigator.push(route)}>
            {label(l10n)}
          </IonButton>
        ))}
        <IonButton
          expand="block"
          fill="outline"
          onClick={() =>
            navigator.push(
              RouteNames.chapterContentPage,
              new ChapterIdArgs(27, l10n.chapterTableName, l10n.supplicationsTableName),
            )
          }
        >
          {`${l10n.chapter} 27`}
        </IonButton>
      </IonContent>
    </IonPage>
  );
}
