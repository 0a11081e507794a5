import { platform, type Platform } from '../../platform/Platform';
import type { SqliteConnection } from '../../platform/SqliteEngine';
import type { AssetBundle } from '../../platform/AssetBundle';
import type { Logger } from '../../platform/Logger';
import { CONTENT_EDITION_ASSET, CONTENT_EDITION_TABLE, parseEdition } from './contentEdition';

export const CONTENT_DATABASE_NAME = 'dalvora.db';
export const CONTENT_DATABASE_ASSET = 'assets/databases/dalvora.db';
/** The stamp a copy carries; a copy below it is replaced. Each build's edition mark does the rest. */
export const CONTENT_DATABASE_VERSION = 9;

type ContentPlatform = Pick<Platform, 'sqlite' | 'assets'> & Partial<Pick<Platform, 'log'>>;

// One handle for the whole process, whichever instance asked first.
let sharedHandle: Promise<SqliteConnection> | undefined;
let initializing: Promise<SqliteConnection> | undefined;

// The read-only book, copied out of the app's assets when the device has no
// current copy: none, one stamped below the version, one of another edition
// than the bundled book, or one that fails SQLite's quick check. It holds no
// user data, so a replacement loses nothing. Instances hold nothing; the open
// handle is process-wide.
export class DatabaseService {
  static readonly shared = new DatabaseService();

  constructor(private readonly _platform: () => ContentPlatform = platform) {}

  get db(): Promise<SqliteConnection> {
    if (!sharedHandle) {
      const opening = this.initializeDatabase();
      sharedHandle = opening;
      // A failed first opening is forgotten so that a later call tries again.
      opening.catch(() => {
        if (sharedHandle === opening) sharedHandle = undefined;
      });
    }
    return sharedHandle;
  }

  initializeDatabase(): Promise<SqliteConnection> {
    // Overlapping calls share one run, so two callers never copy over each
    // other's open file.
    initializing ??= this._initialize().finally(() => {
      initializing = undefined;
    });
    return initializing;
  }

  private async _initialize(): Promise<SqliteConnection> {
    const { sqlite, assets, log } = this._platform();
    const target = `${sqlite.databaseDirectory}/${CONTENT_DATABASE_NAME}`;

    // A missing file would open as a new empty one at version 0 and be
    // deleted again; skipping that also copes with a missing folder.
    if (await sqlite.exists(target)) {
      const existing = await sqlite.open(target);
      const kept = await whyReplaced(existing, await bundledEdition(assets, log));
      if (kept === undefined) return existing;
      log?.debug(`Content database replaced from the bundle: ${kept}`);
      await existing.close();
      await sqlite.delete(target);
    }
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
async function whyReplaced(copy: SqliteConnection, bundled: string | undefined): Promise<string | undefined> {
  try {
    const version = await copy.getVersion();
    if (version < CONTENT_DATABASE_VERSION) return `stamped ${version}`;
    if (bundled !== undefined) {
      const rows = await copy.rawQuery(`SELECT mark FROM "${CONTENT_EDITION_TABLE}"`).catch(() => []);
      const edition = rows[0]?.mark;
      if (edition !== bundled) return `edition ${String(edition ?? 'unmarked')}, the bundle's is ${bundled}`;
    }
    // Damaged pages behind an intact header: cheap to find at the book's size.
    const check = await copy.rawQuery('PRAGMA quick_check');
    const verdict = check.map((row) => Object.values(row)[0]).join('; ');
    return verdict === 'ok' ? undefined : `quick check: ${verdict}`;
  } catch (error) {
    return `unreadable (${error instanceof Error ? error.message : String(error)})`;
  }
}
