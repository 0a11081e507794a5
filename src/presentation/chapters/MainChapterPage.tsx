import { useCallback, useState } from 'react';
import { IonButton, IonPage } from '@ionic/react';
import { search } from 'ionicons/icons';
import { RouteNames } from '../../core/routes/RouteNames';
import { useAppLocalizations } from '../../l10n/AppLocalizationsContext';
import { AppPageHeader } from '../widgets/AppPageHeader';
import { FabTopStart } from '../widgets/FabTopStart';
import { ScrollPageScope } from '../widgets/ScrollPageScope';
import { MainChaptersList } from './MainChaptersList';
import { SearchChaptersDelegate } from './SearchChaptersDelegate';
import { useReadingFontsAhead } from './useReadingFontsAhead';
import './chapters.css';
import { AppIcon } from '../widgets/AppIcon';

/** Every chapter of the current language, with the chapter search. */
export function MainChapterPage() {
  const l10n = useAppLocalizations();
  useReadingFontsAhead();
  const [searching, setSearching] = useState(false);
  const closeSearch = useCallback(() => setSearching(false), []);
  return (
    <IonPage data-route={RouteNames.allChaptersPage}>
      <AppPageHeader
        title={l10n.chapters}
        end={
          <IonButton aria-label={l10n.search} title={l10n.search} onClick={() => setSearching(true)}>
            <AppIcon slot="icon-only" icon={search} />
          </IonButton>
        }
      />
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
