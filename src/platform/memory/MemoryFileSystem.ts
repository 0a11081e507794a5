/*
 * Keeps file contents in growable buffers keyed by full path, with the folders as a separate set
 * of paths. The `FileSystem` operations first go through `_check`, which throws after a crash or
 * when the current fault returns an error, so a refused operation changes nothing. Handles hold
 * the `MemoryFile` object and not its map entry, which is how several of them share one file's
 * contents. Writes through handles and `writeFile` meet in `_writeInto`, where bytes are counted
 * and the crash budget is spent; `setFile` and `fileBytes` bypass both faults and budget.
 */
import type { FileHandle, FileLock, FileSystem } from '../FileSystem';

export type MemoryFileOperation =
  | 'exists'
  | 'mkdirs'
  | 'open'
  | 'read'
  | 'write'
  | 'truncate'
  | 'size'
  | 'flush'
  | 'close'
  | 'readFile'
  | 'writeFile'
  | 'rename'
  | 'remove'
  | 'lock';

/** Decides whether an operation on a path fails, and with which error. */
export type MemoryFault = (operation: MemoryFileOperation, path: string) => Error | undefined;

/**
 * `size` is the file's length, and `data` is the buffer behind it, often longer. Bytes of `data`
 * past `size` are kept zero, so a file that grows shows zeros and not old contents.
 */
class MemoryFile {
  data = new Uint8Array(64);
  size = 0;

  bytes(): Uint8Array {
    return this.data.slice(0, this.size);
  }

  ensure(size: number): void {
    if (size <= this.data.length) return;
    let capacity = this.data.length;
    // Doubles until the request fits: from 64, a request for 200 goes to 128 and then 256.
    while (capacity < size) capacity *= 2;
    const grown = new Uint8Array(capacity);
    grown.set(this.data.subarray(0, this.size));
    this.data = grown;
  }

  setSize(size: number): void {
    this.ensure(size);
    // Wipes the cut-off tail. Without this, shrinking from 4 bytes to 2 and growing again would
    // bring the old bytes back.
    if (size < this.size) this.data.fill(0, size, this.size);
    this.size = size;
  }
}

/**
 * `waiters` holds the functions that wake queued callers, first come first served.
 */
interface LockState {
  held: boolean;
  waiters: (() => void)[];
}

function parentOf(path: string): string {
  const slash = path.lastIndexOf('/');
  // `/docs/a.box` gives `/docs`; `/a.box` and a path with no slash both give `/`.
  return slash <= 0 ? '/' : path.slice(0, slash);
}

function fsError(code: string, operation: string, path: string): Error {
  const error = new Error(`${code}: ${operation} '${path}'`);
  // The code is also a property, as on Node's errors, so callers need not parse the message.
  return Object.assign(error, { code });
}

// A file system held in memory for unit tests: folders, files, handles and
// exclusive locks behave as on a disk, and faults or a crash can be injected.
export class MemoryFileSystem implements FileSystem {
  readonly documentsDirectory: string;
  readonly temporaryDirectory: string;

  private readonly _files = new Map<string, MemoryFile>();
  private readonly _folders = new Set<string>(['/']);
  private readonly _locks = new Map<string, LockState>();
  private _fault: MemoryFault | undefined;
  /**
   * Subtracting from Infinity leaves Infinity, so no write crashes until `crashAfter` sets a
   * number.
   */
  private _crashBudget = Infinity;
  private _crashed = false;
  private _bytesWritten = 0;

  constructor(documentsDirectory = '/documents', temporaryDirectory = '/tmp') {
    this.documentsDirectory = documentsDirectory;
    this.temporaryDirectory = temporaryDirectory;
    this._makeFolders(documentsDirectory);
    this._makeFolders(temporaryDirectory);
  }

  /** Every later operation for which `fault` returns an error fails with it. */
  setFault(fault: MemoryFault | undefined): void {
    this._fault = fault;
  }

  /** Makes writes to paths ending with `suffix` fail until the returned function is called. */
  failWrites(suffix = ''): () => void {
    const fault: MemoryFault = (operation, path) =>
      (operation === 'write' || operation === 'truncate' || operation === 'writeFile') &&
      path.endsWith(suffix)
        ? fsError('EIO', operation, path)
        : undefined;
    this.setFault(fault);
    return () => {
      // Clears only its own fault; one set in the meantime stays in force.
      if (this._fault === fault) this.setFault(undefined);
    };
  }

  /**
   * After `bytes` more bytes have been written (a write may stop part-way),
   * the machine is gone: the write that crossed the mark and every later
   * operation fail. `crashImage()` then yields what a restart would find.
   */
  crashAfter(bytes: number): void {
    this._crashBudget = bytes;
  }

  get crashed(): boolean {
    return this._crashed;
  }

  /** Total bytes written through handles and `writeFile` so far. */
  get bytesWritten(): number {
    return this._bytesWritten;
  }

  /** The files and folders as they stand, without handles or locks. */
  crashImage(): MemoryFileSystem {
    // The image gets copies of the contents and starts with no fault and no crash budget, so it
    // works on after this instance has crashed.
    const image = new MemoryFileSystem(this.documentsDirectory, this.temporaryDirectory);
    for (const folder of this._folders) image._folders.add(folder);
    for (const [path, file] of this._files) image.setFile(path, file.bytes());
    return image;
  }

  /** Test access to a file's bytes, without faults; undefined when missing. */
  fileBytes(path: string): Uint8Array | undefined {
    return this._files.get(path)?.bytes();
  }

  /** Test access: creates or replaces a file (and its folders) with these bytes. */
  setFile(path: string, bytes: Uint8Array): void {
    this._makeFolders(parentOf(path));
    const file = new MemoryFile();
    file.setSize(bytes.length);
    file.data.set(bytes);
    this._files.set(path, file);
  }

  /** Paths of every file, sorted. */
  listFiles(): string[] {
    return [...this._files.keys()].sort();
  }

  async exists(path: string): Promise<boolean> {
    this._check('exists', path);
    return this._files.has(path) || this._folders.has(path);
  }

  async mkdirs(path: string): Promise<void> {
    this._check('mkdirs', path);
    if (this._files.has(path)) throw fsError('EEXIST', 'mkdir', path);
    this._makeFolders(path);
  }

  async open(path: string, options?: { truncate?: boolean }): Promise<FileHandle> {
    this._check('open', path);
    let file = this._files.get(path);
    if (!file) {
      file = this._create(path, 'open');
    } else if (options?.truncate) {
      file.setSize(0);
    }
    return new MemoryFileHandle(this, path, file);
  }

  async readFile(path: string): Promise<Uint8Array> {
    this._check('readFile', path);
    const file = this._files.get(path);
    if (!file) throw fsError('ENOENT', 'open', path);
    return file.bytes();
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    this._check('writeFile', path);
    const file = this._files.get(path) ?? this._create(path, 'open');
    // The old contents go before the new ones arrive, so a crash part-way leaves just the first
    // part of the new bytes.
    file.setSize(0);
    this._writeInto(file, 0, bytes);
  }

  async rename(from: string, to: string): Promise<void> {
    this._check('rename', from);
    const file = this._files.get(from);
    if (!file) throw fsError('ENOENT', 'rename', from);
    if (!this._folders.has(parentOf(to))) throw fsError('ENOENT', 'rename', to);
    // The same object moves, so handles opened under the old name go on working on the file at its
    // new path. A file already at `to` drops out of the map.
    this._files.delete(from);
    this._files.set(to, file);
  }

  async remove(path: string): Promise<void> {
    this._check('remove', path);
    // A missing path is no error. Open handles keep their `MemoryFile` and can still use it,
    // though no path leads to it.
    this._files.delete(path);
  }

  async lock(path: string, options?: { onWait?: () => void }): Promise<FileLock> {
    this._check('lock', path);
    let state = this._locks.get(path);
    if (!state) {
      state = { held: false, waiters: [] };
      this._locks.set(path, state);
    }
    if (state.held) {
      options?.onWait?.();
      const waiting = state;
      await new Promise<void>((resolve) => waiting.waiters.push(resolve));
    }
    state.held = true;
    // The lock is backed by its file, as on a disk.
    if (!this._files.has(path)) this._create(path, 'open');
    let released = false;
    const held = state;
    return {
      release: async () => {
        // A second release would otherwise delete the file and free the lock under its next
        // holder.
        if (released) return;
        released = true;
        this._files.delete(path);
        const next = held.waiters.shift();
        // `held` stays true during the handover, so a caller arriving before the woken waiter
        // resumes has to queue and cannot slip in.
        if (next) next();
        else held.held = false;
      },
    };
  }

  /** @internal */
  _check(operation: MemoryFileOperation, path: string): void {
    if (this._crashed) throw fsError('ECRASHED', operation, path);
    const error = this._fault?.(operation, path);
    if (error) throw error;
  }

  /** @internal */
  _writeInto(file: MemoryFile, offset: number, bytes: Uint8Array): void {
    let count = bytes.length;
    // After `crashAfter(10)`, a write of 8 bytes leaves a budget of 2; a following write of 5
    // stores 2 bytes and then throws. A write that exactly uses up the budget still succeeds.
    const crossesCrash = count > this._crashBudget;
    if (crossesCrash) count = this._crashBudget;
    file.ensure(offset + count);
    if (offset > file.size) file.setSize(offset);
    file.data.set(bytes.subarray(0, count), offset);
    file.size = Math.max(file.size, offset + count);
    this._bytesWritten += count;
    this._crashBudget -= count;
    if (crossesCrash) {
      this._crashed = true;
      throw fsError('ECRASHED', 'write', '');
    }
  }

  private _create(path: string, operation: string): MemoryFile {
    // Files never create their parent folder; `mkdirs` has to come first.
    if (!this._folders.has(parentOf(path))) throw fsError('ENOENT', operation, path);
    if (this._folders.has(path)) throw fsError('EISDIR', operation, path);
    const file = new MemoryFile();
    this._files.set(path, file);
    return file;
  }

  private _makeFolders(path: string): void {
    const parts = path.split('/').filter((part) => part !== '');
    let current = '';
    for (const part of parts) {
      // `/x/y` adds `/x` and then `/x/y`; adding a folder again changes nothing.
      current += '/' + part;
      this._folders.add(current);
    }
  }
}

class MemoryFileHandle implements FileHandle {
  private _closed = false;

  constructor(
    private readonly _fs: MemoryFileSystem,
    private readonly _path: string,
    private readonly _file: MemoryFile,
  ) {}

  async read(offset: number, length: number): Promise<Uint8Array> {
    this._use('read');
    // Cut at the end of the file, so a read may be short, and one starting at or past the end is
    // empty.
    const end = Math.min(this._file.size, offset + length);
    return end > offset ? this._file.data.slice(offset, end) : new Uint8Array(0);
  }

  async write(offset: number, bytes: Uint8Array): Promise<void> {
    this._use('write');
    this._fs._writeInto(this._file, offset, bytes);
  }

  async truncate(size: number): Promise<void> {
    this._use('truncate');
    this._file.setSize(size);
  }

  async size(): Promise<number> {
    this._use('size');
    return this._file.size;
  }

  async flush(): Promise<void> {
    // Writes take effect at once, so only the closed, crash and fault checks remain to be done.
    this._use('flush');
  }

  async close(): Promise<void> {
    // Skips `_use`, so closing twice, or after a crash, does not fail.
    this._closed = true;
  }

  private _use(operation: MemoryFileOperation): void {
    // Tested first, so a closed handle reports `EBADF` even after a crash or with a fault set.
    if (this._closed) throw fsError('EBADF', operation, this._path);
    this._fs._check(operation, this._path);
  }
}
