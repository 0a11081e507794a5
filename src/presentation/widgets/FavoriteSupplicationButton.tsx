import { bookmark, bookmarkOutline } from 'ionicons/icons';
import { useHolder } from '../scope/HoldersContext';
import { useAppLocalizations } from '../../l10n/AppLocalizationsContext';
import { SupplicationMediaCardIconButton } from './SupplicationMediaCardIconButton';
import { useHolderSelection } from './useHolderSelection';
import { useMessageBar } from './useMessageBar';
import './FavoriteSupplicationButton.css';

/** The bookmark of every media row; it follows the favourites on every screen at once. */
export function FavoriteSupplicationButton({ supplicationId }: { supplicationId: number }) {
  const l10n = useAppLocalizations();
  const supplications = useHolder('mainSupplications');
  const showMessage = useMessageBar();
  const isFavorite = useHolderSelection(supplications, (holder) =>
    holder.supplicationIsFavorite(supplicationId),
  );
  return (
    <SupplicationMediaCardIconButton
      icon={isFavorite ? bookmark : bookmarkOutline}
      label={l10n.favoriteToggle}
      pressed={isFavorite}
      control="favorite"
      className="favorite-supplication-button"
      data={{ 'data-favorite': isFavorite ? 'on' : 'off' }}
      onClick={() => {
        // Confirmed once stored; a failed write is told by the root's message bar instead.
        void supplications
          .toggleSupplicationFavorite(supplicationId)
          .then((stored) => stored && showMessage(isFavorite ? l10n.removed : l10n.added));
      }}
    />
  );
}
