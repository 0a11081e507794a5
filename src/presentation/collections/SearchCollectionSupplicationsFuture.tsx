/*
 * Joins the reading of supplications to the rows that show them: SearchResults is given the read,
 * the filter and the query, and hands the matches to SupplicationRows. The query must arrive in
 * lower case, since nothing here converts it, and the scroll element is passed on for the virtual
 * list.
 */
import { useHolder } from '../scope/HoldersContext';
import { ListProgress } from '../widgets/ListProgress';
import { SearchResults } from '../widgets/SearchResults';
import { filterSupplications } from '../supplications/supplicationSearchFilter';
import { SupplicationRows } from './SupplicationRows';
import './collections.css';

/** The chooser's search results: every supplication read once, filtered again on each query. */
export function SearchCollectionSupplicationsFuture({
  query,
  supplicationsTableName,
  scrollElement,
}: {
  /** Already in lower case. */
  query: string;
  supplicationsTableName: string;
  scrollElement: HTMLElement | null;
}) {
  const supplications = useHolder('mainSupplications');
  return (
    <SearchResults
      query={query}
      read={() => supplications.fetchAllSupplications(supplicationsTableName)}
      filter={filterSupplications}
      progress={<ListProgress />}
    >
      {(found) => <SupplicationRows supplications={found} scrollElement={scrollElement} />}
    </SearchResults>
  );
}
