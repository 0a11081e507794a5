/*
 * Puts the stored texts of one collection into the shared form and turns a press of its button
 * into an update. The decision lies with collectionEdit, which compares the trimmed input with the
 * collection passed in and answers refused, unchanged or changed.
 */
import type { CollectionEntity } from '../../domain/entities/CollectionEntity';
import { useHolder } from '../scope/HoldersContext';
import { useAppLocalizations } from '../../l10n/AppLocalizationsContext';
import { CollectionColumn } from './CollectionColumn';
import { collectionEdit } from './collectionFormValues';
import { logFailure } from '../../core/errors/logFailure';

export interface UpdateCollectionColumnProps {
  collection: CollectionEntity;
  presented: boolean;
  onClose: () => void;
}

/** The edit form, filled with the stored texts; an edit that changes neither writes nothing. */
export function UpdateCollectionColumn({ collection, presented, onClose }: UpdateCollectionColumnProps) {
  const l10n = useAppLocalizations();
  const collections = useHolder('collections');
  return (
    <CollectionColumn
      initialTitle={collection.collectionTitle}
      initialDescription={collection.collectionDescription ?? ''}
      buttonText={l10n.change}
      focusTitle={false}
      presented={presented}
      onPress={(title, description) => {
        // A blank title returns before onClose, so the sheet stays open with what was typed.
        const edit = collectionEdit(collection, title, description);
        if (edit.kind === 'refused') return;
        // Unchanged texts close the sheet too. For a change, closing comes before the write and
        // does not wait for it, so a failed write is logged after the form has been dismissed.
        onClose();
        if (edit.kind === 'changed') {
          collections
            .updateCollection(collection.collectionId, edit.values)
            .catch(logFailure('The collection was not changed', 'debug'));
        }
      }}
    />
  );
}
