import { IonIcon } from '@ionic/react';
import { library } from 'ionicons/icons';
import './collections.css';

/** No collection, or a collection without supplications: a large collections icon over the text. */
export function CollectionIsEmpty({ text }: { text: string }) {
  return (
    <div className="collection-is-empty">
      <IonIcon icon={library} aria-hidden="true" className="collection-is-empty__icon" />
      <p className="collection-is-empty__text">{text}</p>
    </div>
  );
}
