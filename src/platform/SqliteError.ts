/**
 * A failure SQLite reported, the same class in every engine and on both
 * sides of a worker boundary, so a caller can tell a damaged file
 * (`SQLITE_CORRUPT`, `SQLITE_NOTADB`) or a full disk (`SQLITE_FULL`) from
 * other failures by its code.
 */
export class SqliteError extends Error {
  static readonly errorName = 'SqliteError';
  /** The primary result code's name: "SQLITE_CORRUPT", never an extended "SQLITE_IOERR_SHORT_READ". */
  readonly code: string;

  constructor(message: string, code: string, options?: ErrorOptions) {
    super(message, options);
    this.name = SqliteError.errorName;
    this.code = primarySqliteCode(code);
  }
}

// Extended result codes name their primary code first ("SQLITE_CONSTRAINT_PRIMARYKEY").
export function primarySqliteCode(code: string): string {
  return /^SQLITE_[A-Z]+/.exec(code)?.[0] ?? 'SQLITE_ERROR';
}

/** The first bytes of every SQLite database file. */
const header = 'SQLite format 3\u0000';

/**
 * Refuses bytes that cannot be a database file (too short, not a whole
 * number of 512-byte units, or without SQLite's header), as every engine's
 * `writeBytes` does.
 */
export function checkDatabaseBytes(bytes: Uint8Array): void {
  const whole = bytes.length >= 512 && bytes.length % 512 === 0;
  const headed = [...header].every((letter, index) => bytes[index] === letter.charCodeAt(0));
  if (!whole || !headed) {
    throw new SqliteError(`Not an SQLite database: ${bytes.length} bytes`, 'SQLITE_NOTADB');
  }
}
