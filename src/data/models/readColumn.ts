import type { SqlRow, SqlValue } from '../../platform/SqliteEngine';

// A row is read only when every column has the storage class the app needs;
// one wrong value fails the whole read rather than showing a broken record.

function storageClassOf(value: SqlValue | undefined): string {
  if (value === undefined) return 'no such column';
  if (value === null) return 'NULL';
  if (value instanceof Uint8Array) return 'BLOB';
  if (typeof value === 'string') return 'TEXT';
  return Number.isInteger(value) ? 'INTEGER' : 'REAL';
}

function mismatch(column: string, expected: string, value: SqlValue | undefined): TypeError {
  return new TypeError(`Column ${column} must be ${expected}, found ${storageClassOf(value)}`);
}

export function readInteger(row: SqlRow, column: string): number {
  const value = row[column];
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) throw mismatch(column, 'INTEGER', value);
  return value;
}

export function readText(row: SqlRow, column: string): string {
  const value = row[column];
  if (typeof value !== 'string') throw mismatch(column, 'TEXT', value);
  return value;
}

export function readOptionalText(row: SqlRow, column: string): string | null {
  const value = row[column];
  if (value === null) return null;
  if (typeof value !== 'string') throw mismatch(column, 'TEXT or NULL', value);
  return value;
}
