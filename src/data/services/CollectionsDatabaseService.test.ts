/*
 * Tests how the collections file is created, reused, recreated and set aside, with real files in a
 * temporary folder for each test. Connections are gathered in a shared list, by init or by the
 * test itself, and closed after the test before the folder goes. Tests that need an earlier file
 * plant it first and then start a service over the same folder.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { NodeSqliteEngine } from '../../platform/node/NodeSqliteEngine';
import type { SqliteConnection } from '../../platform/SqliteEngine';
import { CollectionsDatabaseService } from './CollectionsDatabaseService';

const FILE = 'orlith_collections.db';
const TABLE = 'Table_of_orlith_collections';

let folder: string;
const opened: SqliteConnection[] = [];

/**
 * The default engine is built at each call, so it takes the folder that beforeEach has just made.
 */
function service(engine = new NodeSqliteEngine(folder)): CollectionsDatabaseService {
  return new CollectionsDatabaseService(engine);
}

async function init(target = service()): Promise<SqliteConnection> {
  const db = await target.initializeDatabase();
  opened.push(db);
  return db;
}

// AUTOINCREMENT keeps its counters in SQLite's own table, left out here.
async function tableNames(db: SqliteConnection): Promise<string[]> {
  const rows = await db.rawQuery("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name");
  return rows.map((row) => String(row.name)).filter((name) => name !== 'sqlite_sequence');
}

// A database left by someone else at the target path, then closed.
async function seed(version: number, sql: string): Promise<void> {
  const engine = new NodeSqliteEngine(folder);
  const db = await engine.open(path.join(folder, FILE));
  await db.execute(sql);
  await db.setVersion(version);
  await db.close();
}

beforeEach(() => {
  folder = fs.mkdtempSync(path.join(os.tmpdir(), 'dalvora-collections-db-'));
});

afterEach(async () => {
  // splice(0) empties the shared list while handing over its items, so the next test does not
  // close these connections again.
  for (const db of opened.splice(0)) await db.close();
  fs.rmSync(folder, { recursive: true, force: true });
});

describe('CollectionsDatabaseService.initializeDatabase', () => {
  it('creates the file in the database directory at version 1 with an empty table', async () => {
    const db = await init();
    expect(fs.existsSync(path.join(folder, FILE))).toBe(true);
    expect(await db.getVersion()).toBe(1);
    expect(await db.query(TABLE)).toEqual([]);
    const [schema] = await db.rawQuery('SELECT sql FROM sqlite_master WHERE name = ?', [TABLE]);
    // SQLite keeps the statement from CREATE to the closing bracket, without the blanks before it
    // or the semicolon after it. The inner blanks are part of the comparison, so re-indenting the
    // schema text fails here.
    expect(schema.sql).toBe(`CREATE TABLE Table_of_orlith_collections (
        collection_id INTEGER PRIMARY KEY AUTOINCREMENT,
        collection_title TEXT,
        collection_description TEXT,
        collection_supplication_ids INTEGER
      )`);
  });

  // SQLite takes a file of no bytes for an empty database at version 0, so both cases reach the
  // same branch of the service.
  it.each([
    ['an empty file', () => fs.writeFileSync(path.join(folder, FILE), '')],
    ['a database at version 0', () => seed(0, 'CREATE TABLE leftover (x); INSERT INTO leftover VALUES (1);')],
  ])('deletes %s and creates the database again', async (_, prepare) => {
    await prepare();
    const db = await init();
    expect(await db.getVersion()).toBe(1);
    // The leftover table is gone, which shows that the file was replaced and not merely given the
    // new table.
    expect(await tableNames(db)).toEqual([TABLE]);
  });

  it('runs overlapping calls once, so a file at version 0 is replaced only once', async () => {
    await seed(0, 'CREATE TABLE leftover (x);');
    const target = service();
    // The second call starts while the first is pending and gets the same promise, hence one
    // connection, which is recorded for closing once.
    const [a, b] = await Promise.all([target.initializeDatabase(), target.initializeDatabase()]);
    opened.push(a);
    expect(b).toBe(a);
    expect(await tableNames(a)).toEqual([TABLE]);
  });

  // The service looks at the version and not at the tables: at version 3 it adds nothing, even
  // though the collections table is absent.
  it('uses a file above version 0 as it is', async () => {
    await seed(3, 'CREATE TABLE other (x); INSERT INTO other VALUES (5);');
    const db = await init();
    expect(await db.getVersion()).toBe(3);
    expect(await tableNames(db)).toEqual(['other']);
    expect(await db.query('other')).toEqual([{ x: 5 }]);
  });

  it('keeps the collections of an earlier run', async () => {
    const first = await init();
    await first.insert(TABLE, { collection_title: 'Kept', collection_description: '' });
    // init has also put this connection in the list, so afterEach closes it a second time.
    await first.close();

    // A new engine and service over the same folder play the part of the next start.
    const again = await init(service(new NodeSqliteEngine(folder)));
    expect(await again.query(TABLE)).toEqual([
      {
        collection_id: 1,
        collection_title: 'Kept',
        collection_description: '',
        collection_supplication_ids: null,
      },
    ]);
  });
});

describe('CollectionsDatabaseService.db', () => {
  it('hands every caller, overlapping or later, the same connection', async () => {
    const target = service();
    const [a, b] = await Promise.all([target.db, target.db]);
    opened.push(a);
    expect(b).toBe(a);
    expect(await target.db).toBe(a);
    expect(await tableNames(a)).toEqual([TABLE]);
  });

  it('tries again after a failed first opening', async () => {
    const missing = path.join(folder, 'not-yet');
    // The engine's folder does not exist yet, so the first opening fails. Once it is made, the
    // same service succeeds, because it dropped the rejected promise instead of handing it out
    // again.
    const target = service(new NodeSqliteEngine(missing));
    await expect(target.db).rejects.toThrow();
    fs.mkdirSync(missing);
    const db = await target.db;
    opened.push(db);
    expect(await db.getVersion()).toBe(1);
  });
});

describe('CollectionsDatabaseService.setAsideDamaged', () => {
  // The text makes 4500 bytes without a SQLite signature. The second case puts the 16-byte
  // signature in front and cuts the whole to 100 bytes, the length of a SQLite header, so it
  // starts like a database but is not a usable one.
  const garbage = Buffer.from('not a database '.repeat(300));
  it.each([
    ['random bytes', garbage],
    [
      'a file cut to 100 bytes of its header',
      Buffer.concat([Buffer.from('SQLite format 3\0'), garbage]).subarray(0, 100),
    ],
  ])(
    'keeps a file of %s byte for byte under its own name, and starts an empty store',
    async (_name, bytes) => {
      fs.writeFileSync(path.join(folder, FILE), bytes);
      const target = service();
      // The failed opening must leave the file as it was: deletion is for files whose version
      // could be read as 0.
      await expect(target.initializeDatabase()).rejects.toThrow();
      expect(fs.readFileSync(path.join(folder, FILE))).toEqual(bytes);

      // A fixed time makes the new name predictable.
      const name = await target.setAsideDamaged(1_700_000_000_000);

      expect(name).toBe('orlith_collections.damaged-1700000000000.db');
      expect(fs.readFileSync(path.join(folder, name))).toEqual(bytes);
      const db = await target.db;
      opened.push(db);
      expect(await db.query(TABLE)).toEqual([]);
      // Id 1 shows a new store with its own counter.
      expect(await db.insert(TABLE, { collection_title: 'Travel' })).toBe(1);
    },
  );
});
