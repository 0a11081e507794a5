import { platform, type Platform } from '../../platform/Platform';
import type { SqliteConnection } from '../../platform/SqliteEngine';

export const CONTENT_DATABASE_NAME = 'dalvora.db';
export const CONTENT_DATABASE_ASSET = 'assets/databases/dalvora.db';
/** Raise with every build whose asset must replace the copies on devices. */
export const CONTENT_DATABASE_VERSION = 9;

type ContentPlatform = Pick<Platform, 'sqlite' | 'assets'>;

// One handle for the whole process, whichever instance asked first.
let sharedHandle: Promise<SqliteConnection> | undefined;
let initializing: Promise<SqliteConnection> | undefined;

// The read-only book, copied out of the app's assets when the device has no
// current copy. Instances hold nothing; the open handle is process-wide.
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
    const { sqlite, assets } = this._platform();
    const target = `${sqlite.databaseDirectory}/${CONTENT_DATABASE_NAME}`;

    // A missing file would open as a new empty one at version 0 and be
    // deleted again; skipping that also copes with a missing folder.
    if (await sqlite.exists(target)) {
      const existing = await sqlite.open(target);
      if ((await versionOf(existing)) >= CONTENT_DATABASE_VERSION) return existing;
      await existing.close();
      await sqlite.delete(target);
    }
    try {
      await sqlite.mkdirs(sqlite.databaseDirectory);
    } catch {
      // Where the folder is real and missing, the write below fails instead.
    }
    await sqlite.writeBytes(target, await assets.load(CONTENT_DATABASE_ASSET));

    const copy = await sqlite.open(target);
    await copy.setVersion(CONTENT_DATABASE_VERSION);
    return copy;
  }
}

// A file that is not a readable database holds nothing of the user's: it is
// treated like an old copy and replaced, instead of stopping every start.
async function versionOf(connection: SqliteConnection): Promise<number> {
  try {
    return await connection.getVersion();
  } catch {
    return 0;
  }
}
