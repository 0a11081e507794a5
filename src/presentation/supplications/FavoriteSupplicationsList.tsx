/*
 * Reads the favourite supplications and shows progress, an error, an empty notice or the list.
 * Watching the holder renders this again when it changes, and a changed set of ids then starts a
 * new read.
 */
import { useWatchedHolder } from '../scope/HoldersContext';
import { useAppLocalizations } from '../../l10n/AppLocalizationsContext';
import { FavoriteIsEmpty } from '../widgets/FavoriteIsEmpty';
import { ListProgress } from '../widgets/ListProgress';
import { MainErrorTextData } from '../widgets/MainErrorTextData';
import { useScrollPage } from '../widgets/ScrollPageScope';
import { useAnswer } from '../widgets/useAnswer';
import { FavoriteSupplicationItem } from './FavoriteSupplicationItem';
import { SupplicationList } from './SupplicationList';

/** The favourite supplications in the table's order, read again whenever the favourites change. */
export function FavoriteSupplicationsList({ supplicationsTableName }: { supplicationsTableName: string }) {
  const l10n = useAppLocalizations();
  const supplications = useWatchedHolder('mainSupplications');
  const { scrollElement } = useScrollPage();
  // Joined into a string below, since dependencies are compared by identity: ids 3 and 7 give
  // "3,7" on every render, whether or not the array is a new one.
  const ids = supplications.getFavoriteSupplicationIds();
  // Keyed by the ids themselves; the previous list stays shown while the next is read.
  const answer = useAnswer(
    () => supplications.getFavoriteSupplications([...ids], supplicationsTableName),
    [ids.join(',')],
  );
  if (answer.state === 'pending') return <ListProgress />;
  if (answer.state === 'failed') return <MainErrorTextData text={answer.text} />;
  // Tested after the pending and failed states, so the empty notice never flashes up during the
  // first read.
  if (answer.value.length === 0)
    return <FavoriteIsEmpty text={l10n.favoriteSupplicationsIsEmpty} color="#2196f3" />;
  return (
    <SupplicationList
      supplications={answer.value}
      count={answer.value.length}
      scrollElement={scrollElement}
      Item={FavoriteSupplicationItem}
    />
  );
}
