/*
 * Supplies the generic search results with what is particular to supplications: a read of one
 * whole table, the filter for a query, and the list that draws the outcome. The filtered entries
 * become the cards, while the unfiltered ones serve only for their number.
 */
import { useHolder } from '../scope/HoldersContext';
import { ListProgress } from '../widgets/ListProgress';
import { SearchResults } from '../widgets/SearchResults';
import { MainSupplicationItem } from './MainSupplicationItem';
import { SupplicationList } from './SupplicationList';
import { filterSupplications } from './supplicationSearchFilter';

/**
 * The supplication search's results. A card counts its place among the
 * results against the whole table ("1/200").
 */
export function SearchSupplicationsFuture({
  query,
  supplicationsTableName,
  scrollElement,
}: {
  /** Already in lower case. */
  query: string;
  /**
   * Decides which table is read, so a search finds nothing outside it.
   */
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
      {(found, all) => (
        <SupplicationList
          supplications={found}
          count={all.length}
          scrollElement={scrollElement}
          Item={MainSupplicationItem}
        />
      )}
    </SearchResults>
  );
}
