import type { CollectionEntity } from '../entities/CollectionEntity';

/** The longest title, counted as the form's field counts (UTF-16 units), which stops there; a longer one is refused. */
export const COLLECTION_TITLE_MAX_LENGTH = 200;

/**
 * Column name to value, e.g. { collection_title: 'Morning' }. The chosen
 * supplications are given as their ids; the repository writes their stored form.
 */
export type CollectionColumnValues = Readonly<Record<string, string | number | null | readonly number[]>>;

export interface CollectionRepository {
  /** Every collection, in creation order. */
  getAllCollections(): Promise<CollectionEntity[]>;
  getCollectionById(collectionId: number): Promise<CollectionEntity>;
  /** Returns the new collection's id. */
  createCollection(values: CollectionColumnValues): Promise<number>;
  /** Returns the number of rows changed: 0 when no collection has the id. */
  updateCollection(collectionId: number, values: CollectionColumnValues): Promise<number>;
  /** Returns the number of rows deleted: 0 when no collection has the id. */
  deleteCollection(collectionId: number): Promise<number>;
}
