/*
 * Exercises NodeSqliteEngine and its connections on real files under a temporary root that is made
 * before each test and removed after it. The tests go through the public calls only, so value
 * binding, the statement cache, the map of open connections and the path check are seen by their
 * effects. Files are named through the engine's own resolved directory.
 */
import fs from 'node:fs';
import os from 'node:os';
import nodePath from 'node:path';
import { NodeSqliteEngine } from './NodeSqliteEngine';

describe('NodeSqliteEngine', () => {
  let root: string;
  let engine: NodeSqliteEngine;

  beforeEach(() => {
    root = fs.mkdtempSync(nodePath.join(os.tmpdir(), 'dalvora-sqlite-'));
    // The database directory sits one level below the root, so a path that climbs out by one level
    // would still land in the folder that is removed afterwards.
    engine = new NodeSqliteEngine(nodePath.join(root, 'databases'));
    // The constructor only resolves the path, so the directory has to be made before a database
    // can be opened in it.
    fs.mkdirSync(engine.databaseDirectory);
  });

  afterEach(() => {
    fs.rmSync(root, { recursive: true, force: true });
  });

  const file = (name: string) => `${engine.databaseDirectory}/${name}`;

  describe('values keep their storage class', () => {
    it.each([
      ['a whole number', 7, 'integer', 7],
      ['a fraction', 1.5, 'real', 1.5],
      ['a text', 'seven', 'text', 'seven'],
      ['a null', null, 'null', null],
      ['bytes', new Uint8Array([1, 2, 3]), 'blob', new Uint8Array([1, 2, 3])],
    ])('%s', async (_name, value, storageClass, readBack) => {
      const db = await engine.open(file('values.db'));
      // A column without a declared type converts nothing, so typeof reports the class that was
      // bound: 7 goes in as a BigInt and is an integer, 1.5 stays a real.
      await db.execute('CREATE TABLE t (v)');
      await db.insert('t', { v: value });
      const [row] = await db.rawQuery('SELECT v, typeof(v) AS class FROM t');
      expect(row.class).toBe(storageClass);
      expect(row.v).toEqual(readBack);
    });

    it('fails on an integer beyond the safe range instead of rounding it', async () => {
      const db = await engine.open(file('big.db'));
      // This is 2^53 + 1, which a JS number would round to 9007199254740992; rowOf sees the exact
      // BigInt and throws.
      await expect(db.rawQuery('SELECT 9007199254740993 AS n')).rejects.toThrow(/out of range/);
    });
  });

  it('runs the row operations with quoted names and bound arguments', async () => {
    const db = await engine.open(file('ops.db'));
    // Inside a quoted SQL name a doubled quote stands for one, so this creates the table odd
    // "name".
    await db.execute('CREATE TABLE "odd ""name""" (id INTEGER PRIMARY KEY, "select" TEXT)');
    const table = 'odd "name"';
    expect(await db.insert(table, { select: 'a' })).toBe(1);
    expect(await db.insert(table, { select: "b'); DROP TABLE x; --" })).toBe(2);
    expect(await db.update(table, { select: 'c' }, 'id = ?', [1])).toBe(1);
    expect(await db.query(table, 'id IN (?, ?)', [2, 1])).toEqual([
      { id: 1, select: 'c' },
      { id: 2, select: "b'); DROP TABLE x; --" },
    ]);
    expect(await db.delete(table, 'id = ?', [2])).toBe(1);
    expect(await db.query(table)).toEqual([{ id: 1, select: 'c' }]);
    await expect(db.query('missing')).rejects.toThrow(/no such table: missing/);
  });

  it('answers a repeated query with the table as it is now', async () => {
    const db = await engine.open(file('schema.db'));
    await db.execute('CREATE TABLE t (a); INSERT INTO t VALUES (1)');
    expect(await db.query('t')).toEqual([{ a: 1 }]);
    // The next query has the same SQL text as the first and reuses its cached statement, which
    // must still show the new columns b and c.
    await db.execute('DROP TABLE t; CREATE TABLE t (b, c); INSERT INTO t VALUES (2, 3)');
    expect(await db.query('t')).toEqual([{ b: 2, c: 3 }]);
  });

  it('hands out one connection per file until it is closed', async () => {
    const first = await engine.open(file('one.db'));
    // Both spellings resolve to the same absolute file, which is the key for open connections.
    expect(await engine.open(`${engine.databaseDirectory}/./one.db`)).toBe(first);
    await first.close();
    const second = await engine.open(file('one.db'));
    expect(second).not.toBe(first);
  });

  it('reads and stamps user_version', async () => {
    const db = await engine.open(file('v.db'));
    expect(await db.getVersion()).toBe(0);
    await db.setVersion(9);
    await db.close();
    expect(await (await engine.open(file('v.db'))).getVersion()).toBe(9);
    // This connection is already closed, yet the error is a RangeError, because the number is
    // checked before the database is used.
    await expect(db.setVersion(1.5)).rejects.toThrow(RangeError);
  });

  it('writes bytes that open as a database, and deletes closed files', async () => {
    const source = await engine.open(file('source.db'));
    await source.execute('CREATE TABLE t (v); INSERT INTO t VALUES (42); PRAGMA user_version = 8');
    await source.close();
    const bytes = fs.readFileSync(file('source.db'));

    await engine.writeBytes(file('copy.db'), bytes);
    // The exact list also shows that no .part file stays behind after the rename.
    expect(fs.readdirSync(engine.databaseDirectory).sort()).toEqual(['copy.db', 'source.db']);
    const copy = await engine.open(file('copy.db'));
    expect(await copy.getVersion()).toBe(8);
    expect(await copy.query('t')).toEqual([{ v: 42 }]);

    await expect(engine.delete(file('copy.db'))).rejects.toThrow(/is open/);
    await expect(engine.writeBytes(file('copy.db'), bytes)).rejects.toThrow(/is open/);
    await copy.close();
    await engine.delete(file('copy.db'));
    expect(await engine.exists(file('copy.db'))).toBe(false);
    // Deleting a file that is already gone must succeed quietly.
    await engine.delete(file('copy.db'));
  });

  it('creates missing folders', async () => {
    await engine.mkdirs(file('a/b'));
    expect(fs.statSync(file('a/b')).isDirectory()).toBe(true);
  });

  it.each(['../escape.db', '/etc/passwd', 'a/../../escape.db'])('refuses the path %s', async (path) => {
    await expect(engine.open(path)).rejects.toThrow(/outside the database directory/);
    // The path is resolved before the bytes are checked, so the one-byte content plays no part in
    // the refusal.
    await expect(engine.writeBytes(path, new Uint8Array(1))).rejects.toThrow(/outside/);
  });
});
