import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import type { Database, PreparedStatement, SAHPoolUtil } from '@sqlite.org/sqlite-wasm';
import type { SqlRow, SqlValue } from '../SqliteEngine';
import { checkDatabaseBytes, SqliteError } from '../SqliteError';
import type { SqlRunResult } from './DatabaseProtocol';
import { databasePath, setAsideName } from './storagePath';
import { whileHeldElsewhere } from './whileHeldElsewhere';

// Each database takes a pool slot and its journal another; the default six
// leave little room for the two app databases and SQLite's temporary files.
const poolCapacity = 12;
const poolLockName = 'dalvora-sqlite-pool';

interface OpenDatabase {
  path: string;
  db: Database;
  lastInsertRowId(): bigint;
}

type PoolOptions = NonNullable<
  Parameters<Awaited<ReturnType<typeof sqlite3InitModule>>['installOpfsSAHPoolVfs']>[0]
> & { forceReinitIfPreviouslyFailed?: boolean };

interface Engine {
  sqlite: Awaited<ReturnType<typeof sqlite3InitModule>>;
  pool: SAHPoolUtil;
}

function rowValue(column: string, value: unknown): SqlValue {
  if (typeof value === 'bigint') {
    // The engine hands out integers beyond 2^53 as bigint; losing digits silently would be worse.
    throw new RangeError(`Integer in column "${column}" is out of range: ${value}`);
  }
  if (
    value === null ||
    typeof value === 'number' ||
    typeof value === 'string' ||
    value instanceof Uint8Array
  ) {
    return value;
  }
  throw new TypeError(`Unexpected value in column "${column}"`);
}

/**
 * SQLite databases of the databases' worker, kept in the OPFS pool VFS, which
 * needs no cross-origin isolation. One connection per file.
 */
export class SqliteDatabases {
  private _module: ReturnType<typeof sqlite3InitModule> | undefined;
  private _engine: Promise<Engine> | undefined;
  private _poolHeld: Promise<void> | undefined;
  private readonly _byPath = new Map<string, number>();
  private readonly _byId = new Map<number, OpenDatabase>();
  private _nextId = 1;
  private _codeNames: ((resultCode: number) => string | undefined) | undefined;

  async open(path: string): Promise<number> {
    databasePath(path);
    const open = this._byPath.get(path);
    if (open !== undefined) return open;
    const { sqlite, pool } = await this._ready();
    const db = new pool.OpfsSAHPoolDb(path);
    const id = this._nextId++;
    this._byPath.set(path, id);
    this._byId.set(id, { path, db, lastInsertRowId: () => sqlite.capi.sqlite3_last_insert_rowid(db) });
    return id;
  }

  async exists(path: string): Promise<boolean> {
    databasePath(path);
    const { pool } = await this._ready();
    return pool.getFileNames().includes(path);
  }

  async delete(path: string): Promise<void> {
    databasePath(path);
    const { pool } = await this._ready();
    this._closePath(path);
    pool.unlink(path);
  }

  async importBytes(path: string, bytes: Uint8Array): Promise<void> {
    databasePath(path);
    checkDatabaseBytes(bytes);
    const { pool } = await this._ready();
    // Replacing the file under an open connection would corrupt what it sees.
    this._closePath(path);
    await pool.importDb(path, bytes);
  }

  async setAside(path: string, name: string): Promise<void> {
    databasePath(path);
    setAsideName(name);
    const { pool } = await this._ready();
    const root = await navigator.storage.getDirectory();
    const folder = await root.getDirectoryHandle('databases', { create: true });
    // A file set aside before is never written over.
    const taken = await folder.getFileHandle(name).then(
      () => true,
      (error: unknown) => {
        if (error instanceof DOMException && error.name === 'NotFoundError') return false;
        throw error;
      },
    );
    if (taken) throw new Error(`"${name}" exists already`);
    this._closePath(path);
    const bytes = pool.exportFile(path);
    // Written and flushed before the pool lets go of the original.
    const file = (await folder.getFileHandle(name, { create: true })) as FileSystemFileHandle & {
      // Worker-only, and missing from the DOM typings.
      createSyncAccessHandle(): Promise<{
        write(buffer: Uint8Array, options: { at: number }): number;
        truncate(size: number): void;
        flush(): void;
        close(): void;
      }>;
    };
    const handle = await file.createSyncAccessHandle();
    try {
      handle.truncate(0);
      if (handle.write(bytes, { at: 0 }) !== bytes.length) throw new Error(`"${name}" was not written whole`);
      handle.flush();
    } finally {
      handle.close();
    }
    pool.unlink(path);
  }

  rows(connection: number, sql: string, bind: SqlValue[]): SqlRow[] {
    return this._withStatement(connection, sql, bind, (statement) => {
      const rows: SqlRow[] = [];
      while (statement.step()) {
        const raw = statement.get({});
        const row: SqlRow = {};
        for (const column of Object.keys(raw)) row[column] = rowValue(column, raw[column]);
        rows.push(row);
      }
      return rows;
    });
  }

  run(connection: number, sql: string, bind: SqlValue[]): SqlRunResult {
    const open = this._live(connection);
    this._withStatement(connection, sql, bind, (statement) => {
      while (statement.step()) {
        // Rows of a statement run for its effect are dropped.
      }
    });
    return { changes: Number(open.db.changes()), lastInsertRowId: Number(open.lastInsertRowId()) };
  }

  exec(connection: number, sql: string): void {
    this._live(connection).db.exec(sql);
  }

  close(connection: number): void {
    const open = this._byId.get(connection);
    if (!open) return;
    this._byId.delete(connection);
    this._byPath.delete(open.path);
    open.db.close();
  }

  /**
   * The engine's failure as the app's SqliteError, named by its primary
   * result code; any other failure as it is.
   */
  asAppError(error: unknown): unknown {
    const resultCode = (error as { resultCode?: unknown } | null)?.resultCode;
    if (!(error instanceof Error) || error.name !== 'SQLite3Error' || typeof resultCode !== 'number') {
      return error;
    }
    const name = this._codeNames?.(resultCode & 0xff);
    const code = name ?? /^SQLITE_[A-Z]+/.exec(error.message)?.[0] ?? 'SQLITE_ERROR';
    return new SqliteError(error.message, code, { cause: error });
  }

  private _closePath(path: string): void {
    const id = this._byPath.get(path);
    if (id !== undefined) this.close(id);
  }

  private _live(connection: number): OpenDatabase {
    const open = this._byId.get(connection);
    if (!open) throw new Error(`Database connection ${connection} is closed`);
    return open;
  }

  private _withStatement<T>(
    connection: number,
    sql: string,
    bind: SqlValue[],
    work: (statement: PreparedStatement) => T,
  ): T {
    const statement = this._live(connection).db.prepare(sql);
    try {
      if (bind.length > 0) statement.bind(bind);
      return work(statement);
    } finally {
      statement.finalize();
    }
  }

  /**
   * Starts the engine ahead of the first database call, while the page is
   * still loading: the engine is compiled and its file pool taken, as soon as
   * this tab holds the pool (see _ready). No database is opened.
   */
  warmUp(): void {
    // The first real call starts them again and answers with what fails.
    void this._sqliteModule().catch(() => undefined);
    void this._ready().catch((error: unknown) =>
      console.debug('The SQLite engine was not started ahead', error),
    );
  }

  private _sqliteModule(): ReturnType<typeof sqlite3InitModule> {
    if (!this._module) {
      const module = sqlite3InitModule();
      this._module = module;
      module.then(
        (sqlite) => {
          this._codeNames = (resultCode) => sqlite.capi.sqlite3_js_rc_str(resultCode);
        },
        // The caller has the failure; the next call compiles again.
        () => {
          if (this._module === module) this._module = undefined;
        },
      );
    }
    return this._module;
  }

  // The pool takes an access handle on each of its files, which only one
  // tab can hold: a second tab's worker waits for the pool's lock, held for
  // this worker's life, before it touches any pool file. A failed start may
  // be retried later.
  private _ready(): Promise<Engine> {
    if (!this._engine) {
      const engine = (async (): Promise<Engine> => {
        const [sqlite] = await Promise.all([this._sqliteModule(), this._holdPool()]);
        // A failed start must leave the pool's files alone (by default it
        // deletes them), and may be tried again (an option the typings lack).
        const options: PoolOptions = {
          initialCapacity: poolCapacity,
          preserveOnInitFailure: true,
          forceReinitIfPreviouslyFailed: true,
        };
        const pool = await whileHeldElsewhere(() => sqlite.installOpfsSAHPoolVfs(options));
        await pool.reserveMinimumCapacity(poolCapacity);
        return { sqlite, pool };
      })();
      this._engine = engine;
      engine.catch(() => {
        if (this._engine === engine) this._engine = undefined;
      });
    }
    return this._engine;
  }

  private _holdPool(): Promise<void> {
    this._poolHeld ??= new Promise<void>((granted, failed) => {
      const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
      if (!locks) {
        granted();
        return;
      }
      locks
        .request(poolLockName, { mode: 'exclusive' }, () => {
          granted();
          // Never let go: the pool stays this worker's until the page closes.
          return new Promise<never>(() => undefined);
        })
        .catch((error: unknown) => {
          this._poolHeld = undefined;
          failed(error);
        });
    });
    return this._poolHeld;
  }
}
