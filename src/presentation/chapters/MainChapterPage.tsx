import { useCallback, useState } from 'react';
import { IonButton, IonButtons, IonHeader, IonIcon, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack, search } from 'ionicons/icons';
import { useAppNavigator } from '../../core/routes/useAppNavigator';
import { RouteNames } from '../../core/routes/RouteNames';
import { useAppLocalizations } from '../../l10n/AppLocalizationsContext';
import { FabTopStart } from '../widgets/FabTopStart';
import { ScrollPageScope } from '../widgets/ScrollPageScope';
import { MainChaptersList } from './MainChaptersList';
import { SearchChaptersDelegate } from './SearchChaptersDelegate';
import './chapters.css';

/** Every chapter of the current language, with the chapter search. */
export function MainChapterPage() {
  const l10n = useAppLocalizations();
  const navigator = useAppNavigator();
  const [searching, setSearching] = useState(false);
  const closeSearch = useCallback(() => setSearching(false), []);
  return (
    <IonPage data-route={RouteNames.allChaptersPage}>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton aria-label={l10n.back} title={l10n.back} onClick={() => navigator.pop()}>
              <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
            </IonButton>
          </IonButtons>
          <IonTitle>{l10n.chapters}</IonTitle>
          <IonButtons slot="end">
            <IonButton aria-label={l10n.search} title={l10n.search} onClick={() => setSearching(true)}>
              <IonIcon slot="icon-only" icon={search} aria-hidden="true" />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <ScrollPageScope>
        <MainChaptersList chapterTableName={l10n.chapterTableName} />
        <FabTopStart background="rgba(var(--md-sys-color-inverse-primary-rgb), calc(155 / 255))" />
      </ScrollPageScope>
      {searching && (
        <SearchChaptersDelegate
          label={l10n.search}
          chapterTableName={l10n.chapterTableName}
          onClose={closeSearch}
        />
      )}
    </IonPage>
  );
}
