import { useHolder } from '../scope/HoldersContext';
import { useAppLocalizations } from '../../l10n/AppLocalizationsContext';
import { CollectionColumn } from './CollectionColumn';
import { collectionFormValues } from './collectionFormValues';
import { logFailure } from '../../core/errors/logFailure';

/** The create form: a blank title is refused silently; otherwise the sheet closes and then the store is written. */
export function CreateCollectionColumn({ presented, onClose }: { presented: boolean; onClose: () => void }) {
  const l10n = useAppLocalizations();
  const collections = useHolder('collections');
  return (
    <CollectionColumn
      initialTitle=""
      initialDescription=""
      buttonText={l10n.add}
      focusTitle
      presented={presented}
      onPress={(title, description) => {
        const values = collectionFormValues(title, description);
        if (values === null) return;
        onClose();
        // A failed write leaves the list as it was, and the holder has it told.
        collections.createCollection(values).catch(logFailure('The collection was not created', 'debug'));
      }}
    />
  );
}
