import type { SqlValue, SqliteConnection } from './SqliteEngine';

/** One call on a connection: a method of SqliteConnection and its arguments. */
export type EngineCall =
  | ['query', string, string?, SqlValue[]?]
  | ['rawQuery', string, SqlValue[]?]
  | ['execute', string, SqlValue[]?]
  | ['insert', string, Record<string, SqlValue>]
  | ['update', string, Record<string, SqlValue>, string, SqlValue[]?]
  | ['delete', string, string, SqlValue[]?]
  | ['getVersion']
  | ['setVersion', number];

export interface EngineCase {
  name: string;
  /** Run on a new, empty database, one after another; the last call's answer is compared. */
  calls: EngineCall[];
  /** The answer, or `{ error }` with the start of the failure's message. */
  answer: unknown;
}

const seed: EngineCall[] = [
  ['execute', 'CREATE TABLE "t" (id INTEGER PRIMARY KEY, v ANY, label TEXT)'],
  ['insert', 't', { v: 1, label: 'one' }],
  ['insert', 't', { v: 1.5, label: 'one and a half' }],
  ['insert', 't', { v: null, label: 'none' }],
];

// Plain data, so the browser tests can hand the same table to the web engine.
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
    name: 'an unknown table is an error',
    calls: [['query', 'missing']],
    answer: { error: 'no such table: missing' },
  },
  { name: 'the version is kept', calls: [['setVersion', 9], ['getVersion']], answer: 9 },
];

/** Runs one case's calls; its answer in the form the table gives (a row count for a plain "query"). */
export async function runEngineCase(db: SqliteConnection, calls: EngineCall[]): Promise<unknown> {
  let answer: unknown;
  try {
    for (const [method, ...args] of calls) {
      answer = await (db[method] as (...values: unknown[]) => Promise<unknown>).apply(db, args);
      if (method === 'query' && args.length === 1) answer = (answer as unknown[]).length;
    }
  } catch (error) {
    return { error: error instanceof Error ? error.message : String(error) };
  }
  return answer;
}
