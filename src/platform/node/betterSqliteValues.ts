import type { SqlRow, SqlValue } from '../SqliteEngine';

export type BoundValue = number | bigint | string | Buffer | null;

// better-sqlite3 binds every JS number as REAL; whole numbers go in as
// INTEGER so that the storage class matches the value's meaning, as the web
// engine stores them.
export function bindValue(value: SqlValue): BoundValue {
  if (typeof value === 'number') {
    return Number.isSafeInteger(value) ? BigInt(value) : value;
  }
  if (value instanceof Uint8Array) {
    return Buffer.from(value.buffer, value.byteOffset, value.byteLength);
  }
  return value;
}

export function bindValues(args: readonly SqlValue[] | undefined): BoundValue[] {
  return (args ?? []).map(bindValue);
}

// Rows are read with safe integers so that an INTEGER too large for a JS
// number fails instead of silently losing digits.
export function rowOf(raw: Record<string, unknown>): SqlRow {
  const row: SqlRow = {};
  for (const [column, value] of Object.entries(raw)) {
    if (typeof value === 'bigint') {
      if (value > BigInt(Number.MAX_SAFE_INTEGER) || value < BigInt(Number.MIN_SAFE_INTEGER)) {
        throw new RangeError(`Integer in column "${column}" is out of range: ${value}`);
      }
      row[column] = Number(value);
    } else if (value instanceof Uint8Array) {
      row[column] = new Uint8Array(value);
    } else if (typeof value === 'number' || typeof value === 'string' || value === null) {
      row[column] = value;
    } else {
      throw new TypeError(`Unexpected value in column "${column}"`);
    }
  }
  return row;
}
