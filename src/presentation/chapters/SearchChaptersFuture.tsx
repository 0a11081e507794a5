import { useHolder } from '../scope/HoldersContext';
import { ListProgress } from '../widgets/ListProgress';
import { SearchResults } from '../widgets/SearchResults';
import { ChapterList } from './ChapterList';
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
  const chapters = useHolder('mainChapters');
  return (
    <SearchResults
      query={query}
      read={() => chapters.fetchAllChapters(chapterTableName)}
      filter={filterChapters}
      progress={<ListProgress />}
    >
      {(found) => <ChapterList chapters={found} scrollElement={scrollElement} Item={MainChapterItem} />}
    </SearchResults>
  );
}
