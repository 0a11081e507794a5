/*
 * Keeps the user's collections in one table. Writes first pass through checked, which tests each
 * column name and value and brings id lists into their stored form, before the connection is asked
 * for; bad input is therefore refused without opening the database. Reads take rows through the
 * model to entities, so a row the model rejects fails the read.
 */
import { CollectionModel } from '../models/CollectionModel';
import { COLLECTIONS_TABLE, type CollectionsDatabaseService } from '../services/CollectionsDatabaseService';
import { CollectionEntity } from '../../domain/entities/CollectionEntity';
import {
  COLLECTION_TITLE_MAX_LENGTH,
  type CollectionColumnValues,
  type CollectionRepository,
} from '../../domain/repositories/CollectionRepository';
import type { SqlRow } from '../../platform/SqliteEngine';

type ColumnValue = CollectionColumnValues[string];
type ColumnCheck = (value: ColumnValue) => boolean;

// Column names end up in the SQL text, so only these pass; each value is
// checked so that no write can leave a row that every later read would refuse.
const WRITABLE_COLUMNS: Readonly<Record<string, ColumnCheck>> = {
  // Trimming serves the blank test alone: the title is stored with its outer blanks, and they
  // count towards the maximum length.
  collection_title: (value) =>
    typeof value === 'string' && value.trim() !== '' && value.length <= COLLECTION_TITLE_MAX_LENGTH,
  collection_description: (value) => value === null || typeof value === 'string',
  // Takes an array of ids or its JSON text. An empty array passes, but null does not, so a list
  // can be emptied through an update but not set back to NULL.
  collection_supplication_ids: (value) => {
    if (Array.isArray(value)) return value.every((id) => Number.isSafeInteger(id));
    if (typeof value !== 'string') return false;
    try {
      CollectionModel.decodeSupplicationIds(value);
      return true;
    } catch {
      // Not a list of ids: the write is refused.
      return false;
    }
  },
};

// Checked, then in the form the table stores: a list of ids as its JSON text.
function checked(values: CollectionColumnValues): Readonly<Record<string, string | number | null>> {
  const columns = Object.keys(values);
  if (columns.length === 0) throw new Error('No column values given');
  for (const column of columns) {
    // Looks at own keys because a name such as "toString" is inherited by every plain object and
    // would otherwise find a function to call as its check.
    if (!Object.hasOwn(WRITABLE_COLUMNS, column))
      throw new Error(`Unknown collection column ${JSON.stringify(column)}`);
    if (!WRITABLE_COLUMNS[column](values[column])) {
      throw new Error(`Invalid value for ${column}: ${JSON.stringify(values[column])}`);
    }
  }
  return Object.fromEntries(
    Object.entries(values).map(([column, value]) => [
      column,
      isIdList(value) ? CollectionModel.encodeSupplicationIds(value) : value,
    ]),
  );
}

/**
 * Array.isArray alone does not narrow a union with a readonly array well; this guard lets the
 * encoder take the list and leaves string, number or null for the other branch.
 */
function isIdList(value: ColumnValue): value is readonly number[] {
  return Array.isArray(value);
}

function toEntity(row: SqlRow): CollectionEntity {
  return CollectionEntity.fromModel(CollectionModel.fromMap(row));
}

export class CollectionDataRepository implements CollectionRepository {
  constructor(private readonly _service: CollectionsDatabaseService) {}

  async getAllCollections(): Promise<CollectionEntity[]> {
    const db = await this._service.db;
    const rows = await db.query(COLLECTIONS_TABLE);
    return rows.map(toEntity);
  }

  async getCollectionById(collectionId: number): Promise<CollectionEntity> {
    const db = await this._service.db;
    const rows = await db.query(COLLECTIONS_TABLE, 'collection_id = ?', [collectionId]);
    // An absent id is an error here, while update and delete report it as 0 rows.
    if (rows.length === 0) throw new Error(`No collection with id ${collectionId}`);
    return toEntity(rows[0]);
  }

  async createCollection(values: CollectionColumnValues): Promise<number> {
    const row = checked(values);
    // A row without a title could never be read back.
    if (!Object.hasOwn(row, 'collection_title')) throw new Error('A new collection needs a collection_title');
    const db = await this._service.db;
    return db.insert(COLLECTIONS_TABLE, row);
  }

  /**
   * The title may be left out, since the row already has one, but an empty values object is
   * refused by checked.
   */
  async updateCollection(collectionId: number, values: CollectionColumnValues): Promise<number> {
    const row = checked(values);
    const db = await this._service.db;
    return db.update(COLLECTIONS_TABLE, row, 'collection_id = ?', [collectionId]);
  }

  async deleteCollection(collectionId: number): Promise<number> {
    const db = await this._service.db;
    return db.delete(COLLECTIONS_TABLE, 'collection_id = ?', [collectionId]);
  }
}
