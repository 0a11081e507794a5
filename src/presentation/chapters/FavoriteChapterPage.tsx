import { IonButton, IonButtons, IonHeader, IonIcon, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useAppNavigator } from '../../core/routes/useAppNavigator';
import { RouteNames } from '../../core/routes/RouteNames';
import { useAppLocalizations } from '../../l10n/AppLocalizationsContext';
import { FabTopStart } from '../widgets/FabTopStart';
import { ScrollPageScope } from '../widgets/ScrollPageScope';
import { FavoriteChaptersList } from './FavoriteChaptersList';
import './chapters.css';

/** The chapters marked as favourites. */
export function FavoriteChapterPage() {
  const l10n = useAppLocalizations();
  const navigator = useAppNavigator();
  return (
    <IonPage data-route={RouteNames.favoriteChaptersPage}>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton aria-label={l10n.back} title={l10n.back} onClick={() => navigator.pop()}>
              <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
            </IonButton>
          </IonButtons>
          <IonTitle>{l10n.favoriteChapters}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <ScrollPageScope>
        <FavoriteChaptersList chapterTableName={l10n.chapterTableName} />
        <FabTopStart background="rgba(255, 152, 0, calc(155 / 255))" />
      </ScrollPageScope>
    </IonPage>
  );
}
