import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import type { AppNavigator } from '../../core/routes/AppNavigator';
import { RouteNames } from '../../core/routes/RouteNames';
import { useHolder } from '../../core/scope/HoldersContext';
import { ChapterIdArgs } from '../../data/models/arguments/ChapterIdArgs';
import { useAppLocalizations } from '../../l10n/AppLocalizationsContext';
import { readChapterContentAhead } from './chapterContentReads';

// One chapter opens at a time: a second tap while the first one's reads are
// still coming in would push a second page.
let opening = false;

/**
 * Opens a chapter's page once its reads are in (or after a short wait), so
 * the page is first built with its cards. A tap after the screen went away
 * pushes nothing.
 */
export function useOpenChapter(navigator: Pick<AppNavigator, 'push'>): (chapterId: number) => void {
  const l10n = useAppLocalizations();
  const chapters = useHolder('mainChapters');
  const supplications = useHolder('mainSupplications');
  const latest = useRef(navigator);
  useLayoutEffect(() => {
    latest.current = navigator;
  }, [navigator]);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const { chapterTableName, supplicationsTableName } = l10n;
  return useCallback(
    (chapterId: number) => {
      if (opening) return;
      opening = true;
      const address = { chapterId, chapterTableName, supplicationsTableName };
      void readChapterContentAhead(chapters, supplications, address).then(() => {
        opening = false;
        if (!mounted.current) return;
        latest.current.push(
          RouteNames.chapterContentPage,
          new ChapterIdArgs(chapterId, chapterTableName, supplicationsTableName),
        );
      });
    },
    [chapters, supplications, chapterTableName, supplicationsTableName],
  );
}
