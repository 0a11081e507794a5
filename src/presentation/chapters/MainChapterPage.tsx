/*
 * Shows the chapter list and mounts the chapter search beside it only while the searching flag is
 * set. Closing the search unmounts it and drops its component state, while the list stays mounted
 * and keeps the answer it has already read. List and search each fetch the chapters themselves,
 * with the same table name from the localizations.
 */
import { useCallback, useState } from 'react';
import { search } from 'ionicons/icons';
import { useAppLocalizations } from '../../l10n/AppLocalizationsContext';
import { AppPageHeader } from '../widgets/AppPageHeader';
import { FabTopStart } from '../widgets/FabTopStart';
import { ScrollPageScope } from '../widgets/ScrollPageScope';
import { MainChaptersList } from './MainChaptersList';
import { SearchChaptersDelegate } from './SearchChaptersDelegate';
import { useReadingFontsAhead } from './useReadingFontsAhead';
import './chapters.css';
import { AppIcon } from '../widgets/AppIcon';
import { AppBarButton } from '../widgets/page/AppBarButton';
import { AppPage } from '../widgets/page/AppPage';

/** Every chapter of the current language, with the chapter search. */
export function MainChapterPage() {
  const l10n = useAppLocalizations();
  useReadingFontsAhead();
  const [searching, setSearching] = useState(false);
  // Keeps one identity across renders, so an effect or memo that depends on onClose does not run
  // again when this page re-renders.
  const closeSearch = useCallback(() => setSearching(false), []);
  return (
    <AppPage>
      <AppPageHeader
        title={l10n.chapters}
        end={
          <AppBarButton label={l10n.search} onClick={() => setSearching(true)}>
            <AppIcon slot="icon-only" icon={search} />
          </AppBarButton>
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
    </AppPage>
  );
}
