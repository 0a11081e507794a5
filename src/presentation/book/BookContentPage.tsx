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
import { useAppNavigator } from '../../core/routes/useAppNavigator';
import { RouteNames } from '../../core/routes/RouteNames';
import { useOwnedHolder } from '../../core/notifier/useOwnedHolder';
import { useAppLocalizations } from '../../l10n/AppLocalizationsContext';
import { BookContentState } from '../states/BookContentState';
import { BookContentList } from './BookContentList';
import './book.css';

// The titles of the book's pages. The page owns its state holder: a new one,
// and so a new read, on every visit.
export function BookContentPage() {
  const l10n = useAppLocalizations();
  const navigator = useAppNavigator();
  const state = useOwnedHolder(() => new BookContentState());
  return (
    <IonPage data-route={RouteNames.bookContentPage}>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton aria-label={l10n.back} title={l10n.back} onClick={() => navigator.pop()}>
              <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
            </IonButton>
          </IonButtons>
          <IonTitle>{l10n.bookContent}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <BookContentList state={state} tableName={l10n.bookContentTableName} />
      </IonContent>
    </IonPage>
  );
}
