import type { FileHandle, FileLock, FileSystem } from '../FileSystem';
import type { FilesOperations } from './FilesProtocol';
import type { StorageWorkerClient } from './StorageWorkerClient';

class WebFileHandle implements FileHandle {
  private _closed = false;

  constructor(
    private readonly _storage: StorageWorkerClient<FilesOperations>,
    private readonly _id: number,
  ) {}

  read(offset: number, length: number): Promise<Uint8Array> {
    return this._storage.call('fsRead', this._id, offset, length);
  }

  write(offset: number, bytes: Uint8Array): Promise<void> {
    return this._storage.call('fsWrite', this._id, offset, bytes);
  }

  truncate(size: number): Promise<void> {
    return this._storage.call('fsTruncate', this._id, size);
  }

  size(): Promise<number> {
    return this._storage.call('fsSize', this._id);
  }

  flush(): Promise<void> {
    return this._storage.call('fsFlush', this._id);
  }

  async close(): Promise<void> {
    if (this._closed) return;
    this._closed = true;
    await this._storage.call('fsClose', this._id);
  }
}

/**
 * The documents and temporary folders in the origin-private file system,
 * worked by the storage worker. A rename carries open handles of the source
 * along to the new name; handles of a file that a rename replaced or a
 * remove deleted fail from then on (closing them is fine).
 */
export class WebFileSystem implements FileSystem {
  readonly documentsDirectory = '/documents';
  readonly temporaryDirectory = '/tmp';

  constructor(
    private readonly _storage: StorageWorkerClient<FilesOperations>,
    private readonly _locks: LockManager | undefined,
  ) {}

  exists(path: string): Promise<boolean> {
    return this._storage.call('fsExists', path);
  }

  mkdirs(path: string): Promise<void> {
    return this._storage.call('fsMkdirs', path);
  }

  async open(path: string, options?: { truncate?: boolean }): Promise<FileHandle> {
    const id = await this._storage.call('fsOpen', path, options?.truncate ?? false);
    return new WebFileHandle(this._storage, id);
  }

  async openAndRead(path: string): Promise<{ handle: FileHandle; bytes: Uint8Array }> {
    const { handle, bytes } = await this._storage.call('fsOpenRead', path);
    return { handle: new WebFileHandle(this._storage, handle), bytes };
  }

  readFile(path: string): Promise<Uint8Array> {
    return this._storage.call('fsReadFile', path);
  }

  writeFile(path: string, bytes: Uint8Array): Promise<void> {
    return this._storage.call('fsWriteFile', path, bytes);
  }

  rename(from: string, to: string): Promise<void> {
    return this._storage.call('fsRename', from, to);
  }

  remove(path: string): Promise<void> {
    return this._storage.call('fsRemove', path);
  }

  // Web Locks span every tab of the origin, so a second tab waits here until
  // the first lets go (or closes). A lock taken early for the start-up is
  // handed over once.
  async lock(path: string, options?: { onWait?: () => void }): Promise<FileLock> {
    const name = lockName(path);
    const taken = takenEarly.get(name);
    takenEarly.delete(name);
    const free = await (taken ?? requestLock(this._locks, name, true));
    if (free) return free;
    // Another tab holds it and may be changing the files: answers read ahead are stale.
    this._storage.dropPrimed();
    options?.onWait?.();
    const lock = await requestLock(this._locks, name, false);
    if (!lock) throw new Error(`The lock on "${path}" was not granted`);
    return lock;
  }

  /**
   * Takes the locks of `paths` where no other tab holds them, before the
   * start-up asks for them, so files can be read ahead under them. True
   * when every one was free.
   */
  static async lockEarly(locks: LockManager | undefined, paths: readonly string[]): Promise<boolean> {
    const granted = await Promise.all(
      paths.map((path) => {
        const lock = requestLock(locks, lockName(path), true);
        takenEarly.set(lockName(path), lock);
        // Refused: the box's own open gets that failure when it takes this lock.
        return lock.then(Boolean, () => false);
      }),
    );
    return granted.every(Boolean);
  }
}

const lockName = (path: string) => `dalvora-file:${path}`;
const takenEarly = new Map<string, Promise<FileLock | null>>();

function requestLock(
  locks: LockManager | undefined,
  name: string,
  ifAvailable: boolean,
): Promise<FileLock | null> {
  if (!locks)
    return Promise.reject(new Error('This browser has no Web Locks (is the page served securely?)'));
  return new Promise<FileLock | null>((resolve, reject) => {
    let letGo = (): void => {};
    const held = new Promise<void>((release) => {
      letGo = release;
    });
    const request = locks.request(name, { mode: 'exclusive', ifAvailable }, (lock) => {
      if (!lock) {
        resolve(null);
        return undefined;
      }
      resolve({
        release: async () => {
          letGo();
          await request;
        },
      });
      return held;
    });
    request.catch(reject);
  });
}
