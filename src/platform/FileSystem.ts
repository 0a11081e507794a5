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
  /**
   * Opens a file like `open` and reads all of it. Optional: a platform whose
   * every call is a round trip to another thread answers this in one; see
   * `openAndReadAll` for the fallback.
   */
  openAndRead?(path: string): Promise<{ handle: FileHandle; bytes: Uint8Array }>;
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

/** A file opened (created when missing) and all of its bytes, in one call where the platform can. */
export async function openAndReadAll(
  fileSystem: FileSystem,
  path: string,
): Promise<{ handle: FileHandle; bytes: Uint8Array }> {
  if (fileSystem.openAndRead) return fileSystem.openAndRead(path);
  const handle = await fileSystem.open(path);
  try {
    return { handle, bytes: await handle.read(0, await handle.size()) };
  } catch (error) {
    // The read's failure is the one the caller gets; a handle that will not close is gone anyway.
    await handle.close().catch(() => undefined);
    throw error;
  }
}
