import type { SqliteConnection, SqliteEngine } from '../../platform/SqliteEngine';

export const COLLECTIONS_DATABASE_NAME = 'orlith_collections.db';
export const COLLECTIONS_TABLE = 'Table_of_orlith_collections';
export const COLLECTIONS_DATABASE_VERSION = 1;

// Sent as it stands, blanks and line feeds included, so that every install
// carries the very same schema text in sqlite_master.
export const CREATE_COLLECTIONS_TABLE =
  '      CREATE TABLE Table_of_orlith_collections (\n        collection_id INTEGER PRIMARY KEY AUTOINCREMENT,\n        collection_title TEXT,\n        collection_description TEXT,\n        collection_supplication_ids INTEGER\n      );\n    ';

// The user's own collections. Start-up makes the one the app uses; tests
// build their own over a chosen engine.
export class CollectionsDatabaseService {
  private _db: Promise<SqliteConnection> | undefined;
  private _initializing: Promise<SqliteConnection> | undefined;

  constructor(private readonly _engine: SqliteEngine) {}

  get db(): Promise<SqliteConnection> {
    // A failed first opening is forgotten so that the next call tries again.
    if (!this._db) {
      const opening = this.initializeDatabase();
      this._db = opening;
      opening.catch(() => {
        if (this._db === opening) this._db = undefined;
      });
    }
    return this._db;
  }

  initializeDatabase(): Promise<SqliteConnection> {
    // Overlapping calls share one run: two runs could both find a file at
    // version 0 and delete it under each other.
    this._initializing ??= this._initialize().finally(() => {
      this._initializing = undefined;
    });
    return this._initializing;
  }

  /**
   * Moves the collections file aside, bytes unchanged, under a name of its own
   * ("orlith_collections.damaged-<time>.db" beside it), then starts an empty
   * store. For a file that cannot be read: nothing of it is deleted. Answers
   * the name it was given.
   */
  async setAsideDamaged(now = Date.now()): Promise<string> {
    // A run under way is waited for, not judged: its failure is why the file is set aside.
    await this._initializing?.catch(() => undefined);
    const engine = this._engine;
    const path = `${engine.databaseDirectory}/${COLLECTIONS_DATABASE_NAME}`;
    const name = `${COLLECTIONS_DATABASE_NAME.replace(/\.db$/, '')}.damaged-${now}.db`;
    this._db = undefined;
    if (await engine.exists(path)) await engine.setAside(path, name);
    await this.db;
    return name;
  }

  private async _initialize(): Promise<SqliteConnection> {
    const engine = this._engine;
    const path = `${engine.databaseDirectory}/${COLLECTIONS_DATABASE_NAME}`;
    if (await engine.exists(path)) {
      const existing = await engine.open(path);
      if ((await existing.getVersion()) > 0) return existing;
      // Version 0 means the schema was never completed: nothing of the user's
      // can be in it, so start again from an empty file.
      await existing.close();
      await engine.delete(path);
    }
    const created = await engine.open(path);
    await created.execute(CREATE_COLLECTIONS_TABLE);
    // Stamped only after the table exists: a file left at 0 by an interrupted
    // creation is recreated on the next start.
    await created.setVersion(COLLECTIONS_DATABASE_VERSION);
    return created;
  }
}
