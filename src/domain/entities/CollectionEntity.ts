import type { CollectionModel } from '../../data/models/CollectionModel';

// A user's collection: a title, an optional description and the chosen
// supplication ids in the order they were chosen (absent until first saved).
export class CollectionEntity {
  constructor(
    readonly collectionId: number,
    readonly collectionTitle: string,
    readonly collectionDescription: string | null,
    readonly collectionSupplicationIds: readonly number[] | null,
  ) {}

  static fromModel(model: CollectionModel): CollectionEntity {
    return new CollectionEntity(
      model.collectionId,
      model.collectionTitle,
      model.collectionDescription,
      model.collectionSupplicationIds,
    );
  }
}
