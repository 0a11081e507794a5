import type { CollectionEntity } from '../../domain/entities/CollectionEntity';

/** What the create and edit forms write: both texts trimmed, the description "" when none was given. */
export type CollectionFormValues = {
  readonly collection_title: string;
  readonly collection_description: string;
};

/** The values to store, or null when the title is blank (the form then stays open and writes nothing). */
export function collectionFormValues(title: string, description: string): CollectionFormValues | null {
  const trimmedTitle = title.trim();
  if (trimmedTitle === '') return null;
  return { collection_title: trimmedTitle, collection_description: description.trim() };
}

export type CollectionEdit =
  | { readonly kind: 'refused' }
  | { readonly kind: 'unchanged' }
  | { readonly kind: 'changed'; readonly values: CollectionFormValues };

/**
 * What pressing the edit form's button does. Both texts are written together
 * even when only one changed. A description never stored reads as empty, as
 * the form shows it.
 */
export function collectionEdit(
  collection: CollectionEntity,
  title: string,
  description: string,
): CollectionEdit {
  const values = collectionFormValues(title, description);
  if (values === null) return { kind: 'refused' };
  const unchanged =
    values.collection_title === collection.collectionTitle &&
    values.collection_description === (collection.collectionDescription ?? '');
  return unchanged ? { kind: 'unchanged' } : { kind: 'changed', values };
}
