import { IonButton, IonIcon } from '@ionic/react';
import { bookmark, bookmarkOutline } from 'ionicons/icons';
import { useWatchedHolder } from '../../core/scope/HoldersContext';
import { useAppLocalizations } from '../../l10n/AppLocalizationsContext';
import { useMessageBar } from '../supplications/useMessageBar';
import './FavoriteSupplicationButton.css';

/** The bookmark of every media row; it follows the favourites on every screen at once. */
export function FavoriteSupplicationButton({ supplicationId }: { supplicationId: number }) {
  const l10n = useAppLocalizations();
  const supplications = useWatchedHolder('mainSupplications');
  const showMessage = useMessageBar();
  const isFavorite = supplications.supplicationIsFavorite(supplicationId);
  return (
    <IonButton
      fill="clear"
      className="favorite-supplication-button"
      aria-label={l10n.favoriteSupplications}
      data-favorite={isFavorite ? 'on' : 'off'}
      title={l10n.favoriteSupplications}
      data-control="favorite"
      onClick={() => {
        supplications.toggleSupplicationFavorite(supplicationId);
        showMessage(isFavorite ? l10n.removed : l10n.added);
      }}
    >
      <IonIcon slot="icon-only" icon={isFavorite ? bookmark : bookmarkOutline} aria-hidden="true" />
    </IonButton>
  );
}
