import { openAndReadAll, type FileHandle, type FileLock, type FileSystem } from '../../platform/FileSystem';
import type { Logger } from '../../platform/Logger';
import { Box } from './Box';
import { boxPaths } from './BoxFiles';
import { replayFrames } from './BoxReplay';

// The named boxes of one folder. Each box is loaded once and then served
// from memory; its files are locked against a second process while open.
export interface BoxStoreOptions {
  /** Called when a box is held by another tab or process and its open waits. */
  onLockWait?: (name: string) => void;
}

export class BoxStore {
  private _directory: string | undefined;
  private readonly _boxes = new Map<string, Box>();
  private readonly _loading = new Map<string, Promise<Box>>();

  constructor(
    private readonly _fileSystem: FileSystem,
    private readonly _log: Logger,
    private readonly _options: BoxStoreOptions = {},
  ) {}

  /** Keeps the boxes in `directory`, which is created with its parents when missing. */
  async init(directory: string): Promise<void> {
    const trimmed = directory.replace(/\/+$/, '');
    await this._fileSystem.mkdirs(trimmed);
    this._directory = trimmed;
  }

  /** The box of that name, loaded from its file on first use; opens in progress are shared. */
  open(name: string): Promise<Box> {
    const key = name.toLowerCase();
    const open = this._boxes.get(key);
    if (open) return Promise.resolve(open);
    let loading = this._loading.get(key);
    if (!loading) {
      loading = this._load(key).finally(() => this._loading.delete(key));
      this._loading.set(key, loading);
    }
    return loading;
  }

  /** An open box; throws when it is not open. */
  box(name: string): Box {
    const box = this._boxes.get(name.toLowerCase());
    if (!box) throw new Error(`Box "${name}" is not open`);
    return box;
  }

  isOpen(name: string): boolean {
    return this._boxes.has(name.toLowerCase());
  }

  /** Closes every open box after its queued writes. */
  async close(): Promise<void> {
    await Promise.all([...this._boxes.values()].map((box) => box.close()));
  }

  private async _load(name: string): Promise<Box> {
    const directory = this._directory;
    if (directory === undefined)
      throw new Error(`Cannot open box "${name}": the box store is not initialised`);
    const fs = this._fileSystem;
    const paths = boxPaths(directory, name);
    // Each file call may be a round trip to another thread: calls that do not
    // depend on each other are asked together.
    const [made, locked] = await Promise.allSettled([
      fs.mkdirs(directory),
      // The lock comes before the recovery below, which must not touch the
      // files of a box that another process has open.
      fs.lock(paths.lock, { onWait: () => this._options.onLockWait?.(name) }),
    ]);
    if (made.status === 'rejected') {
      if (locked.status === 'fulfilled') {
        await locked.value
          .release()
          .catch((error: unknown) => this._log.error(`Box "${name}": the lock was not released`, error));
      } else {
        // Only one failure can be thrown: the other goes to the log.
        this._log.error(`Box "${name}": the lock was not taken`, locked.reason);
      }
      throw made.reason;
    }
    if (locked.status === 'rejected') throw locked.reason;
    const held = locked.value;
    let lock: FileLock = held;
    let handle: FileHandle | undefined;
    try {
      const [lockFileExists, boxExists, compactionExists] = await Promise.all([
        fs.exists(paths.lock),
        fs.exists(paths.box),
        fs.exists(paths.compaction),
      ]);
      const lockFile = lockFileExists ? Promise.resolve(held) : this._withLockFile(paths.lock, held);
      const opened = (async () => {
        if (compactionExists) {
          if (boxExists) {
            await fs.remove(paths.compaction);
          } else {
            this._log.debug(`Box "${name}": restoring the compacted file ${paths.compaction}`);
            await fs.rename(paths.compaction, paths.box);
          }
        }
        return openAndReadAll(fs, paths.box);
      })();
      const [lockMade, open] = await Promise.allSettled([lockFile, opened]);
      if (lockMade.status === 'fulfilled') lock = lockMade.value;
      if (open.status === 'fulfilled') handle = open.value.handle;
      if (lockMade.status === 'rejected') {
        // Only one failure can be thrown: the other goes to the log.
        if (open.status === 'rejected')
          this._log.error(`Box "${name}": the file was not opened`, open.reason);
        throw lockMade.reason;
      }
      if (open.status === 'rejected') throw open.reason;
      const { handle: file, bytes } = open.value;
      const fileBytes = bytes.length;
      const replay = replayFrames(bytes);
      if (replay.validBytes < fileBytes) {
        this._log.debug(
          `Box "${name}": repairing a corrupted file, ${fileBytes - replay.validBytes} bytes after byte ${replay.validBytes} dropped`,
        );
        await file.truncate(replay.validBytes);
      }
      const box = new Box({
        name,
        paths,
        fileSystem: fs,
        log: this._log,
        handle: file,
        lock,
        replay,
        onClose: (closed) => {
          if (this._boxes.get(name) === closed) this._boxes.delete(name);
        },
      });
      this._boxes.set(name, box);
      return box;
    } catch (error) {
      // The failure that stopped the opening is the one the caller gets.
      await handle
        ?.close()
        .catch((closeError: unknown) =>
          this._log.error(`Box "${name}": the file was not closed`, closeError),
        );
      await lock
        .release()
        .catch((releaseError: unknown) =>
          this._log.error(`Box "${name}": the lock was not released`, releaseError),
        );
      throw error;
    }
  }

  // A lock that is not itself a file (Web Locks) still gets its lock file
  // beside the box while the box is open.
  private async _withLockFile(path: string, lock: FileLock): Promise<FileLock> {
    const fs = this._fileSystem;
    await fs.writeFile(path, new Uint8Array(0));
    return {
      release: async () => {
        try {
          await fs.remove(path);
        } finally {
          await lock.release();
        }
      },
    };
  }
}
