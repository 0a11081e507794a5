/*
 * Opens, queries and manages SQLite files under one directory through better-sqlite3. The engine
 * turns each path it is given into an absolute file name and keeps its open connections in a map
 * under that name; opening looks there first, and deleting or overwriting refuses a file found
 * there. A connection binds values through the shared helpers and takes itself out of the map when
 * it closes. The database calls are synchronous, so they hold up the thread even though the
 * methods return promises.
 */
import fs from 'node:fs';
import nodePath from 'node:path';
import Database from 'better-sqlite3';
import type { SqlRow, SqlValue, SqliteConnection, SqliteEngine } from '../SqliteEngine';
import { checkDatabaseBytes, SqliteError } from '../SqliteError';
import { setAsideName } from '../web/storagePath';
import {
  deleteStatement,
  insertStatement,
  selectStatement,
  setVersionSql,
  updateStatement,
} from '../sqlStatements';
import { bindValues, rowOf } from './betterSqliteValues';

// Statements come from the shared builder and values are bound the same way,
// so this engine answers every call as the web engine does.

// better-sqlite3's failures become the app's SqliteError, named by their
// primary code as the web engine's are.
function sqlite<T>(work: () => T): T {
  // The work must finish synchronously: a promise returned from it would reject after this catch
  // has been left.
  try {
    return work();
  } catch (error) {
    // Other errors, such as the RangeError rowOf throws for too large an integer, pass through
    // unchanged.
    if (error instanceof Database.SqliteError) {
      throw new SqliteError(error.message, error.code, { cause: error });
    }
    throw error;
  }
}

// Preparing costs as much as running a small query, and the app repeats the
// same few statements; a full cache is simply emptied.
const STATEMENT_CACHE_SIZE = 64;

class NodeSqliteConnection implements SqliteConnection {
  /**
   * Keyed by the exact SQL text and filled only by rawQuery, which query also goes through; the
   * write methods prepare afresh.
   */
  private readonly _statements = new Map<string, Database.Statement>();

  constructor(
    readonly path: string,
    private readonly _db: Database.Database,
    private readonly _onClose: () => void,
  ) {}

  async query(table: string, where?: string, whereArgs?: readonly SqlValue[]): Promise<SqlRow[]> {
    const { sql, args } = selectStatement(table, where, whereArgs);
    return this.rawQuery(sql, args);
  }

  private _prepare(sql: string): Database.Statement {
    let statement = this._statements.get(sql);
    if (!statement) {
      // With 64 texts held, a 65th new one empties the map and is then its only entry.
      if (this._statements.size >= STATEMENT_CACHE_SIZE) this._statements.clear();
      statement = this._db.prepare(sql);
      this._statements.set(sql, statement);
    }
    return statement;
  }

  async rawQuery(sql: string, args?: readonly SqlValue[]): Promise<SqlRow[]> {
    return sqlite(() => {
      const statement = this._prepare(sql);
      // Calling all() on a statement that returns no rows throws in better-sqlite3, so such a
      // statement is run and answers with an empty list.
      if (!statement.reader) {
        statement.run(...bindValues(args));
        return [];
      }
      // Integers then arrive as BigInt, which lets rowOf check their range before turning them
      // into numbers.
      statement.safeIntegers(true);
      return (statement.all(...bindValues(args)) as Record<string, unknown>[]).map(rowOf);
    });
  }

  async execute(sql: string, args?: readonly SqlValue[]): Promise<void> {
    sqlite(() => {
      // exec accepts several statements separated by semicolons but no arguments; prepare takes
      // exactly one statement, so SQL with arguments must be a single one.
      if (args === undefined || args.length === 0) this._db.exec(sql);
      else this._db.prepare(sql).run(...bindValues(args));
    });
  }

  async insert(table: string, values: Readonly<Record<string, SqlValue>>): Promise<number> {
    const { sql, args } = insertStatement(table, values);
    return sqlite(() => Number(this._db.prepare(sql).run(...bindValues(args)).lastInsertRowid));
  }

  async update(
    table: string,
    values: Readonly<Record<string, SqlValue>>,
    where: string,
    whereArgs?: readonly SqlValue[],
  ): Promise<number> {
    const { sql, args } = updateStatement(table, values, where, whereArgs);
    return sqlite(() => this._db.prepare(sql).run(...bindValues(args)).changes);
  }

  async delete(table: string, where: string, whereArgs?: readonly SqlValue[]): Promise<number> {
    const { sql, args } = deleteStatement(table, where, whereArgs);
    return sqlite(() => this._db.prepare(sql).run(...bindValues(args)).changes);
  }

  async getVersion(): Promise<number> {
    return sqlite(() => Number(this._db.pragma('user_version', { simple: true })));
  }

  async setVersion(version: number): Promise<void> {
    // Built outside the wrapper and before any database call, so a refused version leaves the file
    // untouched.
    const sql = setVersionSql(version);
    sqlite(() => this._db.exec(sql));
  }

  async close(): Promise<void> {
    // A second close must not reach the callback: by then the map may hold a newer connection to
    // the same file, and that entry would be removed.
    if (!this._db.open) return;
    this._statements.clear();
    this._db.close();
    this._onClose();
  }
}

// SQLite files under one folder of the local disk, for Node (tests, tools).
export class NodeSqliteEngine implements SqliteEngine {
  readonly databaseDirectory: string;
  private readonly _open = new Map<string, NodeSqliteConnection>();

  constructor(databaseDirectory: string) {
    this.databaseDirectory = nodePath.resolve(databaseDirectory);
  }

  async open(path: string): Promise<SqliteConnection> {
    const file = this._resolve(path);
    // Nothing is awaited between this lookup and the set below, so two overlapping opens of one
    // file cannot create two connections.
    const existing = this._open.get(file);
    if (existing) return existing;
    const connection = new NodeSqliteConnection(
      path,
      sqlite(() => new Database(file)),
      () => this._open.delete(file),
    );
    this._open.set(file, connection);
    return connection;
  }

  async exists(path: string): Promise<boolean> {
    return fs.existsSync(this._resolve(path));
  }

  async delete(path: string): Promise<void> {
    const file = this._refuseOpen(path);
    // The side files go too, since SQLite could apply a leftover journal to a later database of
    // the same name. With force, missing files are no error.
    for (const suffix of ['', '-journal', '-wal', '-shm']) fs.rmSync(file + suffix, { force: true });
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    const file = this._refuseOpen(path);
    checkDatabaseBytes(bytes);
    // Written beside and renamed over, so an interrupted copy never leaves a
    // half-written database under the real name.
    const temporary = `${file}.${process.pid}.part`;
    // The process id keeps two processes from sharing a part file, and the 'w' flag empties one
    // left from an earlier run.
    const fd = fs.openSync(temporary, 'w');
    try {
      fs.writeSync(fd, bytes);
      // The bytes are flushed before the rename, so the real name is not given to content still
      // waiting to reach the disk.
      fs.fsyncSync(fd);
    } finally {
      fs.closeSync(fd);
    }
    fs.renameSync(temporary, file);
  }

  async setAside(path: string, name: string): Promise<void> {
    const file = this._resolve(path);
    const target = this._resolve(`${this.databaseDirectory}/${setAsideName(name)}`);
    // A file set aside before is never written over.
    if (fs.existsSync(target)) throw new Error(`"${name}" exists already`);
    // Unlike delete, this closes an open connection itself; the close also drops the map entry for
    // the old name.
    await this._open.get(file)?.close();
    fs.renameSync(file, target);
  }

  async mkdirs(path: string): Promise<void> {
    fs.mkdirSync(this._resolve(path), { recursive: true });
  }

  // Every path must stay inside the database directory.
  private _resolve(path: string): string {
    const file = nodePath.resolve(this.databaseDirectory, path);
    const relative = nodePath.relative(this.databaseDirectory, file);
    // With the separator in the test, "../escape.db" is refused while a file called "..notes.db"
    // is allowed. The absolute check covers Windows, where a path on another drive has no relative
    // form.
    if (relative === '..' || relative.startsWith(`..${nodePath.sep}`) || nodePath.isAbsolute(relative)) {
      throw new Error(`Path ${JSON.stringify(path)} is outside the database directory`);
    }
    return file;
  }

  private _refuseOpen(path: string): string {
    const file = this._resolve(path);
    if (this._open.has(file)) throw new Error(`Database ${JSON.stringify(path)} is open`);
    return file;
  }
}
