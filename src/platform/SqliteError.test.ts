/*
 * Checks which bytes pass for a database file and how result codes are shortened to their primary
 * form.
 */
import { checkDatabaseBytes, primarySqliteCode, SqliteError } from './SqliteError';

/**
 * Zeros of the given length behind the 16-byte header; the length must be at least 16, or `set`
 * throws.
 */
const headed = (length: number) => {
  const bytes = new Uint8Array(length);
  bytes.set(new TextEncoder().encode('SQLite format 3\u0000'));
  return bytes;
};

describe('database bytes', () => {
  // Length and header are tested apart: 8192 is 16 units of 512, while 600 leaves 88 over. The
  // last row overwrites only byte 15, the header's closing zero, with a space.
  it.each([
    ['one 512-byte unit with the header', headed(512), true],
    ['whole pages with the header', headed(8192), true],
    ['a part unit more', headed(600), false],
    ['less than one unit', headed(100), false],
    ['nothing', new Uint8Array(0), false],
    ['whole pages without the header', new Uint8Array(4096), false],
    ['a header missing its last byte', headed(4096).fill(0x20, 15, 16), false],
  ])('%s: accepted %s', (_case, bytes, accepted) => {
    if (accepted) expect(() => checkDatabaseBytes(bytes)).not.toThrow();
    else expect(() => checkDatabaseBytes(bytes)).toThrow(expect.objectContaining({ code: 'SQLITE_NOTADB' }));
  });
});

describe('SqliteError', () => {
  // The code is cut before its second underscore; text without the SQLITE_ prefix becomes the
  // general SQLITE_ERROR.
  it.each([
    ['SQLITE_CORRUPT', 'SQLITE_CORRUPT'],
    ['SQLITE_CONSTRAINT_PRIMARYKEY', 'SQLITE_CONSTRAINT'],
    ['SQLITE_IOERR_SHORT_READ', 'SQLITE_IOERR'],
    ['not a code', 'SQLITE_ERROR'],
  ])('names %s by its primary code %s', (code, primary) => {
    expect(primarySqliteCode(code)).toBe(primary);
    expect(new SqliteError('m', code)).toMatchObject({ name: 'SqliteError', code: primary, message: 'm' });
  });
});
