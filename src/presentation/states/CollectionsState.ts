import { ChangeNotifier } from '../../core/notifier/ChangeNotifier';
import type { CollectionEntity } from '../../domain/entities/CollectionEntity';
import type { CollectionColumnValues } from '../../domain/repositories/CollectionRepository';
import type { CollectionUseCase } from '../../domain/usecases/CollectionUseCase';
import type { WriteFailures } from '../../core/boxes/WriteFailures';

// Where a failed write is reported, so the reader is told it was not saved.
const collectionsStore = 'collections';

// Keeps no copy of any collection: listeners read the store again on each
// notice, which is sent only once a write has completed.
export class CollectionsState extends ChangeNotifier {
  constructor(
    private readonly _useCase: CollectionUseCase,
    private readonly _store?: { setAsideDamaged(): Promise<string> },
    private readonly _writeFailures?: WriteFailures,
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

  createCollection(values: CollectionColumnValues): Promise<number> {
    return this._write('a new collection', () => this._useCase.createCollection(values));
  }

  updateCollection(collectionId: number, values: CollectionColumnValues): Promise<number> {
    return this._write(`collection ${collectionId}`, () =>
      this._useCase.updateCollection(collectionId, values),
    );
  }

  deleteCollection(collectionId: number): Promise<number> {
    return this._write(`collection ${collectionId}`, () => this._useCase.deleteCollection(collectionId));
  }

  // The screens close their form before the write ends; a failure is told
  // there (the list stays as stored) and still reaches the caller.
  private async _write(what: string, write: () => Promise<number>): Promise<number> {
    let result: number;
    try {
      result = await write();
    } catch (error) {
      this._writeFailures?.report({ box: collectionsStore, key: what, error });
      throw error;
    }
    this.notifyListeners();
    return result;
  }
}
