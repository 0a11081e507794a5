import type { Platform } from '../../platform/Platform';
import type { SqlRow, SqlValue, SqliteConnection } from '../../platform/SqliteEngine';
import type { AssetBundle } from '../../platform/AssetBundle';
import type { Logger } from '../../platform/Logger';
import { CONTENT_EDITION_ASSET, CONTENT_EDITION_TABLE, parseEdition } from './contentEdition';

export const CONTENT_DATABASE_NAME = 'dalvora.db';
export const CONTENT_DATABASE_ASSET = 'assets/databases/dalvora.db';
/** The stamp a copy carries; a copy below it is replaced. Each build's edition mark does the rest. */
export const CONTENT_DATABASE_VERSION = 9;

type ContentPlatform = Pick<Platform, 'sqlite' | 'assets'> & Partial<Pick<Platform, 'log'>>;

/** Whether a failure says the file itself is damaged (as SQLite words it, in either engine). */
export function isDamagedDatabaseError(error: unknown): boolean {
  const code = (error as { code?: unknown } | undefined)?.code;
  if (code === 'SQLITE_CORRUPT' || code === 'SQLITE_NOTADB') return true;
  const message = error instanceof Error ? error.message : String(error);
  return /SQLITE_CORRUPT|SQLITE_NOTADB|malformed|not a database/i.test(message);
}

// The read-only book, copied out of the app's assets when the device has no
// current copy: none, one stamped below the version, or one of another
// edition than the bundled book. Damage behind an intact header is found
// later, off the start-up path: by the quick check run once the home is on
// screen, or by a read that fails with it; either takes the copy again. It
// holds no user data, so a replacement loses nothing. Start-up makes one and
// shares it between the repositories: one copy open, whoever asked first, and
// the book handed out reads through whatever copy is current.
export class DatabaseService {
  private _currentCopy: Promise<SqliteConnection> | undefined;
  private _initializing: Promise<SqliteConnection> | undefined;
  private _replacing: { damaged: SqliteConnection; copy: Promise<SqliteConnection> } | undefined;
  private _book: BookConnection | undefined;

  constructor(private readonly _platform: ContentPlatform) {}

  get db(): Promise<SqliteConnection> {
    const book = this._book;
    return this._currentCopy && book ? this._currentCopy.then(() => book) : this.initializeDatabase();
  }

  /** The start-up's step: the device's copy checked against the bundle (and replaced) before the first frame. */
  initializeDatabase(): Promise<SqliteConnection> {
    // Overlapping calls share one run, so two callers never copy over each
    // other's open file. A failed opening is forgotten: a later call tries again.
    if (!this._initializing) {
      const content = this._platform;
      this._initializing = this._open(content)
        .then((copy) => {
          this._currentCopy = Promise.resolve(copy);
          this._book ??= new BookConnection(
            `${content.sqlite.databaseDirectory}/${CONTENT_DATABASE_NAME}`,
            () => this._current(),
            (damaged, why) => this._replace(damaged, why),
            () => this._closeCurrent(),
          );
          return this._book;
        })
        .finally(() => {
          this._initializing = undefined;
        });
    }
    return this._initializing;
  }

  /**
   * SQLite's quick check over the current copy; a copy that fails it is
   * taken again from the bundle. Yields whether it was replaced, so what
   * was read from the damaged copy can be read again.
   */
  async checkIntegrity(): Promise<boolean> {
    const copy = await this._current();
    let verdict: string;
    try {
      const rows = await copy.rawQuery('PRAGMA quick_check');
      verdict = rows.map((row) => Object.values(row)[0]).join('; ');
    } catch (error) {
      if (!isDamagedDatabaseError(error)) throw error;
      verdict = error instanceof Error ? error.message : String(error);
    }
    if (verdict === 'ok') return false;
    await this._replace(copy, `quick check: ${verdict}`);
    return true;
  }

  private async _current(): Promise<SqliteConnection> {
    if (!this._currentCopy) await this.initializeDatabase();
    return this._currentCopy!;
  }

  private async _closeCurrent(): Promise<void> {
    const copy = this._currentCopy;
    this._currentCopy = undefined;
    if (copy) await (await copy).close();
  }

  // Replaces the damaged copy once, however many reads found it damaged.
  private async _replace(damaged: SqliteConnection, why: string): Promise<SqliteConnection> {
    if (this._replacing?.damaged === damaged) return this._replacing.copy;
    const now = await this._current();
    if (now !== damaged) return now;
    if (this._replacing?.damaged === damaged) return this._replacing.copy;
    const copy = (async () => {
      const content = this._platform;
      const { sqlite, log } = content;
      log?.error(`The content database is damaged and is copied again from the bundle: ${why}`);
      // Closing a damaged file may fail too; the delete below is what counts.
      await damaged
        .close()
        .catch((error: unknown) => log?.debug(`Damaged copy not closed: ${String(error)}`));
      await sqlite.delete(`${sqlite.databaseDirectory}/${CONTENT_DATABASE_NAME}`);
      return copyFromBundle(content);
    })();
    this._replacing = { damaged, copy };
    this._currentCopy = copy;
    copy.catch(() => {
      // The next read starts over from the device's file.
      if (this._currentCopy === copy) this._currentCopy = undefined;
    });
    return copy;
  }

  private async _open(content: ContentPlatform): Promise<SqliteConnection> {
    const { sqlite, assets, log } = content;
    const target = `${sqlite.databaseDirectory}/${CONTENT_DATABASE_NAME}`;

    // A missing file would open as a new empty one at version 0 and be
    // deleted again; skipping that also copes with a missing folder.
    // The bundle's mark is fetched while the engine answers: each wait here is the start-up's.
    const bundled = bundledEdition(assets, log);
    if (await sqlite.exists(target)) {
      const existing = await sqlite.open(target);
      const kept = await whyReplaced(existing, bundled);
      if (kept === undefined) return existing;
      log?.debug(`Content database replaced from the bundle: ${kept}`);
      await existing.close();
      await sqlite.delete(target);
    }
    return copyFromBundle(content);
  }
}

async function copyFromBundle({ sqlite, assets, log }: ContentPlatform): Promise<SqliteConnection> {
  const target = `${sqlite.databaseDirectory}/${CONTENT_DATABASE_NAME}`;
  try {
    await sqlite.mkdirs(sqlite.databaseDirectory);
  } catch (error) {
    // Where the folder is real and missing, the write below fails instead.
    log?.debug(`Content database folder not created (${String(error)})`);
  }
  await sqlite.writeBytes(target, await assets.load(CONTENT_DATABASE_ASSET));

  const copy = await sqlite.open(target);
  await copy.setVersion(CONTENT_DATABASE_VERSION);
  return copy;
}

// The book as the repositories see it: each call goes to the current copy,
// and a call that finds the copy damaged has it replaced and is tried once more.
class BookConnection implements SqliteConnection {
  constructor(
    readonly path: string,
    private readonly _current: () => Promise<SqliteConnection>,
    private readonly _replace: (damaged: SqliteConnection, why: string) => Promise<SqliteConnection>,
    private readonly _close: () => Promise<void>,
  ) {}

  private async _call<T>(work: (copy: SqliteConnection) => Promise<T>): Promise<T> {
    const copy = await this._current();
    try {
      return await work(copy);
    } catch (error) {
      if (!isDamagedDatabaseError(error)) throw error;
      const why = error instanceof Error ? error.message : String(error);
      return work(await this._replace(copy, why));
    }
  }

  query(table: string, where?: string, whereArgs?: readonly SqlValue[]): Promise<SqlRow[]> {
    return this._call((copy) => copy.query(table, where, whereArgs));
  }

  rawQuery(sql: string, args?: readonly SqlValue[]): Promise<SqlRow[]> {
    return this._call((copy) => copy.rawQuery(sql, args));
  }

  execute(sql: string, args?: readonly SqlValue[]): Promise<void> {
    return this._call((copy) => copy.execute(sql, args));
  }

  insert(table: string, values: Readonly<Record<string, SqlValue>>): Promise<number> {
    return this._call((copy) => copy.insert(table, values));
  }

  update(
    table: string,
    values: Readonly<Record<string, SqlValue>>,
    where: string,
    whereArgs?: readonly SqlValue[],
  ): Promise<number> {
    return this._call((copy) => copy.update(table, values, where, whereArgs));
  }

  delete(table: string, where: string, whereArgs?: readonly SqlValue[]): Promise<number> {
    return this._call((copy) => copy.delete(table, where, whereArgs));
  }

  getVersion(): Promise<number> {
    return this._call((copy) => copy.getVersion());
  }

  setVersion(version: number): Promise<void> {
    return this._call((copy) => copy.setVersion(version));
  }

  close(): Promise<void> {
    return this._close();
  }
}

async function bundledEdition(assets: AssetBundle, log: Logger | undefined): Promise<string | undefined> {
  try {
    const edition = parseEdition(await assets.load(CONTENT_EDITION_ASSET));
    if (edition === undefined) log?.error('The bundled edition mark is not one');
    return edition;
  } catch (error) {
    // Without the bundle's mark the stamp alone decides, as before marks existed.
    log?.error('The bundled edition mark could not be read', error);
    return undefined;
  }
}

// Why a device's copy must be replaced, or undefined when it is current. A file
// that is not a readable database holds nothing of the user's: it is treated
// like an old copy and replaced, instead of stopping every start.
async function whyReplaced(
  copy: SqliteConnection,
  bundledMark: Promise<string | undefined>,
): Promise<string | undefined> {
  try {
    // Asked together: one round trip to the engine instead of two.
    const [version, rows, bundled] = await Promise.all([
      copy.getVersion(),
      // No mark table: a copy from before marks, which the bundle's mark replaces.
      copy.query(CONTENT_EDITION_TABLE).catch((): SqlRow[] => []),
      bundledMark,
    ]);
    if (version < CONTENT_DATABASE_VERSION) return `stamped ${version}`;
    if (bundled !== undefined) {
      const edition = rows[0]?.mark;
      if (edition !== bundled) return `edition ${String(edition ?? 'unmarked')}, the bundle's is ${bundled}`;
    }
    return undefined;
  } catch (error) {
    return `unreadable (${error instanceof Error ? error.message : String(error)})`;
  }
}
