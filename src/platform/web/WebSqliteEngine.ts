import type { SqlRow, SqlValue, SqliteConnection, SqliteEngine } from '../SqliteEngine';
import type { DatabaseOperations } from './DatabaseProtocol';
import type { StorageWorkerClient } from './StorageWorkerClient';
import {
  deleteStatement,
  insertStatement,
  selectStatement,
  setVersionSql,
  updateStatement,
} from '../sqlStatements';
import { databasePath, setAsideName } from './storagePath';

class WebSqliteConnection implements SqliteConnection {
  constructor(
    readonly path: string,
    private readonly _storage: StorageWorkerClient<DatabaseOperations>,
    private readonly _id: number,
    private readonly _onClose: () => void,
  ) {}

  async query(table: string, where?: string, whereArgs?: readonly SqlValue[]): Promise<SqlRow[]> {
    const { sql, args } = selectStatement(table, where, whereArgs);
    return this._storage.call('sqlRows', this._id, sql, args);
  }

  rawQuery(sql: string, args?: readonly SqlValue[]): Promise<SqlRow[]> {
    return this._storage.call('sqlRows', this._id, sql, [...(args ?? [])]);
  }

  async execute(sql: string, args?: readonly SqlValue[]): Promise<void> {
    if (args === undefined || args.length === 0) {
      await this._storage.call('sqlExec', this._id, sql);
    } else {
      await this._storage.call('sqlRun', this._id, sql, [...args]);
    }
  }

  async insert(table: string, values: Readonly<Record<string, SqlValue>>): Promise<number> {
    const { sql, args } = insertStatement(table, values);
    return (await this._storage.call('sqlRun', this._id, sql, args)).lastInsertRowId;
  }

  async update(
    table: string,
    values: Readonly<Record<string, SqlValue>>,
    where: string,
    whereArgs?: readonly SqlValue[],
  ): Promise<number> {
    const { sql, args } = updateStatement(table, values, where, whereArgs);
    return (await this._storage.call('sqlRun', this._id, sql, args)).changes;
  }

  async delete(table: string, where: string, whereArgs?: readonly SqlValue[]): Promise<number> {
    const { sql, args } = deleteStatement(table, where, whereArgs);
    return (await this._storage.call('sqlRun', this._id, sql, args)).changes;
  }

  async getVersion(): Promise<number> {
    const [row] = await this._storage.call('sqlRows', this._id, 'PRAGMA user_version', []);
    return Number(row?.user_version ?? 0);
  }

  async setVersion(version: number): Promise<void> {
    await this._storage.call('sqlExec', this._id, setVersionSql(version));
  }

  async close(): Promise<void> {
    this._onClose();
    await this._storage.call('sqlClose', this._id);
  }
}

/**
 * SQLite in the storage worker. The pool's directories are only part of
 * each file's name, so there is nothing to create.
 */
export class WebSqliteEngine implements SqliteEngine {
  readonly databaseDirectory = '/databases';
  private readonly _open = new Map<string, Promise<WebSqliteConnection>>();

  constructor(private readonly _storage: StorageWorkerClient<DatabaseOperations>) {}

  // A bad path is a failed promise, never thrown at the caller.
  async open(path: string): Promise<SqliteConnection> {
    databasePath(path);
    let connection = this._open.get(path);
    if (!connection) {
      const opening = this._storage
        .call('sqlOpen', path)
        .then((id) => new WebSqliteConnection(path, this._storage, id, () => this._forget(path, opening)));
      connection = opening;
      this._open.set(path, opening);
      // The caller has the failure; the next open tries again.
      opening.catch(() => this._forget(path, opening));
    }
    return connection;
  }

  async exists(path: string): Promise<boolean> {
    return this._storage.call('sqlExists', databasePath(path));
  }

  async delete(path: string): Promise<void> {
    this._open.delete(databasePath(path));
    await this._storage.call('sqlDelete', path);
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    this._open.delete(databasePath(path));
    await this._storage.call('sqlImport', path, bytes);
  }

  async setAside(path: string, name: string): Promise<void> {
    this._open.delete(databasePath(path));
    await this._storage.call('sqlSetAside', path, setAsideName(name));
  }

  async mkdirs(path: string): Promise<void> {
    databasePath(path);
  }

  private _forget(path: string, connection: Promise<WebSqliteConnection>): void {
    if (this._open.get(path) === connection) this._open.delete(path);
  }
}
