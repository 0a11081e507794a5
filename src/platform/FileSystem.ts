// Files of the documents directory. Paths are absolute within the platform's
// own namespace ("/documents/key_counter.box"); folders are separated by "/".

export interface FileHandle {
  /** Bytes from `offset`; fewer than `length` at the end of the file. */
  read(offset: number, length: number): Promise<Uint8Array>;
  /** Writes all of `bytes` at `offset`, growing the file as needed. */
  write(offset: number, bytes: Uint8Array): Promise<void>;
  truncate(size: number): Promise<void>;
  size(): Promise<number>;
  /** Makes earlier writes durable. */
  flush(): Promise<void>;
  close(): Promise<void>;
}

export interface FileLock {
  release(): Promise<void>;
}

export interface FileSystem {
  /** The application's documents directory, without a trailing "/". */
  readonly documentsDirectory: string;
  /** The application's temporary directory, without a trailing "/". */
  readonly temporaryDirectory: string;

  exists(path: string): Promise<boolean>;
  /** Creates the folder and its missing parents; an existing folder is fine. */
  mkdirs(path: string): Promise<void>;
  /** Opens a file, creating it when missing; `truncate` empties it first. */
  open(path: string, options?: { truncate?: boolean }): Promise<FileHandle>;
  readFile(path: string): Promise<Uint8Array>;
  /** Creates or replaces the file with exactly these bytes, flushed. */
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
  /** Replaces `to` when it exists. */
  rename(from: string, to: string): Promise<void>;
  /** Deleting a missing file does nothing. */
  remove(path: string): Promise<void>;
  /**
   * An exclusive lock named by a path, held until released. Waits while
   * another holder (another tab or process) has it; `onWait` is called once
   * when the lock is not free at once, so the app can say why it waits.
   */
  lock(path: string, options?: { onWait?: () => void }): Promise<FileLock>;
}
