import { ChangeNotifier } from '../../core/notifier/ChangeNotifier';
import type { CollectionEntity } from '../../domain/entities/CollectionEntity';
import type { CollectionColumnValues } from '../../domain/repositories/CollectionRepository';
import type { CollectionUseCase } from '../../domain/usecases/CollectionUseCase';

// Keeps no copy of any collection: listeners read the store again on each
// notice, which is sent only once a write has completed.
export class CollectionsState extends ChangeNotifier {
  constructor(
    private readonly _useCase: CollectionUseCase,
    private readonly _store?: { setAsideDamaged(): Promise<string> },
  ) {
    super();
  }

  /** Sets a store that cannot be read aside (kept, renamed) and starts an empty one. */
  async setAsideDamagedStore(): Promise<void> {
    if (!this._store) throw new Error('No store to set aside');
    await this._store.setAsideDamaged();
    this.notifyListeners();
  }

  fetchAllCollections(): Promise<CollectionEntity[]> {
    return this._useCase.fetchAllCollections();
  }

  fetchCollectionById(collectionId: number): Promise<CollectionEntity> {
    return this._useCase.fetchCollectionById(collectionId);
  }

  async createCollection(values: CollectionColumnValues): Promise<number> {
    const collectionId = await this._useCase.createCollection(values);
    this.notifyListeners();
    return collectionId;
  }

  async updateCollection(collectionId: number, values: CollectionColumnValues): Promise<number> {
    const changed = await this._useCase.updateCollection(collectionId, values);
    this.notifyListeners();
    return changed;
  }

  async deleteCollection(collectionId: number): Promise<number> {
    const deleted = await this._useCase.deleteCollection(collectionId);
    this.notifyListeners();
    return deleted;
  }
}
