import { createHash } from 'node:crypto';
import fs from 'node:fs';
import nodePath from 'node:path';
import Database from 'better-sqlite3';
import { CONTENT_EDITION_TABLE } from '../../src/data/services/contentEdition';
import {
  createTableSql,
  dropTableIfExistsSql,
  insertSql,
  selectInStoredOrderSql,
} from '../../src/platform/sqlStatements';

/**
 * The book's edition: a hash of every built table, its definition and its
 * rows in order. The same book built twice has the same edition; any change of
 * a letter, a row or a column gives another.
 */
export function editionOf(db: Database.Database): string {
  const hash = createHash('sha256');
  const tables = db
    .prepare(
      "SELECT name, sql FROM sqlite_schema WHERE type IN ('table', 'index') AND name NOT LIKE 'sqlite_%' " +
        'AND tbl_name <> ? ORDER BY type DESC, name',
    )
    .all(CONTENT_EDITION_TABLE) as { name: string; sql: string | null }[];
  for (const { name, sql } of tables) {
    hash.update(`${JSON.stringify([name, sql])}\n`);
    if (!sql?.startsWith('CREATE TABLE')) continue;
    for (const row of db.prepare(selectInStoredOrderSql(name)).raw().iterate()) {
      hash.update(`${JSON.stringify(row)}\n`);
    }
  }
  return hash.digest('hex').slice(0, 32);
}

/**
 * Writes the edition into the built database (its own one-row table, read from
 * a device's copy) and beside it as `<name>.edition` (read from the bundle
 * without loading the database). Returns the edition.
 */
export function markEdition(databasePath: string): string {
  const db = new Database(databasePath);
  try {
    db.exec(dropTableIfExistsSql(CONTENT_EDITION_TABLE));
    const edition = editionOf(db);
    db.exec(
      createTableSql(CONTENT_EDITION_TABLE, [{ name: 'mark', type: 'TEXT', nullable: false }], {
        strict: true,
      }),
    );
    db.prepare(insertSql(CONTENT_EDITION_TABLE, ['mark'])).run(edition);
    db.exec('VACUUM');
    fs.writeFileSync(editionFileOf(databasePath), `${edition}\n`);
    return edition;
  } finally {
    db.close();
  }
}

/** The edition file beside a database: "dalvora.db" → "dalvora.edition". */
export function editionFileOf(databasePath: string): string {
  const { dir, name } = nodePath.parse(databasePath);
  return nodePath.join(dir, `${name}.edition`);
}
