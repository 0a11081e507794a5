import { randomUUID } from 'node:crypto';
import { constants, promises as fsp, readFileSync, unlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import type { FileHandle, FileLock, FileSystem } from '../FileSystem';

const lockRetryMs = 25;
// A lock file without a readable holder is taken for one being written, until it is this old.
const unreadableLockGraceMs = 5000;
// The guard around clearing a stale lock is held for a few milliseconds; older means its holder died.
const staleGuardMs = 10000;

function errorCode(error: unknown): string | undefined {
  return typeof error === 'object' && error !== null && 'code' in error ? String(error.code) : undefined;
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

function isAlive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    // EPERM: the process exists but belongs to someone else.
    return errorCode(error) === 'EPERM';
  }
}

async function readText(path: string): Promise<string | undefined> {
  try {
    return await fsp.readFile(path, 'utf8');
  } catch (error) {
    if (errorCode(error) === 'ENOENT') return undefined;
    throw error;
  }
}

// A lock file is a few bytes, taken and let go at every box open and close:
// its reads and writes are done at once, not through the thread pool.
function readTextNow(path: string): string | undefined {
  try {
    return readFileSync(path, 'utf8');
  } catch (error) {
    if (errorCode(error) === 'ENOENT') return undefined;
    throw error;
  }
}

function unlinkNowIfPresent(path: string): void {
  try {
    unlinkSync(path);
  } catch (error) {
    if (errorCode(error) !== 'ENOENT') throw error;
  }
}

async function unlinkIfPresent(path: string): Promise<void> {
  try {
    await fsp.unlink(path);
  } catch (error) {
    if (errorCode(error) !== 'ENOENT') throw error;
  }
}

class NodeFileHandle implements FileHandle {
  private _closed = false;

  constructor(private readonly _handle: fsp.FileHandle) {}

  async read(offset: number, length: number): Promise<Uint8Array> {
    const bytes = new Uint8Array(length);
    let filled = 0;
    while (filled < length) {
      const { bytesRead } = await this._handle.read(bytes, filled, length - filled, offset + filled);
      if (bytesRead === 0) break;
      filled += bytesRead;
    }
    return filled === length ? bytes : bytes.subarray(0, filled);
  }

  async write(offset: number, bytes: Uint8Array): Promise<void> {
    let done = 0;
    while (done < bytes.length) {
      const { bytesWritten } = await this._handle.write(bytes, done, bytes.length - done, offset + done);
      done += bytesWritten;
    }
  }

  async truncate(size: number): Promise<void> {
    await this._handle.truncate(size);
  }

  async size(): Promise<number> {
    return (await this._handle.stat()).size;
  }

  async flush(): Promise<void> {
    await this._handle.datasync();
  }

  async close(): Promise<void> {
    if (this._closed) return;
    this._closed = true;
    await this._handle.close();
  }
}

// The lock is a file created exclusively and holding "pid token"; it is
// released by deleting it, and a lock whose process is gone counts as free.
class NodeFileLock implements FileLock {
  private _released = false;

  constructor(
    private readonly _path: string,
    private readonly _holder: string,
  ) {}

  async release(): Promise<void> {
    if (this._released) return;
    this._released = true;
    // Nobody else deletes a lock held by a live process, so the file read here stays ours until unlinked.
    if (readTextNow(this._path)?.trim() === this._holder) unlinkNowIfPresent(this._path);
  }
}

/** Files through Node's `fs`, for tools and tests; paths are real absolute paths. */
export class NodeFileSystem implements FileSystem {
  constructor(
    readonly documentsDirectory: string,
    readonly temporaryDirectory: string = tmpdir(),
  ) {}

  async exists(path: string): Promise<boolean> {
    try {
      await fsp.stat(path);
      return true;
    } catch (error) {
      if (errorCode(error) === 'ENOENT') return false;
      throw error;
    }
  }

  async mkdirs(path: string): Promise<void> {
    await fsp.mkdir(path, { recursive: true });
  }

  async open(path: string, options?: { truncate?: boolean }): Promise<FileHandle> {
    const flags = constants.O_RDWR | constants.O_CREAT | (options?.truncate ? constants.O_TRUNC : 0);
    return new NodeFileHandle(await fsp.open(path, flags, 0o644));
  }

  async readFile(path: string): Promise<Uint8Array> {
    const buffer = await fsp.readFile(path);
    return new Uint8Array(buffer.buffer, buffer.byteOffset, buffer.byteLength);
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    const handle = await fsp.open(path, 'w', 0o644);
    try {
      await handle.writeFile(bytes);
      await handle.datasync();
    } finally {
      await handle.close();
    }
  }

  async rename(from: string, to: string): Promise<void> {
    await fsp.rename(from, to);
  }

  async remove(path: string): Promise<void> {
    await unlinkIfPresent(path);
  }

  async lock(path: string, options?: { onWait?: () => void }): Promise<FileLock> {
    const holder = `${process.pid} ${randomUUID()}`;
    let toldWaiting = false;
    for (;;) {
      try {
        writeFileSync(path, holder + '\n', { flag: 'wx', mode: 0o644 });
        return new NodeFileLock(path, holder);
      } catch (error) {
        if (errorCode(error) !== 'EEXIST') throw error;
      }
      if (await this._clearStaleLock(path)) continue;
      if (!toldWaiting) {
        toldWaiting = true;
        options?.onWait?.();
      }
      await sleep(lockRetryMs);
    }
  }

  /** Deletes the lock file when its holder is gone; true when the lock may be free now. */
  private async _clearStaleLock(path: string): Promise<boolean> {
    let stat;
    try {
      stat = await fsp.stat(path);
    } catch (error) {
      if (errorCode(error) === 'ENOENT') return true;
      throw error;
    }
    const seen = await readText(path);
    if (seen === undefined) return true;
    const pid = Number.parseInt(seen, 10);
    const held =
      Number.isInteger(pid) && pid > 0 ? isAlive(pid) : Date.now() - stat.mtimeMs < unreadableLockGraceMs;
    if (held) return false;

    // Waiters that all found the same stale lock must not delete a fresh one
    // that the first of them created, so the deletion runs under a guard file
    // and only when the lock still holds what was seen.
    const guard = `${path}.stale`;
    try {
      await (await fsp.open(guard, 'wx')).close();
    } catch (error) {
      if (errorCode(error) !== 'EEXIST') throw error;
      // No guard left to look at: its holder has finished.
      const guardStat = await fsp.stat(guard).catch(() => undefined);
      if (guardStat && Date.now() - guardStat.mtimeMs > staleGuardMs) await unlinkIfPresent(guard);
      return false;
    }
    try {
      if ((await readText(path)) === seen) await unlinkIfPresent(path);
    } finally {
      await unlinkIfPresent(guard);
    }
    return true;
  }
}
