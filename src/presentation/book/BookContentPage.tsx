import { IonContent, IonPage } from '@ionic/react';
import { RouteNames } from '../../core/routes/RouteNames';
import { useOwnedHolder } from '../../core/notifier/useOwnedHolder';
import { useAppLocalizations } from '../../l10n/AppLocalizationsContext';
import { BookContentState } from '../states/BookContentState';
import { AppPageHeader } from '../widgets/AppPageHeader';
import { BookContentList } from './BookContentList';
import './book.css';

// The titles of the book's pages. The page owns its state holder: a new one,
// and so a new read, on every visit.
export function BookContentPage() {
  const l10n = useAppLocalizations();
  const state = useOwnedHolder(() => new BookContentState());
  return (
    <IonPage data-route={RouteNames.bookContentPage}>
      <AppPageHeader title={l10n.bookContent} />
      <IonContent>
        <BookContentList state={state} tableName={l10n.bookContentTableName} />
      </IonContent>
    </IonPage>
  );
}
