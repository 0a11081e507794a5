import { appBoxNames } from '../../core/boxes/BoxNames';
import type { Box } from '../../core/boxes/Box';
import type { BoxKey, BoxValue } from '../../core/boxes/BoxValue';
import type { SqliteConnection } from '../../platform/SqliteEngine';
import { CollectionModel } from '../models/CollectionModel';
import { COLLECTIONS_TABLE } from '../services/CollectionsDatabaseService';
import type { BackupCollection, BackupContent } from '../../domain/backup/BackupFile';
import type { BackupStore } from '../../domain/backup/BackupStore';
import { logFailure } from '../../core/errors/logFailure';

/**
 * Reads everything the reader made, and puts a backup in its place. Putting
 * is all or nothing: should any store refuse, the ones already replaced get
 * back what they held before, so the device stays as it was.
 */
export class BackupService implements BackupStore {
  constructor(
    private readonly _box: (name: string) => Box,
    private readonly _collections: () => Promise<SqliteConnection>,
  ) {}

  async read(): Promise<BackupContent> {
    const boxes = new Map<string, (readonly [BoxKey, BoxValue])[]>();
    for (const name of appBoxNames) boxes.set(name, [...this._box(name).entries()]);
    const rows = await (await this._collections()).query(COLLECTIONS_TABLE);
    const collections = rows
      .map((row) => CollectionModel.fromMap(row))
      .map((model): BackupCollection => ({
        id: model.collectionId,
        title: model.collectionTitle,
        description: model.collectionDescription,
        supplicationIds: model.collectionSupplicationIds,
      }))
      .sort((a, b) => a.id - b.id);
    return { boxes, collections };
  }

  async replace(content: BackupContent): Promise<void> {
    const before = await this.read();
    const db = await this._collections();
    await this._replaceCollections(db, content.collections);
    const replaced: string[] = [];
    try {
      for (const name of appBoxNames) {
        await this._box(name).replaceAll(content.boxes.get(name) ?? []);
        replaced.push(name);
      }
    } catch (error) {
      for (const name of replaced) {
        // Every store is tried: one that will not go back must not keep the others from it.
        await this._box(name)
          .replaceAll(before.boxes.get(name) ?? [])
          .catch(logFailure(`Box "${name}" did not get back what it held before the restore`));
      }
      await this._replaceCollections(db, before.collections).catch(
        logFailure('The collections did not get back what they held before the restore'),
      );
      throw error;
    }
  }

  // One transaction: the table holds either all of the old rows or all of the new.
  private async _replaceCollections(db: SqliteConnection, collections: readonly BackupCollection[]) {
    await db.execute('BEGIN IMMEDIATE');
    try {
      await db.execute(`DELETE FROM ${COLLECTIONS_TABLE}`);
      for (const collection of collections) {
        await db.insert(COLLECTIONS_TABLE, {
          collection_id: collection.id,
          collection_title: collection.title,
          collection_description: collection.description,
          collection_supplication_ids:
            collection.supplicationIds === null
              ? null
              : CollectionModel.encodeSupplicationIds(collection.supplicationIds),
        });
      }
      await db.execute('COMMIT');
    } catch (error) {
      // The failure that stopped the writes is the one the caller gets.
      await db.execute('ROLLBACK').catch(logFailure('The collections restore was not rolled back'));
      throw error;
    }
  }
}
