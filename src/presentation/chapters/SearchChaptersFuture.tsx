import { useMemo } from 'react';
import { useHolder } from '../../core/scope/HoldersContext';
import { useAppLocalizations } from '../../l10n/AppLocalizationsContext';
import { MainDescriptionText } from '../widgets/MainDescriptionText';
import { MainErrorTextData } from '../widgets/MainErrorTextData';
import { useAnswer } from '../widgets/useAnswer';
import { ChapterList } from './ChapterList';
import { ChapterListProgress } from './ChapterListProgress';
import { MainChapterItem } from './MainChapterItem';
import { filterChapters } from './filterChapters';

/** The chapter search's results: the chapters are read once, each query only filters them again. */
export function SearchChaptersFuture({
  query,
  chapterTableName,
  scrollElement,
}: {
  /** Already in lower case. */
  query: string;
  chapterTableName: string;
  scrollElement: HTMLElement | null;
}) {
  const l10n = useAppLocalizations();
  const chapters = useHolder('mainChapters');
  const answer = useAnswer(() => chapters.fetchAllChapters(chapterTableName), []);
  const found = useMemo(
    () => (answer.state === 'done' ? filterChapters(answer.value, query) : []),
    [answer, query],
  );
  if (answer.state === 'pending') return <ChapterListProgress />;
  if (answer.state === 'failed') return <MainErrorTextData text={answer.text} />;
  if (found.length === 0) return <MainDescriptionText text={l10n.searchIsEmpty} />;
  return <ChapterList chapters={found} scrollElement={scrollElement} Item={MainChapterItem} />;
}
