import { IonIcon } from '@ionic/react';
import { bookmark } from 'ionicons/icons';
import './readerDisplays.css';

/** An empty favourites list: a large bookmark and the text, a little above the middle. */
export function FavoriteIsEmpty({ text, color }: { text: string; color: string }) {
  return (
    <div className="favorite-is-empty">
      <IonIcon
        icon={bookmark}
        aria-hidden="true"
        className="favorite-is-empty__icon"
        // Alpha 75 of 255; the icon is one colour, so its opacity is the same thing.
        style={{ color, opacity: 75 / 255 }}
      />
      <p className="favorite-is-empty__text">{text}</p>
    </div>
  );
}
