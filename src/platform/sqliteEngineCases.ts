import { plain } from './contractAnswers';
import type { SqlValue, SqliteConnection, SqliteEngine } from './SqliteEngine';

// One table of calls and answers that every SqliteEngine must give alike:
// better-sqlite3 in Node, sqlite-wasm in the databases' worker. Plain data,
// so the browser tests hand the same table to the web engine.

/** Files a harness builds for the cases (in Node, with better-sqlite3) and hands over as bytes. */
export interface EngineFixtures {
  /** A database of table "t" (id INTEGER PRIMARY KEY, v TEXT) over several pages, user_version 7. */
  database: Uint8Array;
  /** The same with every page after the second overwritten: header and schema intact. */
  damaged: Uint8Array;
  /** The same cut to its first 100 bytes, as an interrupted copy leaves it. */
  cut: Uint8Array;
  /** A page of bytes that never were a database. */
  notADatabase: Uint8Array;
}

/**
 * One call: a method of SqliteConnection and its arguments, or one of the
 * engine's own on the case's file ("engine.*"; the case's connection is
 * closed first).
 */
export type EngineCall =
  | ['query', string, string?, SqlValue[]?]
  | ['rawQuery', string, SqlValue[]?]
  | ['execute', string, SqlValue[]?]
  | ['insert', string, Record<string, SqlValue>]
  | ['update', string, Record<string, SqlValue>, string, SqlValue[]?]
  | ['delete', string, string, SqlValue[]?]
  | ['getVersion']
  | ['setVersion', number]
  | ['engine.writeBytes', keyof EngineFixtures]
  | ['engine.exists']
  | ['engine.delete']
  | ['engine.setAside', name: string]
  | ['engine.outside', method: 'open' | 'exists' | 'delete' | 'writeBytes' | 'setAside'];

/** A failure as the table gives it: the start of its message, and its name and code where they matter. */
export interface EngineFailure {
  error: string;
  name?: string;
  code?: string;
}

export interface EngineCase {
  name: string;
  /** Run on a new, empty database file, one after another; the last call's answer is compared. */
  calls: EngineCall[];
  /** The answer (bytes as `{ bytes: [...] }`), or the failure. */
  answer: unknown;
}

const seed: EngineCall[] = [
  ['execute', 'CREATE TABLE "t" (id INTEGER PRIMARY KEY, v ANY, label TEXT)'],
  ['insert', 't', { v: 1, label: 'one' }],
  ['insert', 't', { v: 1.5, label: 'one and a half' }],
  ['insert', 't', { v: null, label: 'none' }],
];

const sqliteFailure = (error: string, code: string): EngineFailure => ({ error, name: 'SqliteError', code });

export const engineCases: EngineCase[] = [
  {
    name: 'query with an empty where clause returns every row',
    calls: [...seed, ['query', 't', '']],
    answer: [
      { id: 1, v: 1, label: 'one' },
      { id: 2, v: 1.5, label: 'one and a half' },
      { id: 3, v: null, label: 'none' },
    ],
  },
  { name: 'query with no where clause returns every row', calls: [...seed, ['query', 't']], answer: 3 },
  {
    name: 'query binds its where arguments',
    calls: [...seed, ['query', 't', 'label = ? OR id = ?', ["it's", 3]]],
    answer: [{ id: 3, v: null, label: 'none' }],
  },
  {
    name: 'whole numbers are stored as INTEGER, others as REAL',
    calls: [...seed, ['rawQuery', 'SELECT typeof(v) AS kind FROM t ORDER BY id']],
    answer: [{ kind: 'integer' }, { kind: 'real' }, { kind: 'null' }],
  },
  {
    name: 'bytes come back as bytes',
    calls: [['rawQuery', "SELECT x'0102ff' AS b, typeof(x'00') AS kind"]],
    answer: [{ b: { bytes: [1, 2, 255] }, kind: 'blob' }],
  },
  {
    name: 'an integer beyond what a number holds exactly is refused, not rounded',
    calls: [['rawQuery', 'SELECT 9007199254740993 AS big']],
    answer: { error: 'Integer in column "big" is out of range', name: 'RangeError' },
  },
  {
    name: 'rawQuery of a statement without rows runs it and answers no rows',
    calls: [...seed, ['rawQuery', 'DELETE FROM t WHERE id = ?', [1]], ['query', 't', '']],
    answer: [
      { id: 2, v: 1.5, label: 'one and a half' },
      { id: 3, v: null, label: 'none' },
    ],
  },
  { name: 'insert with no values takes the defaults', calls: [...seed, ['insert', 't', {}]], answer: 4 },
  {
    name: 'update answers the rows it changed',
    calls: [...seed, ['update', 't', { label: 'x' }, 'id > ?', [1]]],
    answer: 2,
  },
  {
    name: 'update with no column is refused',
    calls: [...seed, ['update', 't', {}, 'id = 1']],
    answer: { error: 'An update of "t" needs at least one column' },
  },
  { name: 'delete answers the rows it removed', calls: [...seed, ['delete', 't', 'v IS NULL']], answer: 1 },
  {
    name: 'a table name with a quote is quoted, never run as SQL',
    calls: [
      ['execute', 'CREATE TABLE "a""b" (x TEXT)'],
      ['insert', 'a"b', { x: 'kept' }],
      ['query', 'a"b', ''],
    ],
    answer: [{ x: 'kept' }],
  },
  {
    name: 'a table named by nothing is refused',
    calls: [['query', '', '']],
    answer: { error: 'Invalid SQL identifier ""' },
  },
  {
    name: 'an unknown table is an SQLite error',
    calls: [['query', 'missing']],
    answer: sqliteFailure('no such table: missing', 'SQLITE_ERROR'),
  },
  {
    name: 'a syntax error is an SQLite error',
    calls: [['rawQuery', 'SELEC 1']],
    answer: sqliteFailure('syntax error', 'SQLITE_ERROR'),
  },
  {
    name: 'a constraint failure names its primary code',
    calls: [
      ['execute', 'CREATE TABLE u (x TEXT UNIQUE)'],
      ['insert', 'u', { x: 'once' }],
      ['insert', 'u', { x: 'once' }],
    ],
    answer: sqliteFailure('UNIQUE constraint failed: u.x', 'SQLITE_CONSTRAINT'),
  },
  { name: 'the version is kept', calls: [['setVersion', 9], ['getVersion']], answer: 9 },
  {
    name: 'a version that is no 32-bit integer is refused',
    calls: [['setVersion', 1.5]],
    answer: { error: 'Invalid user_version 1.5', name: 'RangeError' },
  },
  {
    name: 'a database written as bytes opens with its rows and version',
    calls: [
      ['engine.writeBytes', 'database'],
      ['query', 't', 'id <= ?', [2]],
    ],
    answer: [
      { id: 1, v: 'row 1 '.padEnd(200, '.') },
      { id: 2, v: 'row 2 '.padEnd(200, '.') },
    ],
  },
  {
    name: 'bytes written over a database replace it',
    calls: [...seed, ['engine.writeBytes', 'database'], ['getVersion']],
    answer: 7,
  },
  {
    name: 'damaged pages behind an intact header fail as corruption',
    calls: [
      ['engine.writeBytes', 'damaged'],
      ['rawQuery', 'SELECT count(*) AS n FROM t'],
    ],
    answer: sqliteFailure('database disk image is malformed', 'SQLITE_CORRUPT'),
  },
  {
    name: 'a copy cut short is refused as no database',
    calls: [['engine.writeBytes', 'cut']],
    answer: sqliteFailure('Not an SQLite database', 'SQLITE_NOTADB'),
  },
  {
    name: 'bytes that never were a database are refused as none',
    calls: [['engine.writeBytes', 'notADatabase']],
    answer: sqliteFailure('Not an SQLite database', 'SQLITE_NOTADB'),
  },
  ...(['open', 'exists', 'delete', 'writeBytes', 'setAside'] as const).map((method): EngineCase => ({
    name: `${method} refuses a path outside the engine's folder, as a failed promise`,
    calls: [['engine.outside', method]],
    answer: { error: '' },
  })),
  { name: 'a file never opened does not exist', calls: [['engine.exists']], answer: false },
  { name: 'a file once opened exists', calls: [...seed, ['engine.exists']], answer: true },
  {
    name: 'a deleted file is gone',
    calls: [...seed, ['engine.delete'], ['engine.exists']],
    answer: false,
  },
  {
    name: 'a file set aside is no longer a database of the engine',
    calls: [...seed, ['engine.setAside', 'aside.db'], ['engine.exists']],
    answer: false,
  },
  {
    name: 'a file set aside is never written over by another',
    calls: [...seed, ['engine.setAside', 'aside.db'], ...seed, ['engine.setAside', 'aside.db']],
    answer: { error: '"aside.db" exists already' },
  },
  {
    name: 'a file set aside under a name that reaches elsewhere is refused',
    calls: [...seed, ['engine.setAside', '../aside.db']],
    answer: { error: 'Invalid file name: "../aside.db"' },
  },
  {
    name: 'setting aside a missing file fails',
    calls: [['engine.setAside', 'aside.db']],
    answer: { error: '' },
  },
  {
    name: 'deleting a missing file does nothing',
    calls: [['engine.delete'], ['engine.exists']],
    answer: false,
  },
];

function failureOf(error: unknown): EngineFailure {
  if (!(error instanceof Error)) return { error: String(error) };
  const failure: EngineFailure = { error: error.message, name: error.name };
  const code = (error as { code?: unknown }).code;
  if (typeof code === 'string') failure.code = code;
  return failure;
}

// A path that climbs out of the engine's folder: refused as a failed promise,
// never thrown at the caller, so `.catch` sees it.
async function outside(
  engine: SqliteEngine,
  method: 'open' | 'exists' | 'delete' | 'writeBytes' | 'setAside',
  fixtures: EngineFixtures,
): Promise<unknown> {
  const path = `${engine.databaseDirectory}/../outside.db`;
  let pending: Promise<unknown>;
  try {
    if (method === 'writeBytes') pending = engine.writeBytes(path, fixtures.database);
    else if (method === 'setAside') pending = engine.setAside(path, 'aside.db');
    else pending = engine[method](path);
  } catch {
    return 'thrown at once';
  }
  return pending.then(
    () => 'done',
    (error: unknown) => failureOf(error),
  );
}

/**
 * Runs one case's calls on the file at `path`; its answer in the form the
 * table gives (a row count for a plain "query", bytes as `{ bytes }`, a
 * failure as its message, name and code).
 */
export async function runEngineCase(
  engine: SqliteEngine,
  path: string,
  calls: readonly EngineCall[],
  fixtures: EngineFixtures,
): Promise<unknown> {
  let db: SqliteConnection | undefined;
  let answer: unknown;
  try {
    for (const call of calls) {
      if (call[0].startsWith('engine.')) {
        await db?.close();
        db = undefined;
      }
      switch (call[0]) {
        case 'engine.writeBytes':
          answer = await engine.writeBytes(path, fixtures[call[1]]);
          break;
        case 'engine.exists':
          answer = await engine.exists(path);
          break;
        case 'engine.delete':
          answer = await engine.delete(path);
          break;
        case 'engine.setAside':
          answer = await engine.setAside(path, call[1]);
          break;
        case 'engine.outside':
          answer = await outside(engine, call[1], fixtures);
          break;
        default: {
          const [method, ...args] = call;
          db ??= await engine.open(path);
          let pending: Promise<unknown>;
          try {
            pending = (db[method] as (...values: unknown[]) => Promise<unknown>).apply(db, args);
          } catch {
            // A refusal must come as a failed promise, which `.catch` sees.
            await db.close();
            return 'thrown at once';
          }
          answer = await pending;
          if (method === 'query' && args.length === 1) answer = (answer as unknown[]).length;
        }
      }
    }
  } catch (error) {
    answer = failureOf(error);
  }
  await db?.close();
  return plain(answer);
}
