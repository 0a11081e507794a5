import fs from 'node:fs';
import os from 'node:os';
import nodePath from 'node:path';
import Database from 'better-sqlite3';
import type { EngineFixtures } from '../sqliteEngineCases';

const pageSize = 4096;

/** The files the engine cases write, built with better-sqlite3 for the Node and the browser runs alike. */
export function engineFixtures(): EngineFixtures {
  const folder = fs.mkdtempSync(nodePath.join(os.tmpdir(), 'dalvora-fixtures-'));
  try {
    const file = nodePath.join(folder, 'fixture.db');
    const db = new Database(file);
    db.pragma(`page_size = ${pageSize}`);
    db.pragma('journal_mode = DELETE');
    db.exec('CREATE TABLE t (id INTEGER PRIMARY KEY, v TEXT)');
    const insert = db.prepare('INSERT INTO t (v) VALUES (?)');
    // Enough rows for the table to span pages beyond its root.
    for (let id = 1; id <= 100; id++) insert.run(`row ${id} `.padEnd(200, '.'));
    db.pragma('user_version = 7');
    db.close();
    const database = new Uint8Array(fs.readFileSync(file));
    const damaged = database.slice();
    for (let at = 2 * pageSize; at < damaged.length; at++) damaged[at] = (at * 31) & 0xff;
    const notADatabase = new Uint8Array(pageSize).map((_, index) => (index * 7 + 3) & 0xff);
    return { database, damaged, cut: database.slice(0, 100), notADatabase };
  } finally {
    fs.rmSync(folder, { recursive: true, force: true });
  }
}
