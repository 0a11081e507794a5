/*
 * Puts the supplication search inside the shared search page. The page hands its child the current
 * query and scroll element, which go on to the results together with the table name. Leaving runs
 * through `close`, which silences the shared player before telling the caller.
 */
import { useCallback } from 'react';
import { useHolder } from '../scope/HoldersContext';
import { SearchPage } from '../widgets/SearchPage';
import { SearchSupplicationsFuture } from './SearchSupplicationsFuture';

/** The supplication search, laid over its page; going back stops a recitation first. */
export function SearchSupplicationsDelegate({
  label,
  supplicationsTableName,
  onClose,
}: {
  label: string;
  supplicationsTableName: string;
  onClose: () => void;
}) {
  const player = useHolder('appPlayer');
  // Keeps the same identity between renders until the player or `onClose` changes.
  const close = useCallback(() => {
    player.stopTrack();
    onClose();
  }, [player, onClose]);
  return (
    <SearchPage
      label={label}
      className="supplication-search"
      fieldClassName="supplication-search__field"
      onClose={close}
    >
      {(query, scrollElement) => (
        <SearchSupplicationsFuture
          query={query}
          supplicationsTableName={supplicationsTableName}
          scrollElement={scrollElement}
        />
      )}
    </SearchPage>
  );
}
