/*
 * Lays out a header, the favourites list and a floating button, and has the reading fonts loaded
 * ahead. The list gets its scrolling element from the surrounding ScrollPageScope through
 * useScrollPage, so it has to stay inside that scope.
 */
import { useAppLocalizations } from '../../l10n/AppLocalizationsContext';
import { AppPageHeader } from '../widgets/AppPageHeader';
import { FabTopStart } from '../widgets/FabTopStart';
import { ScrollPageScope } from '../widgets/ScrollPageScope';
import { FavoriteChaptersList } from './FavoriteChaptersList';
import { useReadingFontsAhead } from './useReadingFontsAhead';
import './chapters.css';
import { AppPage } from '../widgets/page/AppPage';

/** The chapters marked as favourites. */
export function FavoriteChapterPage() {
  const l10n = useAppLocalizations();
  useReadingFontsAhead();
  return (
    <AppPage>
      <AppPageHeader title={l10n.favoriteChapters} />
      <ScrollPageScope>
        <FavoriteChaptersList chapterTableName={l10n.chapterTableName} />
        <FabTopStart background="rgba(255, 152, 0, calc(155 / 255))" />
      </ScrollPageScope>
    </AppPage>
  );
}
