/*
 * Keeps files in the browser's origin-private file system and hands out numeric ids for open ones.
 * Each id leads through one map to a shared record holding the path's exclusive access handle, and
 * a second map finds that record by path. Reads and writes on an id are synchronous; whole-file
 * reads and writes borrow the open access handle or create a brief one. Rename and remove must
 * close an access handle before touching its file, then either point the ids at a new one or mark
 * them as lost. Lookups walk down from the root folder and turn browser errors into messages with
 * paths.
 */
import { storagePathParts } from './storagePath';
import { whileHeldElsewhere } from './whileHeldElsewhere';

// Worker-only parts of the origin-private file system that the DOM typings lack.
interface SyncAccessHandle {
  read(buffer: Uint8Array, options?: { at?: number }): number;
  write(buffer: Uint8Array, options?: { at?: number }): number;
  truncate(size: number): void;
  getSize(): number;
  flush(): void;
  close(): void;
}

interface WorkerFileHandle extends FileSystemFileHandle {
  createSyncAccessHandle(): Promise<SyncAccessHandle>;
  /**
   * Optional because not every browser offers it; rename tests for it and copies the bytes
   * otherwise.
   */
  move?(destination: FileSystemDirectoryHandle, name: string): Promise<void>;
}

interface OpenFile {
  path: string;
  access: SyncAccessHandle;
  /**
   * The ids that share this access handle. When a rename replaces the record, the same set passes
   * to the new one, so no id is dropped.
   */
  handles: Set<number>;
}

function domErrorName(error: unknown): string | undefined {
  return error instanceof DOMException ? error.name : undefined;
}

// A missing file or folder carries the code the other file systems give it,
// so callers can tell it from other failures on every platform.
function notFound(message: string, cause?: unknown): Error {
  return Object.assign(new Error(message, { cause }), { code: 'ENOENT' });
}

/**
 * Zero passes; negative numbers, fractions, NaN and anything above the safe integer range throw
 * before they reach the access handle.
 */
function checkedCount(value: number, what: string): number {
  if (!Number.isSafeInteger(value) || value < 0) throw new RangeError(`Invalid ${what}: ${value}`);
  return value;
}

/**
 * A write may take fewer bytes than offered, so the rest is offered again further on. With 10
 * bytes at offset 100, if the first write takes 4, the next one starts with byte 4 at offset 104.
 */
function writeAll(access: SyncAccessHandle, offset: number, bytes: Uint8Array): void {
  let done = 0;
  while (done < bytes.length) {
    const written = access.write(bytes.subarray(done), { at: offset + done });
    // Without this, a write that makes no progress would loop forever.
    if (written <= 0) throw new Error('The file system accepted no more bytes');
    done += written;
  }
}

function readAll(access: SyncAccessHandle): Uint8Array {
  const bytes = new Uint8Array(access.getSize());
  let done = 0;
  while (done < bytes.length) {
    const read = access.read(bytes.subarray(done), { at: done });
    if (read <= 0) break;
    done += read;
  }
  // If reading stops before the measured size, the answer is cut to what was read, so no trailing
  // zeros pass for file content.
  return done === bytes.length ? bytes : bytes.slice(0, done);
}

/**
 * Files in the origin-private file system through synchronous access
 * handles, for the storage worker. Such a handle is exclusive, so each open
 * file has exactly one, shared by every handle id opened on its path.
 */
export class OpfsFiles {
  /**
   * Holds only records whose access handle is in use: _attach adds them, _detach takes them out.
   */
  private readonly _open = new Map<string, OpenFile>();
  // null: the file was deleted or replaced by a rename while this id was open.
  private readonly _handles = new Map<number, OpenFile | null>();
  /**
   * Counts up and never goes back, so a closed id cannot come to mean another file.
   */
  private _nextHandle = 1;
  private _root: Promise<FileSystemDirectoryHandle> | undefined;
  // The root folders, found once: each lookup is a round trip to the browser.
  private readonly _rootFolders = new Map<string, Promise<FileSystemDirectoryHandle>>();

  constructor(private readonly _getRoot: () => Promise<FileSystemDirectoryHandle>) {}

  async exists(path: string): Promise<boolean> {
    const parts = storagePathParts(path);
    // A single part names a root folder, which the lookup creates on demand, so it counts as
    // existing.
    if (parts.length === 1) return true;
    let folder: FileSystemDirectoryHandle;
    try {
      folder = await this._folder(parts.slice(0, -1), false, path);
    } catch {
      // No such folder (or a file in its place): nothing can be inside.
      return false;
    }
    try {
      await folder.getFileHandle(parts[parts.length - 1]);
      return true;
    } catch (error) {
      // A type mismatch means a folder has this name, so the path does exist.
      if (domErrorName(error) === 'TypeMismatchError') return true;
      if (domErrorName(error) === 'NotFoundError') return false;
      throw error;
    }
  }

  async mkdirs(path: string): Promise<void> {
    await this._folder(storagePathParts(path), true, path);
  }

  async open(path: string, truncate: boolean): Promise<number> {
    storagePathParts(path);
    // A path already open shares its access handle, since a second one would be refused. Otherwise
    // _attach creates the file if it is missing, but not the folders below the root folder.
    const file = this._open.get(path) ?? (await this._attach(path, new Set()));
    if (truncate) file.access.truncate(0);
    const id = this._nextHandle++;
    file.handles.add(id);
    this._handles.set(id, file);
    return id;
  }

  /** Opens like `open` and reads the whole file, for a caller that pays a round trip per call. */
  async openRead(path: string): Promise<{ handle: number; bytes: Uint8Array }> {
    const handle = await this.open(path, false);
    try {
      return { handle, bytes: readAll(this._live(handle).access) };
    } catch (error) {
      // The caller never learns this id when the read fails, so it is closed here or the file
      // would stay locked.
      this.close(handle);
      throw error;
    }
  }

  read(handle: number, offset: number, length: number): Uint8Array {
    const { access } = this._live(handle);
    checkedCount(offset, 'offset');
    checkedCount(length, 'length');
    // Reading past the end gives fewer bytes, not an error. In a file of 100 bytes, 10 at offset
    // 95 become 5; at offset 120 the difference is -20, which becomes 0 and an empty array.
    const available = Math.max(0, Math.min(length, access.getSize() - offset));
    const bytes = new Uint8Array(available);
    let done = 0;
    while (done < available) {
      const read = access.read(bytes.subarray(done), { at: offset + done });
      if (read <= 0) break;
      done += read;
    }
    return done === available ? bytes : bytes.slice(0, done);
  }

  write(handle: number, offset: number, bytes: Uint8Array): void {
    writeAll(this._live(handle).access, checkedCount(offset, 'offset'), bytes);
  }

  truncate(handle: number, size: number): void {
    this._live(handle).access.truncate(checkedCount(size, 'size'));
  }

  size(handle: number): number {
    return this._live(handle).access.getSize();
  }

  flush(handle: number): void {
    this._live(handle).access.flush();
  }

  close(handle: number): void {
    const file = this._handles.get(handle);
    this._handles.delete(handle);
    // Unknown ids and ids that lost their file end here, so closing twice does no harm.
    if (!file) return;
    file.handles.delete(handle);
    // The last id to go releases the exclusive lock; until then the other ids still need the
    // access handle.
    if (file.handles.size === 0) this._detach(file);
  }

  async readFile(path: string): Promise<Uint8Array> {
    return this._withAccess(path, false, readAll);
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    await this._withAccess(path, true, (access) => {
      // Emptied first, or a shorter text would keep the old tail: 30 bytes over 100 would leave 70
      // old ones behind.
      access.truncate(0);
      writeAll(access, 0, bytes);
      access.flush();
    });
  }

  async rename(from: string, to: string): Promise<void> {
    const fromParts = storagePathParts(from);
    const toParts = storagePathParts(to);
    // Going on would treat one record as both the moved and the replaced file, so only existence
    // is checked.
    if (from === to) {
      if (!(await this.exists(from))) throw notFound(`No such file: "${from}"`);
      return;
    }
    const moving = this._open.get(from);
    const replaced = this._open.get(to);
    // Synchronous access handles block moving and replacing their files.
    if (moving) this._detach(moving);
    if (replaced) this._detach(replaced);
    let moved = false;
    try {
      const source = await this._fileHandle(fromParts, from);
      // The target folder is not created; if it is missing, the rename fails and the open files
      // are attached again below.
      const targetFolder = await this._folder(toParts.slice(0, -1), false, to);
      const targetName = toParts[toParts.length - 1];
      if (typeof source.move === 'function') {
        await whileHeldElsewhere(() => source.move!(targetFolder, targetName));
      } else {
        // Without move(): copy, then drop the source. Not atomic, but keeps the bytes.
        const bytes = await this._withAccess(from, false, readAll);
        await this._withAccess(to, true, (access) => {
          access.truncate(0);
          writeAll(access, 0, bytes);
          access.flush();
        });
        const sourceFolder = await this._folder(fromParts.slice(0, -1), false, from);
        await whileHeldElsewhere(() => sourceFolder.removeEntry(fromParts[fromParts.length - 1]));
      }
      // Set only after the move or the whole copy and removal succeeded; the cleanup decides by it
      // where each id belongs.
      moved = true;
    } finally {
      // After a move, ids of the overwritten file are lost while ids of the moved file follow it
      // to the new path. After a failure, both sets return to their old paths.
      if (replaced) {
        if (moved) this._invalidate(replaced);
        else await this._attach(to, replaced.handles);
      }
      if (moving) await this._attach(moved ? to : from, moving.handles);
    }
  }

  async remove(path: string): Promise<void> {
    const parts = storagePathParts(path);
    // The remembered folder is about to vanish; forgetting it lets the next lookup create a new
    // one.
    if (parts.length === 1) this._rootFolders.delete(parts[0]);
    for (const file of [...this._open.values()]) {
      // The added slash limits the match to what lies inside the folder: removing "/tmp/a" leaves
      // "/tmp/ab" open.
      if (file.path === path || file.path.startsWith(`${path}/`)) {
        this._detach(file);
        this._invalidate(file);
      }
    }
    let folder: FileSystemDirectoryHandle;
    try {
      folder = await this._folder(parts.slice(0, -1), false, path);
    } catch {
      // No such folder (or a file in its place): nothing to remove.
      return;
    }
    try {
      await whileHeldElsewhere(() => folder.removeEntry(parts[parts.length - 1], { recursive: true }));
    } catch (error) {
      // A file that is already missing counts as removed.
      if (domErrorName(error) !== 'NotFoundError') throw error;
    }
  }

  /**
   * Every operation on an id except close passes through here, which tells an id that is not open
   * from one whose file was taken away.
   */
  private _live(handle: number): OpenFile {
    const file = this._handles.get(handle);
    if (file === undefined) {
      throw Object.assign(new Error(`File handle ${handle} is not open`), { code: 'EBADF' });
    }
    if (file === null) throw new Error(`File handle ${handle} lost its file to a rename or delete`);
    return file;
  }

  /**
   * Given the ids of an earlier record, it points each of them at the new access handle, so
   * callers keep their numbers across a rename.
   */
  private async _attach(path: string, handles: Set<number>): Promise<OpenFile> {
    const fileHandle = await this._fileHandle(storagePathParts(path), path, true);
    let access: SyncAccessHandle;
    try {
      access = await whileHeldElsewhere(() => fileHandle.createSyncAccessHandle());
    } catch (error) {
      if (domErrorName(error) === 'NoModificationAllowedError') {
        throw new Error(`The file "${path}" is open elsewhere (another tab?)`, { cause: error });
      }
      throw error;
    }
    const file: OpenFile = { path, access, handles };
    this._open.set(path, file);
    for (const id of handles) this._handles.set(id, file);
    return file;
  }

  /**
   * Closes the access handle but leaves the ids pointing at this record. Unless none remain, the
   * caller must follow with _attach or _invalidate.
   */
  private _detach(file: OpenFile): void {
    if (this._open.get(file.path) === file) this._open.delete(file.path);
    try {
      file.access.close();
    } catch {
      // Already closed; nothing is lost.
    }
  }

  private _invalidate(file: OpenFile): void {
    // The ids stay known as null until closed, so later use reports the lost file.
    for (const id of file.handles) this._handles.set(id, null);
    file.handles.clear();
  }

  private async _withAccess<T>(
    path: string,
    create: boolean,
    work: (access: SyncAccessHandle) => T,
  ): Promise<T> {
    const open = this._open.get(path);
    // A borrowed access handle stays open, because the ids still use it.
    if (open) return work(open.access);
    const fileHandle = await this._fileHandle(storagePathParts(path), path, create);
    const access = await whileHeldElsewhere(() => fileHandle.createSyncAccessHandle());
    try {
      // The work must be synchronous: the access handle is closed as soon as it returns, before
      // any promise could settle.
      return work(access);
    } finally {
      access.close();
    }
  }

  private async _fileHandle(parts: string[], path: string, create = false): Promise<WorkerFileHandle> {
    const folder = await this._folder(parts.slice(0, -1), false, path);
    try {
      return (await folder.getFileHandle(parts[parts.length - 1], { create })) as WorkerFileHandle;
    } catch (error) {
      if (domErrorName(error) === 'NotFoundError') throw notFound(`No such file: "${path}"`, error);
      if (domErrorName(error) === 'TypeMismatchError')
        throw new Error(`Not a file: "${path}"`, { cause: error });
      throw error;
    }
  }

  // The root folders ("/documents", "/tmp") always exist; deeper folders are
  // created only when asked.
  private async _folder(parts: string[], create: boolean, path: string): Promise<FileSystemDirectoryHandle> {
    this._root ??= this._getRoot();
    let folder = await this._root;
    // With no parts the loop is skipped and the root itself is returned, which remove needs to
    // delete a root folder.
    for (const [index, name] of parts.entries()) {
      try {
        folder = await (index === 0
          ? this._rootFolder(folder, name)
          : folder.getDirectoryHandle(name, { create }));
      } catch (error) {
        // Names the folder where the walk stopped: for "/documents/a/b/c.txt" with "a" missing,
        // this is "/documents/a".
        const at = `/${parts.slice(0, index + 1).join('/')}`;
        const name = domErrorName(error);
        if (name === 'NotFoundError') throw notFound(`No such folder "${at}" for "${path}"`, error);
        if (name === 'TypeMismatchError')
          throw new Error(`Not a folder: "${at}" in "${path}"`, { cause: error });
        throw error;
      }
    }
    return folder;
  }

  private _rootFolder(root: FileSystemDirectoryHandle, name: string): Promise<FileSystemDirectoryHandle> {
    let folder = this._rootFolders.get(name);
    if (!folder) {
      folder = root.getDirectoryHandle(name, { create: true });
      // The promise is stored, not its result, so lookups made while the first is pending share
      // it.
      this._rootFolders.set(name, folder);
      // A failed lookup is asked again next time.
      folder.catch(() => this._rootFolders.delete(name));
    }
    return folder;
  }
}
