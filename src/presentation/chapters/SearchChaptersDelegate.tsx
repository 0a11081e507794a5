/*
 * Joins the general search page to the chapter results: SearchPage calls the child function with
 * the current query and its scroll element, and SearchChaptersFuture turns them into the filtered
 * list.
 */
import { SearchPage } from '../widgets/SearchPage';
import { SearchChaptersFuture } from './SearchChaptersFuture';

/** The chapter search, laid over its page. */
export function SearchChaptersDelegate({
  label,
  chapterTableName,
  onClose,
}: {
  label: string;
  chapterTableName: string;
  onClose: () => void;
}) {
  return (
    <SearchPage label={label} className="search-page" fieldClassName="search-page__field" onClose={onClose}>
      {(query, scrollElement) => (
        <SearchChaptersFuture
          query={query}
          chapterTableName={chapterTableName}
          scrollElement={scrollElement}
        />
      )}
    </SearchPage>
  );
}
