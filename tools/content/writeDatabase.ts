import fs from 'node:fs';
import nodePath from 'node:path';
import Database from 'better-sqlite3';
import { bindValues } from '../../src/platform/node/betterSqliteValues';
import type { SqlValue } from '../../src/platform/SqliteEngine';
import { createIndexSql, createTableSql, insertSql } from '../../src/platform/sqlStatements';
import { CONTENT_LANGUAGES, tableNames, type BookContent, type ContentLanguage } from './BookContent';

type Column = readonly [name: string, type: 'INTEGER' | 'TEXT', nullable: boolean];

// STRICT tables refuse a value of the wrong storage class at build time, so
// no row that the app would fail to read can reach the asset.
const COLUMNS = {
  chapters: [
    ['chapter_id', 'INTEGER', false],
    ['chapter_number', 'TEXT', false],
    ['chapter_title', 'TEXT', false],
  ],
  supplications: [
    ['supplication_id', 'INTEGER', false],
    ['arabic_text', 'TEXT', true],
    ['transcription_text', 'TEXT', true],
    ['translation_text', 'TEXT', false],
    ['name_audio', 'TEXT', true],
    ['count_number', 'INTEGER', false],
    ['sample_by', 'INTEGER', false],
  ],
  footnotes: [
    ['footnote_id', 'INTEGER', false],
    ['footnote', 'TEXT', false],
    ['sample_by', 'INTEGER', false],
  ],
  pages: [
    ['book_content_id', 'INTEGER', false],
    ['book_content_title', 'TEXT', false],
    ['book_content', 'TEXT', false],
  ],
} as const satisfies Record<string, readonly Column[]>;

// Only lookups by one value get an index. Rows of one key come back from an
// index in rowid order, which is reading order; an index on chapter_id or
// supplication_id would instead make "IN (…)" answer in id order.
const INDEXES: readonly [kind: keyof typeof COLUMNS, column: string][] = [
  ['supplications', 'sample_by'],
  ['footnotes', 'footnote_id'],
  ['footnotes', 'sample_by'],
];

function createTable(db: Database.Database, table: string, columns: readonly Column[]): void {
  const definitions = columns.map(([name, type, nullable]) => ({ name, type, nullable }));
  db.exec(createTableSql(table, definitions, { strict: true }));
}

function insertAll(
  db: Database.Database,
  table: string,
  columns: readonly Column[],
  rows: readonly Record<string, SqlValue>[],
): void {
  const names = columns.map(([name]) => name);
  const insert = db.prepare(insertSql(table, names));
  for (const row of rows) insert.run(bindValues(names.map((name) => row[name])));
}

function writeLanguage(db: Database.Database, language: ContentLanguage, book: BookContent): void {
  const content = book.get(language) ?? { chapters: [], supplications: [], footnotes: [], pages: [] };
  const names = tableNames(language);
  const tables = [
    ['chapters', content.chapters],
    ['supplications', content.supplications],
    ['footnotes', content.footnotes],
    ['pages', content.pages],
  ] as const;
  for (const [kind, rows] of tables) {
    createTable(db, names[kind], COLUMNS[kind]);
    // Inserted in reading order: a plain SELECT returns rowid order.
    insertAll(db, names[kind], COLUMNS[kind], rows as unknown as Record<string, SqlValue>[]);
  }
  for (const [kind, column] of INDEXES) {
    db.exec(createIndexSql(`${names[kind]}_${column}`, names[kind], [column]));
  }
}

/**
 * Writes the book to `target`, replacing it whole. The same book gives the
 * same bytes: fixed page size and encoding, no journal left behind, rows and
 * tables in a fixed order, and SQLite's files carry no clock time.
 */
export function writeDatabase(book: BookContent, target: string): void {
  fs.mkdirSync(nodePath.dirname(target), { recursive: true });
  const temporary = `${target}.${process.pid}.building`;
  fs.rmSync(temporary, { force: true });
  const db = new Database(temporary);
  try {
    db.pragma('page_size = 4096');
    db.pragma("encoding = 'UTF-8'");
    db.pragma('journal_mode = DELETE');
    db.transaction(() => {
      for (const language of CONTENT_LANGUAGES) writeLanguage(db, language, book);
    })();
    // The app stamps the copy it makes; the asset itself stays at 0, so an
    // interrupted copy is never mistaken for a finished one.
    db.pragma('user_version = 0');
    db.exec('VACUUM');
  } finally {
    db.close();
  }
  fs.renameSync(temporary, target);
}
