import type { SqlValue } from './SqliteEngine';

// The one place SQL text is put together from names, for the web engine, the
// Node engine and the content toolchain alike. Names (tables from localized
// texts, columns from records) are always quoted as identifiers; values are
// always bound, never written into the text.

export interface SqlStatement {
  sql: string;
  args: SqlValue[];
}

export function quoteIdentifier(name: string): string {
  if (name.length === 0 || name.includes('\u0000')) {
    throw new Error(`Invalid SQL identifier ${JSON.stringify(name)}`);
  }
  return `"${name.replaceAll('"', '""')}"`;
}

const whereClause = (where: string | undefined) =>
  where === undefined || where === '' ? '' : ` WHERE ${where}`;

/** Every row of `table`, or those `where` picks; an empty `where` picks every row. */
export function selectStatement(
  table: string,
  where?: string,
  whereArgs?: readonly SqlValue[],
): SqlStatement {
  return {
    sql: `SELECT * FROM ${quoteIdentifier(table)}${whereClause(where)}`,
    args: [...(whereArgs ?? [])],
  };
}

/** Every row of `table` in the order it was stored (rowid order). */
export function selectInStoredOrderSql(table: string): string {
  return `SELECT * FROM ${quoteIdentifier(table)} ORDER BY rowid`;
}

/** The text of an insert of these columns, for a statement prepared once and run per row. */
export function insertSql(table: string, columns: readonly string[]): string {
  if (columns.length === 0) return `INSERT INTO ${quoteIdentifier(table)} DEFAULT VALUES`;
  const names = columns.map(quoteIdentifier).join(', ');
  const marks = columns.map(() => '?').join(', ');
  return `INSERT INTO ${quoteIdentifier(table)} (${names}) VALUES (${marks})`;
}

export function insertStatement(table: string, values: Readonly<Record<string, SqlValue>>): SqlStatement {
  const columns = Object.keys(values);
  return { sql: insertSql(table, columns), args: columns.map((column) => values[column]) };
}

export function updateStatement(
  table: string,
  values: Readonly<Record<string, SqlValue>>,
  where: string,
  whereArgs?: readonly SqlValue[],
): SqlStatement {
  const columns = Object.keys(values);
  if (columns.length === 0)
    throw new Error(`An update of ${quoteIdentifier(table)} needs at least one column`);
  const assignments = columns.map((column) => `${quoteIdentifier(column)} = ?`).join(', ');
  return {
    sql: `UPDATE ${quoteIdentifier(table)} SET ${assignments} WHERE ${where}`,
    args: [...columns.map((column) => values[column]), ...(whereArgs ?? [])],
  };
}

export function deleteStatement(table: string, where: string, whereArgs?: readonly SqlValue[]): SqlStatement {
  return { sql: `DELETE FROM ${quoteIdentifier(table)} WHERE ${where}`, args: [...(whereArgs ?? [])] };
}

// PRAGMA takes no bound parameters; only a checked 32-bit integer enters the text.
export function setVersionSql(version: number): string {
  if (!Number.isInteger(version) || version < -2147483648 || version > 2147483647) {
    throw new RangeError(`Invalid user_version ${version}`);
  }
  return `PRAGMA user_version = ${version}`;
}

export interface ColumnDefinition {
  name: string;
  type: 'INTEGER' | 'REAL' | 'TEXT' | 'BLOB' | 'ANY';
  nullable: boolean;
}

/** A table of these columns; a strict one refuses a value of another storage class than declared. */
export function createTableSql(
  table: string,
  columns: readonly ColumnDefinition[],
  options: { strict: boolean },
): string {
  if (columns.length === 0) throw new Error(`The table ${quoteIdentifier(table)} needs at least one column`);
  const definitions = columns.map(
    ({ name, type, nullable }) => `  ${quoteIdentifier(name)} ${type}${nullable ? '' : ' NOT NULL'}`,
  );
  return `CREATE TABLE ${quoteIdentifier(table)} (\n${definitions.join(',\n')}\n)${options.strict ? ' STRICT' : ''}`;
}

export function createIndexSql(index: string, table: string, columns: readonly string[]): string {
  if (columns.length === 0) throw new Error(`The index ${quoteIdentifier(index)} needs at least one column`);
  return `CREATE INDEX ${quoteIdentifier(index)} ON ${quoteIdentifier(table)} (${columns.map(quoteIdentifier).join(', ')})`;
}

export function dropTableIfExistsSql(table: string): string {
  return `DROP TABLE IF EXISTS ${quoteIdentifier(table)}`;
}
