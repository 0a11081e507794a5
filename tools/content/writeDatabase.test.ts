/*
 * Builds the small fixture book twice into a temporary folder and checks what SQLite hands back.
 * Most tests query build a through one shared read-only connection; build b serves for the byte
 * comparison and then as a copy that may be written to. That makes the order matter: the
 * comparison must run before the last test inserts rows into b.
 */
import fs from 'node:fs';
import os from 'node:os';
import nodePath from 'node:path';
import Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CONTENT_LANGUAGES } from './BookContent';
import { readBook } from './readBook';
import { writeDatabase } from './writeDatabase';

const fixture = nodePath.join(import.meta.dirname, 'fixtures/small');
let folder: string;
let db: Database.Database;

beforeAll(() => {
  folder = fs.mkdtempSync(nodePath.join(os.tmpdir(), 'dalvora-build-'));
  // The fixture is too small for the app's own rules, so no chapters or sources are demanded of
  // it.
  const { book, problems } = readBook(fixture, { requiredChapters: [], requireSources: false });
  expect(problems).toEqual([]);
  writeDatabase(book, nodePath.join(folder, 'a/dalvora.db'));
  // The same book goes to a second path, so neither the path nor an earlier build may influence
  // the bytes.
  writeDatabase(book, nodePath.join(folder, 'b/dalvora.db'));
  db = new Database(nodePath.join(folder, 'a/dalvora.db'), { readonly: true });
});

afterAll(() => {
  // The connection is closed first because some systems refuse to delete a file that is still
  // open.
  db.close();
  fs.rmSync(folder, { recursive: true, force: true });
});

describe('writeDatabase', () => {
  it('writes the same bytes for the same sources, and nothing beside the file', () => {
    const a = fs.readFileSync(nodePath.join(folder, 'a/dalvora.db'));
    const b = fs.readFileSync(nodePath.join(folder, 'b/dalvora.db'));
    expect(a.equals(b)).toBe(true);
    // The listing also proves that the temporary file was renamed away and that no journal stayed
    // behind.
    expect(fs.readdirSync(nodePath.join(folder, 'a'))).toEqual(['dalvora.db']);
  });

  it('leaves the version to the app and uses a fixed page size', () => {
    expect(db.pragma('user_version', { simple: true })).toBe(0);
    expect(db.pragma('page_size', { simple: true })).toBe(4096);
    expect(db.pragma('journal_mode', { simple: true })).toBe('delete');
  });

  it('holds four tables per language', () => {
    const names = db
      .prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name")
      .pluck()
      .all() as string[];
    expect(names).toEqual(
      CONTENT_LANGUAGES.flatMap((language) => [
        `Table_of_book_content_${language}`,
        `Table_of_chapters_${language}`,
        `Table_of_footnotes_${language}`,
        `Table_of_supplications_${language}`,
      ]).sort(),
    );
  });

  // Each entry is a column name with the storage classes found in its rows. "null,text" therefore
  // needs a fixture row with NULL and another with text; a column that is always filled would give
  // "text" and fail.
  it.each([
    ['Table_of_chapters_kk', ['chapter_id:integer', 'chapter_number:text', 'chapter_title:text']],
    [
      'Table_of_supplications_en',
      [
        'supplication_id:integer',
        'arabic_text:null,text',
        'transcription_text:null,text',
        'translation_text:text',
        'name_audio:null,text',
        'count_number:integer',
        'sample_by:integer',
      ],
    ],
    ['Table_of_footnotes_ru', ['footnote_id:integer', 'footnote:text', 'sample_by:integer']],
    ['Table_of_book_content_ky', ['book_content_id:integer', 'book_content_title:text', 'book_content:text']],
  ])('stores %s with the storage classes the app reads', (table, expected) => {
    const columns = (db.prepare(`SELECT name FROM pragma_table_info(?)`).pluck().all(table) as string[]).map(
      (column) => {
        // Table and column names cannot be bound as parameters, so they are put into the SQL as
        // quoted identifiers.
        const classes = db
          .prepare(`SELECT DISTINCT typeof("${column}") FROM "${table}" ORDER BY 1`)
          .pluck()
          .all() as string[];
        return `${column}:${classes.join(',')}`;
      },
    );
    expect(columns).toEqual(expected);
  });

  it('answers every query kind in reading order', () => {
    const ids = (sql: string, ...args: number[]) =>
      db
        .prepare(sql)
        .raw()
        .all(...args)
        .map((row) => (row as number[])[0]);
    // The ids are asked for as 5, 2 but come back as 2, 5: the table is scanned in insertion
    // order, whatever the order of the list.
    expect(ids('SELECT * FROM Table_of_chapters_en WHERE chapter_id IN (?, ?)', 5, 2)).toEqual([2, 5]);
    expect(ids('SELECT * FROM Table_of_supplications_en WHERE supplication_id IN (?, ?)', 201, 101)).toEqual([
      101, 201,
    ]);
    expect(ids('SELECT * FROM Table_of_supplications_en WHERE sample_by = ?', 1)).toEqual([101, 102]);
    expect(ids('SELECT * FROM Table_of_footnotes_en WHERE sample_by = ?', 201)).toEqual([14, 15]);
    // Insertion order again, not id order: if footnote_id became the rowid, this would answer 14,
    // 15, 16.
    expect(ids('SELECT * FROM Table_of_footnotes_en')).toEqual([16, 14, 15]);
  });

  it('never stores a value of another storage class than the column declares', () => {
    const copy = new Database(nodePath.join(folder, 'b/dalvora.db'));
    expect(() => copy.exec("INSERT INTO Table_of_chapters_en VALUES ('nine', '9', 'nine')")).toThrow(
      /cannot store TEXT value in INTEGER column/,
    );
    expect(() => copy.exec("INSERT INTO Table_of_chapters_en VALUES (9, '9', NULL)")).toThrow(/NOT NULL/);
    // A STRICT table converts a value when nothing is lost, so the number 9 is accepted and stored
    // as the text "9", while "nine" has no integer form and was refused above.
    copy.exec("INSERT INTO Table_of_chapters_en VALUES (9, 9, 'nine')");
    expect(
      copy
        .prepare('SELECT typeof(chapter_number) FROM Table_of_chapters_en WHERE chapter_id = 9')
        .pluck()
        .get(),
    ).toBe('text');
    copy.close();
  });
});
