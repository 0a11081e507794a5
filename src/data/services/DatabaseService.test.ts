/*
 * Tests how the bundled content database reaches the device and is kept usable there. A copy that
 * is absent, stamped below 9 or unreadable is replaced from the assets; a readable one at 9 or
 * above is kept until damage is found. The fixtures write a marker into the one chapter's title,
 * "asset" for the bundle and "device" for the copy already there, so titleIn tells which content
 * is in place, while loads tells how often the book was taken from the bundle.
 */
import fs from 'node:fs';
import os from 'node:os';
import nodePath from 'node:path';
import Database from 'better-sqlite3';
import { NodeSqliteEngine } from '../../platform/node/NodeSqliteEngine';
import type { AssetBundle } from '../../platform/AssetBundle';
import type { SqliteEngine } from '../../platform/SqliteEngine';
import { DatabaseService } from './DatabaseService';

let root: string;
let databases: string;
let target: string;

// A content file as the build ships it (user_version 0), holding one marker row.
function contentBytes(marker: string, version = 0): Uint8Array {
  // The file is named after its marker, so a marker can be used once in a test: a second call
  // would find the table already there.
  const file = nodePath.join(root, `asset-${marker}.db`);
  const db = new Database(file);
  db.exec(`CREATE TABLE Table_of_chapters_en (chapter_id INTEGER, chapter_number TEXT, chapter_title TEXT);
    INSERT INTO Table_of_chapters_en VALUES (1, '1', '${marker}');
    PRAGMA user_version = ${version};`);
  db.close();
  return fs.readFileSync(file);
}

function leaveCopy(marker: string, version: number): void {
  fs.mkdirSync(databases, { recursive: true });
  fs.writeFileSync(target, contentBytes(marker, version));
}

// Bundled assets whose book carries no edition mark, so the stamp alone decides; `loads` are the book's copies.
function assetsOf(bytes: Uint8Array | undefined): AssetBundle & { loads: string[] } {
  const loads: string[] = [];
  return {
    loads,
    async load(path) {
      if (path.endsWith('.edition')) return new Uint8Array();
      loads.push(path);
      // The path is recorded before this check, so a load that fails is counted too.
      if (!bytes) throw new Error(`No asset ${path}`);
      return bytes;
    },
    url: (path) => path,
  };
}

async function titleIn(engine: SqliteEngine): Promise<unknown> {
  // Goes to the target path through the engine and not through the service, so it shows what the
  // file holds.
  const db = await engine.open(target);
  const [row] = await db.query('Table_of_chapters_en');
  return row.chapter_title;
}

beforeEach(() => {
  root = fs.mkdtempSync(nodePath.join(os.tmpdir(), 'dalvora-content-db-'));
  // The path is set but the folder is not made, so a test without an earlier copy also covers
  // creating it.
  databases = nodePath.join(root, 'databases');
  target = nodePath.join(databases, 'dalvora.db');
});

afterEach(() => {
  fs.rmSync(root, { recursive: true, force: true });
});

describe('DatabaseService.initializeDatabase', () => {
  // The cases lie on both sides of the stamp 9: 8 and 0 are replaced, 9 and 12 are kept. The two
  // contents differ in every case with a device copy, so a wrong choice shows in the title.
  it.each([
    ['no copy yet (and no folder)', undefined, 'asset'],
    ['a copy of an older build (version 8)', 8, 'asset'],
    ['a copy that was never stamped (version 0)', 0, 'asset'],
    ['a current copy (version 9), even when the asset differs', 9, 'device'],
    ['a copy stamped above 9', 12, 'device'],
  ])('with %s reads the %s content', async (_name, deviceVersion, expected) => {
    if (deviceVersion !== undefined) leaveCopy('device', deviceVersion);
    const engine = new NodeSqliteEngine(databases);
    const assets = assetsOf(contentBytes('asset'));

    const db = await new DatabaseService({ sqlite: engine, assets }).initializeDatabase();

    expect(await titleIn(engine)).toBe(expected);
    // A replaced copy is stamped 9 although the asset itself carries 0, and a kept copy retains
    // its stamp: no copy or 8 gives 9, and 12 stays 12.
    expect(await db.getVersion()).toBe(Math.max(deviceVersion ?? 0, 9));
    expect(assets.loads).toEqual(expected === 'asset' ? ['assets/databases/dalvora.db'] : []);
  });

  it('replaces a file that is not a database instead of failing every start', async () => {
    fs.mkdirSync(databases);
    // This is plain text, so there is no version to read and the service has to treat the failure
    // as a reason to copy.
    fs.writeFileSync(target, 'half a download'.repeat(100));
    const engine = new NodeSqliteEngine(databases);

    await new DatabaseService({
      sqlite: engine,
      assets: assetsOf(contentBytes('asset')),
    }).initializeDatabase();

    expect(await titleIn(engine)).toBe('asset');
  });

  it('fails with the asset error when the asset is missing, and copies at the next start', async () => {
    leaveCopy('device', 8);
    const engine = new NodeSqliteEngine(databases);

    // The outdated copy is not used as a fallback: the caller sees the asset's own error. The
    // second service below stands for the next start, with the asset present.
    await expect(
      new DatabaseService({ sqlite: engine, assets: assetsOf(undefined) }).initializeDatabase(),
    ).rejects.toThrow('No asset assets/databases/dalvora.db');

    await new DatabaseService({
      sqlite: engine,
      assets: assetsOf(contentBytes('asset')),
    }).initializeDatabase();
    expect(await titleIn(engine)).toBe('asset');
  });

  it('ignores a failure to create the folder, and then fails on the write if it is really missing', async () => {
    // A real engine whose folder creation is refused.
    const refusingMkdirs = (base: NodeSqliteEngine): SqliteEngine => ({
      databaseDirectory: base.databaseDirectory,
      open: (path) => base.open(path),
      exists: (path) => base.exists(path),
      delete: (path) => base.delete(path),
      writeBytes: (path, bytes) => base.writeBytes(path, bytes),
      setAside: (path, name) => base.setAside(path, name),
      // Folder creation is the one call that fails; the others are passed on to the real engine.
      mkdirs: async () => {
        throw new Error('read-only folder');
      },
    });
    const assets = assetsOf(contentBytes('asset'));

    // leaveCopy makes the folder, so the refused creation does no harm and the outdated copy is
    // replaced.
    leaveCopy('device', 8);
    const present = new NodeSqliteEngine(databases);
    await new DatabaseService({ sqlite: refusingMkdirs(present), assets }).initializeDatabase();
    expect(await titleIn(present)).toBe('asset');

    // This folder does not exist, so the write fails, and ENOENT shows that its error is reported
    // and not the refusal to create the folder.
    const missing = refusingMkdirs(new NodeSqliteEngine(nodePath.join(root, 'nowhere')));
    await expect(new DatabaseService({ sqlite: missing, assets }).initializeDatabase()).rejects.toThrow(
      /ENOENT/,
    );
  });
});

describe('DatabaseService.db', () => {
  it('opens once and hands every caller the connection the start-up opened', async () => {
    const engine = new NodeSqliteEngine(databases);
    const assets = assetsOf(contentBytes('asset'));
    const service = new DatabaseService({ sqlite: engine, assets });

    const atStartUp = await service.initializeDatabase();
    const handles = await Promise.all([service.db, service.db, service.db]);

    // A set keeps one entry per distinct object, so a size of 1 means that all four results are
    // the same connection.
    expect(new Set([atStartUp, ...handles]).size).toBe(1);
    expect(assets.loads).toHaveLength(1);
  });

  it('copies once when the first callers overlap', async () => {
    const engine = new NodeSqliteEngine(databases);
    const assets = assetsOf(contentBytes('asset'));
    const service = new DatabaseService({ sqlite: engine, assets });

    // Mixes the getter with a direct call, since both have to join the same run for the book to be
    // copied once.
    const [a, b, c] = await Promise.all([service.db, service.initializeDatabase(), service.db]);

    expect(b).toBe(a);
    expect(c).toBe(a);
    expect(assets.loads).toHaveLength(1);
  });

  it('forgets a failed first opening, so a later call tries again', async () => {
    const engine = new NodeSqliteEngine(databases);
    const bundle: { bytes?: Uint8Array } = {};
    const assets: AssetBundle = {
      // The bytes are looked up at each load, so the asset can be absent for the first opening and
      // present for the second without a new service.
      load: (path) => assetsOf(bundle.bytes).load(path),
      url: (path) => path,
    };
    const service = new DatabaseService({ sqlite: engine, assets });

    await expect(service.db).rejects.toThrow('No asset');
    bundle.bytes = contentBytes('asset');
    expect((await service.db).path).toBe(target);
  });
});

// A current copy (stamped 9) whose chapters' page is overwritten: its header
// and schema read, and only a read of that table meets the damage.
function leaveDamagedCopy(): void {
  leaveCopy('device', 9);
  const db = new Database(target, { readonly: true });
  // SQLite numbers pages from 1, so page n covers the bytes from (n - 1) * pageSize up to n *
  // pageSize. With root page 2 and pages of 4096 bytes, that is 4096 to 8191, which leaves the
  // header and schema on page 1 intact.
  const { rootpage } = db
    .prepare("SELECT rootpage FROM sqlite_master WHERE name = 'Table_of_chapters_en'")
    .get() as { rootpage: number };
  const pageSize = db.pragma('page_size', { simple: true }) as number;
  db.close();
  const bytes = fs.readFileSync(target);
  // A page starts at a multiple of 512, so its first byte becomes 0. That byte gives the kind of a
  // b-tree page and 0 is not a valid kind, so a read of the table is sure to fail.
  for (let at = (rootpage - 1) * pageSize; at < rootpage * pageSize; at += 1) bytes[at] = (at * 31) & 0xff;
  fs.writeFileSync(target, bytes);
}

describe('a copy damaged behind an intact, current header', () => {
  // Brings a service past its start-up on the chosen copy and confirms that nothing was loaded, so
  // loads counted later in the test come from the check or the read.
  async function startedOn(copy: 'damaged' | 'sound') {
    if (copy === 'damaged') leaveDamagedCopy();
    else leaveCopy('device', 9);
    const engine = new NodeSqliteEngine(databases);
    const assets = assetsOf(contentBytes('asset'));
    const service = new DatabaseService({ sqlite: engine, assets });
    // The start-up's step keeps it: the damage is not looked for before the first frame.
    await service.initializeDatabase();
    expect(assets.loads).toEqual([]);
    return { engine, assets, service };
  }

  it.each([
    ['damaged', true, 'asset'],
    ['sound', false, 'device'],
  ] as const)(
    'the quick check finds a %s copy: replaced %s, reading the %s content',
    async (copy, replaced, title) => {
      const { engine, assets, service } = await startedOn(copy);

      // The answer says whether the copy was replaced, so a sound copy gives false.
      expect(await service.checkIntegrity()).toBe(replaced);

      expect(await titleIn(engine)).toBe(title);
      expect(assets.loads).toHaveLength(replaced ? 1 : 0);
      // Asks the service again, because after a replacement the new copy must carry the stamp as
      // well, or the next start would copy it once more.
      expect(await (await service.db).getVersion()).toBe(9);
    },
  );

  it('a read that meets the damage has the copy replaced once and is answered from it', async () => {
    const { assets, service } = await startedOn('damaged');
    // Taken while the copy is still damaged, so the repair has to take effect behind a handle the
    // caller already holds.
    const db = await service.db;

    // Overlapping reads: both answered, one copy taken.
    const [a, b] = await Promise.all([db.query('Table_of_chapters_en'), db.query('Table_of_chapters_en')]);

    expect(a.map((row) => row.chapter_title)).toEqual(['asset']);
    expect(b).toEqual(a);
    // Both reads met the damage, yet the book was loaded once, so they shared one repair.
    expect(assets.loads).toHaveLength(1);
    // The handle held before the repair reads the new copy too, and the check finds nothing more.
    expect(await service.checkIntegrity()).toBe(false);
    expect(assets.loads).toHaveLength(1);
  });

  it('a failure that is not damage is not retried and replaces nothing', async () => {
    const { assets, service } = await startedOn('sound');
    const db = await service.db;

    // A table that does not exist is a fault of the query, and a new copy would not cure it; the
    // error goes straight to the caller.
    await expect(db.query('Table_of_chapters_xx')).rejects.toThrow(/no such table/);
    expect(assets.loads).toEqual([]);
  });

  it('a copy that stays damaged after its replacement fails the read instead of looping', async () => {
    leaveDamagedCopy();
    // Read before any service runs, so the bundle offers the same damaged page under the same
    // stamp of 9.
    const damagedBytes = fs.readFileSync(target);
    const engine = new NodeSqliteEngine(databases);
    // A bundle whose own book is damaged the same way.
    const assets = assetsOf(damagedBytes);
    const db = await new DatabaseService({ sqlite: engine, assets }).initializeDatabase();

    // The first failure brings one replacement and the repeated read fails on it too; that second
    // error reaches the caller, and the single load shows that no further copy was tried.
    await expect(db.query('Table_of_chapters_en')).rejects.toThrow(/malformed/);
    expect(assets.loads).toHaveLength(1);
  });
});
