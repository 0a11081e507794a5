import type { SqlRow, SqlValue } from '../SqliteEngine';
import type { ProtocolRules, StorageStep } from './StorageProtocol';

// The databases' worker's operations. Connections are numbers the worker hands out.
export interface DatabaseOperations {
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

export type DatabaseStep = StorageStep<DatabaseOperations>;

export const databaseRules: ProtocolRules<DatabaseOperations> = {
  reading: new Set(['sqlExists', 'sqlRows']),
  closing: {
    sqlOpen: (connection) => ({ op: 'sqlClose', args: [connection] }),
  },
};
