import type { SqlRow, SqlValue } from '../SqliteEngine';

// Messages between the page and the storage worker. Each request carries an
// id that its one response repeats; file handles and database connections
// are numbers the worker hands out.
export interface StorageOperations {
  fsExists: { args: [path: string]; result: boolean };
  fsMkdirs: { args: [path: string]; result: void };
  fsOpen: { args: [path: string, truncate: boolean]; result: number };
  /** Opens like fsOpen and reads the whole file. */
  fsOpenRead: { args: [path: string]; result: { handle: number; bytes: Uint8Array } };
  fsRead: { args: [handle: number, offset: number, length: number]; result: Uint8Array };
  fsWrite: { args: [handle: number, offset: number, bytes: Uint8Array]; result: void };
  fsTruncate: { args: [handle: number, size: number]; result: void };
  fsSize: { args: [handle: number]; result: number };
  fsFlush: { args: [handle: number]; result: void };
  fsClose: { args: [handle: number]; result: void };
  fsReadFile: { args: [path: string]; result: Uint8Array };
  fsWriteFile: { args: [path: string, bytes: Uint8Array]; result: void };
  fsRename: { args: [from: string, to: string]; result: void };
  fsRemove: { args: [path: string]; result: void };
  sqlOpen: { args: [path: string]; result: number };
  sqlExists: { args: [path: string]; result: boolean };
  sqlDelete: { args: [path: string]; result: void };
  sqlImport: { args: [path: string, bytes: Uint8Array]; result: void };
  /** Moves a pool file's bytes out of the pool into a plain file of the origin's "databases" folder. */
  sqlSetAside: { args: [path: string, name: string]; result: void };
  /** One statement; its rows (none for a statement that returns none). */
  sqlRows: { args: [connection: number, sql: string, bind: SqlValue[]]; result: SqlRow[] };
  /** One statement; what it changed. */
  sqlRun: { args: [connection: number, sql: string, bind: SqlValue[]]; result: SqlRunResult };
  /** Any number of statements without parameters. */
  sqlExec: { args: [connection: number, sql: string]; result: void };
  sqlClose: { args: [connection: number]; result: void };
}

export interface SqlRunResult {
  changes: number;
  lastInsertRowId: number;
}

export type StorageOperation = keyof StorageOperations;
export type StorageArgs<K extends StorageOperation> = StorageOperations[K]['args'];
export type StorageResult<K extends StorageOperation> = StorageOperations[K]['result'];

/** One operation as a step of a batch, without the id a request carries. */
export type StorageStep = {
  [K in StorageOperation]: {
    op: K;
    args: StorageArgs<K>;
    /** Run only when the previous step's result is this value; skipped otherwise. */
    onlyIfPrevious?: boolean;
  };
}[StorageOperation];

/** What became of one step of a batch: steps after a failure are not run. */
export type StepOutcome =
  { status: 'done'; result: unknown } | { status: 'failed'; error: string } | { status: 'skipped' };

export type SingleRequest = {
  [K in StorageOperation]: { id: number; op: K; args: StorageArgs<K> };
}[StorageOperation];

/** Steps run one after another inside the worker, answered together in one message. */
export interface BatchRequest {
  id: number;
  op: 'batch';
  args: [steps: StorageStep[]];
}

export type StorageRequest = SingleRequest | BatchRequest;

export type StorageResponse =
  { id: number; ok: true; result: unknown } | { id: number; ok: false; error: string };

/** The text a failure carries across the worker boundary. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  return String(error);
}
