/*
 * Forwards reads and writes of collections to the injected repository, each wrapped in
 * UseCaseException.guard. It keeps no state besides the repository reference and neither checks
 * nor changes the arguments, so ids and column values reach the repository as given.
 */
import { UseCaseException } from '../../core/errors/UseCaseException';
import type { CollectionEntity } from '../entities/CollectionEntity';
import type { CollectionColumnValues, CollectionRepository } from '../repositories/CollectionRepository';

export class CollectionUseCase {
  constructor(private readonly _repository: CollectionRepository) {}

  fetchAllCollections(): Promise<CollectionEntity[]> {
    // The call goes in as a closure, so the repository is not touched until guard runs it; a
    // direct call here would start before guard was entered.
    return UseCaseException.guard(() => this._repository.getAllCollections());
  }

  fetchCollectionById(collectionId: number): Promise<CollectionEntity> {
    return UseCaseException.guard(() => this._repository.getCollectionById(collectionId));
  }

  createCollection(values: CollectionColumnValues): Promise<number> {
    return UseCaseException.guard(() => this._repository.createCollection(values));
  }

  updateCollection(collectionId: number, values: CollectionColumnValues): Promise<number> {
    return UseCaseException.guard(() => this._repository.updateCollection(collectionId, values));
  }

  deleteCollection(collectionId: number): Promise<number> {
    return UseCaseException.guard(() => this._repository.deleteCollection(collectionId));
  }
}
