/*
 * Tests that a database's edition depends on its content and not on its file. Each test builds a
 * small SQLite file from SQL in a temporary folder, marks it and compares the editions returned.
 * The folder is made anew and removed around each test, so the `a.db` of two tests never meet.
 */
import fs from 'node:fs';
import os from 'node:os';
import nodePath from 'node:path';
import Database from 'better-sqlite3';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { editionFileOf, markEdition } from './edition';

let folder: string;
beforeEach(() => {
  folder = fs.mkdtempSync(nodePath.join(os.tmpdir(), 'dalvora-edition-'));
});
afterEach(() => fs.rmSync(folder, { recursive: true, force: true }));

const book = `CREATE TABLE t (id INTEGER, text TEXT) STRICT;
  INSERT INTO t VALUES (1, 'one'), (2, 'two');
  CREATE INDEX t_text ON t (text);`;

// Builds a database from SQL and marks it; its edition.
function marked(name: string, sql: string): string {
  const path = nodePath.join(folder, `${name}.db`);
  const db = new Database(path);
  db.exec(sql);
  db.close();
  return markEdition(path);
}

describe('markEdition', () => {
  it('gives the same book the same edition, and writes it into the database and beside it', () => {
    const edition = marked('a', book);
    expect(edition).toMatch(/^[0-9a-f]{32}$/);
    // The file name takes no part in the hash, so two files built from the same SQL agree.
    expect(marked('b', book)).toBe(edition);
    expect(fs.readFileSync(editionFileOf(nodePath.join(folder, 'a.db')), 'utf8')).toBe(`${edition}\n`);
    const db = new Database(nodePath.join(folder, 'a.db'), { readonly: true });
    expect(db.prepare('SELECT mark FROM dalvora_edition').all()).toEqual([{ mark: edition }]);
    db.close();
  });

  it('marks a book anew without counting its old mark', () => {
    const path = nodePath.join(folder, 'a.db');
    const edition = marked('a', book);
    // The second run drops the mark table before hashing, so it sees the same tables as the first.
    expect(markEdition(path)).toBe(edition);
  });

  // The last case keeps the joined text, as 'one' + 'two' and 'onet' + 'wo' both give 'onetwo';
  // only hashing row by row tells them apart. If `book` changes so that a replace finds nothing,
  // the SQL stays equal to `book` and that case fails.
  it.each([
    ['a changed letter', `${book} UPDATE t SET text = 'twO' WHERE id = 2;`],
    ['another row', `${book} INSERT INTO t VALUES (3, 'three');`],
    ['rows in another order', book.replace("(1, 'one'), (2, 'two')", "(2, 'two'), (1, 'one')")],
    ['another column type', book.replace('text TEXT', 'text ANY')],
    ['no index', book.replace('CREATE INDEX t_text ON t (text);', '')],
    ['a value moved between rows', book.replace("(1, 'one'), (2, 'two')", "(1, 'onet'), (2, 'wo')")],
  ])('gives another edition for %s', (_change, sql) => {
    expect(marked('changed', sql)).not.toBe(marked('book', book));
  });
});
