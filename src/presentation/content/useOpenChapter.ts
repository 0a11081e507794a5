import { useCallback } from 'react';
import type { AppNavigator } from '../../core/routes/AppNavigator';
import { RouteNames } from '../../core/routes/RouteNames';
import { useHolder } from '../scope/HoldersContext';
import { useAppLocalizations } from '../../l10n/AppLocalizationsContext';
import { readChapterContentAhead } from './chapterContentReads';

// One chapter opens at a time: a second tap while the first one's reads are
// still coming in would push a second page.
let opening = false;

/**
 * Opens a chapter's page at the tap: its reads begin there and then, and the
 * page slides in at once, its cards drawn as soon as the reads are in.
 */
export function useOpenChapter(navigator: Pick<AppNavigator, 'push'>): (chapterId: number) => void {
  const l10n = useAppLocalizations();
  const chapters = useHolder('mainChapters');
  const supplications = useHolder('mainSupplications');
  const { chapterTableName, supplicationsTableName } = l10n;
  return useCallback(
    (chapterId: number) => {
      if (opening) return;
      opening = true;
      const address = { chapterId, chapterTableName, supplicationsTableName };
      void readChapterContentAhead(chapters, supplications, address).then(() => {
        opening = false;
      });
      navigator.push(RouteNames.chapterContentPage, address);
    },
    [navigator, chapters, supplications, chapterTableName, supplicationsTableName],
  );
}
