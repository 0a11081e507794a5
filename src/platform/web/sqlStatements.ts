/*
 * Builds the text and bound values of simple SQL statements without running them. Table and column
 * names go through quoteIdentifier into the text, while values travel separately as arguments for
 * the placeholders. Conditions are inserted as given, so a caller writes them as SQL and passes
 * their values in whereArgs.
 */
import type { SqlValue } from '../SqliteEngine';

export interface SqlStatement {
  sql: string;
  /**
   * One value for each placeholder in sql, in the order they appear there.
   */
  args: SqlValue[];
}

// Table names come from localized texts and column names from records, so
// both are quoted as identifiers rather than trusted as SQL.
export function quoteIdentifier(name: string): string {
  if (name.length === 0 || name.includes('\u0000')) {
    throw new Error(`Invalid SQL identifier ${JSON.stringify(name)}`);
  }
  // A quote inside the name is doubled so it cannot end the identifier: a"b becomes "a""b".
  return `"${name.replaceAll('"', '""')}"`;
}

export function selectStatement(
  table: string,
  where?: string,
  whereArgs?: readonly SqlValue[],
): SqlStatement {
  const clause = where === undefined || where === '' ? '' : ` WHERE ${where}`;
  return { sql: `SELECT * FROM ${quoteIdentifier(table)}${clause}`, args: [...(whereArgs ?? [])] };
}

export function insertStatement(table: string, values: Readonly<Record<string, SqlValue>>): SqlStatement {
  // Names, marks and arguments all derive from this one list, which keeps each value under its own
  // column.
  const columns = Object.keys(values);
  // SQL does not allow an empty column list, so a row without values needs this form.
  if (columns.length === 0) return { sql: `INSERT INTO ${quoteIdentifier(table)} DEFAULT VALUES`, args: [] };
  const names = columns.map(quoteIdentifier).join(', ');
  const marks = columns.map(() => '?').join(', ');
  return {
    sql: `INSERT INTO ${quoteIdentifier(table)} (${names}) VALUES (${marks})`,
    args: columns.map((column) => values[column]),
  };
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
  // Placeholders bind from left to right, so the new values come before the condition's: setting a
  // to 1 where id = ? with [5] binds [1, 5].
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
