// SQLite as the app's data layer sees it. A value keeps its storage class in
// its JavaScript type: INTEGER → bigint-free integer number, REAL → number,
// TEXT → string, BLOB → Uint8Array, NULL → null.

export type SqlValue = number | string | Uint8Array | null;
export type SqlRow = Record<string, SqlValue>;

// Every engine answers alike (the shared table in sqliteEngineCases.ts): a
// failure SQLite reports is a SqliteError named by its primary code
// ("SQLITE_CORRUPT"), and a refused path or argument is a failed promise,
// never thrown at the caller.

export interface SqliteConnection {
  readonly path: string;
  query(table: string, where?: string, whereArgs?: readonly SqlValue[]): Promise<SqlRow[]>;
  rawQuery(sql: string, args?: readonly SqlValue[]): Promise<SqlRow[]>;
  /** Runs a statement that returns no rows. */
  execute(sql: string, args?: readonly SqlValue[]): Promise<void>;
  /** Returns the new row's id. */
  insert(table: string, values: Readonly<Record<string, SqlValue>>): Promise<number>;
  /** Returns the number of rows changed. */
  update(
    table: string,
    values: Readonly<Record<string, SqlValue>>,
    where: string,
    whereArgs?: readonly SqlValue[],
  ): Promise<number>;
  /** Returns the number of rows deleted. */
  delete(table: string, where: string, whereArgs?: readonly SqlValue[]): Promise<number>;
  getVersion(): Promise<number>;
  setVersion(version: number): Promise<void>;
  close(): Promise<void>;
}

export interface SqliteEngine {
  /** The platform's directory for application databases, without a trailing "/". */
  readonly databaseDirectory: string;
  /**
   * Opens (creating when missing) a database file. A file that is already
   * open yields its open connection.
   */
  open(path: string): Promise<SqliteConnection>;
  exists(path: string): Promise<boolean>;
  /** Deletes a closed database file; a missing file does nothing. */
  delete(path: string): Promise<void>;
  /**
   * Creates or replaces a database file with these bytes, flushed. Bytes that
   * cannot be a database (see `checkDatabaseBytes`) are refused with
   * SQLITE_NOTADB.
   */
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  /**
   * Moves a database file, its bytes unchanged, out of the databases' use to
   * a plain file of this name (letters, digits, ".", "-", "_") in the database
   * directory: kept, never opened as a database again. Closes it first. A
   * name already taken is refused: nothing set aside is written over.
   */
  setAside(path: string, name: string): Promise<void>;
  /** Creates the directory; may fail where directories are virtual. */
  mkdirs(path: string): Promise<void>;
}
