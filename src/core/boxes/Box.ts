import type { FileHandle, FileLock, FileSystem } from '../../platform/FileSystem';
import type { Logger } from '../../platform/Logger';
import type { BoxPaths } from './BoxFiles';
import type { BoxIndexEntry, BoxReplay } from './BoxReplay';
import { assertAccepted, type BoxSetting } from './BoxSetting';
import { isSameKind, type BoxKey, type BoxValue, type BoxValueOf } from './BoxValue';
import { ByteWriter } from './ByteWriter';
import { encodeFrame } from './FrameEncoder';

export type { BoxValue, BoxValueOf } from './BoxValue';

const copyBufferSize = 64000;
const compactAbove = 60;
const compactRatio = 0.15;

interface Entry extends BoxIndexEntry {
  key: BoxKey;
  /** The frame while its write is queued; offset is -1 until it is written. */
  pending?: Uint8Array;
  /** While pending: the entry this one replaced, restored if the write fails. */
  previous?: Entry;
  /** Why the write that carried this frame failed. */
  failure?: unknown;
  /** Put while a write of the box was under way: it joins the next write. */
  joins?: boolean;
}

export interface BoxParts {
  name: string;
  paths: BoxPaths;
  fileSystem: FileSystem;
  log: Logger;
  handle: FileHandle;
  lock: FileLock;
  replay: BoxReplay;
  onClose: (box: Box) => void;
}

// One open box: an in-memory index over an append-only file of frames.
// Every file operation of the box runs in one queue, in request order.
export class Box {
  readonly name: string;

  private readonly _paths: BoxPaths;
  private readonly _fs: FileSystem;
  private readonly _log: Logger;
  private readonly _lock: FileLock;
  private readonly _onClose: (box: Box) => void;
  private readonly _index = new Map<BoxKey, Entry>();
  private readonly _pending = new Set<Entry>();
  /** Frames of puts not yet handed to the file, in request order. */
  private _unwritten: Entry[] = [];
  private _writing = false;
  private _handle: FileHandle | undefined;
  private _writeOffset: number;
  private _superseded: number;
  private _queue: Promise<unknown> = Promise.resolve();
  private _compaction: Promise<void> | undefined;
  private _closing: Promise<void> | undefined;

  constructor(parts: BoxParts) {
    this.name = parts.name;
    this._paths = parts.paths;
    this._fs = parts.fileSystem;
    this._log = parts.log;
    this._handle = parts.handle;
    this._lock = parts.lock;
    this._onClose = parts.onClose;
    for (const [key, { value, offset, length }] of parts.replay.index) {
      this._index.set(key, { key, value, offset, length });
    }
    this._superseded = parts.replay.superseded;
    this._writeOffset = parts.replay.validBytes;
  }

  /** The stored value when it has the default's type, otherwise the default. */
  get<T extends BoxValue>(key: string, defaultValue: T): BoxValueOf<T> {
    const entry = this._index.get(key);
    const value = entry && isSameKind(entry.value, defaultValue) ? entry.value : defaultValue;
    return value as BoxValueOf<T>;
  }

  /**
   * The setting's stored value when the setting accepts it (its kind and its
   * range), otherwise `fallback`, which is the setting's default unless given.
   */
  read<T extends BoxValue>(setting: BoxSetting<T>, fallback: T = setting.defaultValue): T {
    const stored = this._index.get(setting.key)?.value;
    return setting.accepts(stored) ? stored : fallback;
  }

  /**
   * `put` of a value the setting accepts. Any other value throws a
   * `SettingValueError` at once and nothing is stored: no setter offers one,
   * so it is a fault of the caller.
   */
  write<T extends BoxValue>(setting: BoxSetting<T>, value: T): Promise<void> {
    assertAccepted(setting, value);
    return this.put(setting.key, value);
  }

  /**
   * Takes effect for `get` at once; resolves when the frame is in the file
   * (and after a compaction that this write set off).
   */
  async put(key: string, value: BoxValue): Promise<void> {
    if (this._closing) throw new Error(`Box "${this.name}" is closed`);
    const frame = encodeFrame(key, value);
    const stored = Array.isArray(value) ? Object.freeze([...value]) : value;
    const previous = this._index.get(key);
    const entry: Entry = {
      key,
      value: stored,
      offset: -1,
      length: frame.length,
      pending: frame,
      previous,
      joins: this._writing,
    };
    this._index.set(key, entry);
    this._pending.add(entry);
    this._unwritten.push(entry);
    if (previous) this._superseded++;

    await this._enqueue(() => this._append(entry));
    if (this._superseded > compactAbove && this._superseded / this._index.size > compactRatio) {
      await this.compact().catch((error: unknown) => {
        this._log.error(`Compaction of box "${this.name}" failed`, error);
      });
    }
  }

  /** Current keys and values, pending writes included. */
  *entries(): IterableIterator<[BoxKey, BoxValue]> {
    for (const [key, entry] of this._index) yield [key, entry.value];
  }

  get size(): number {
    return this._index.size;
  }

  /** Frames in the file (or on their way) that no longer carry a current value. */
  get supersededFrames(): number {
    return this._superseded;
  }

  /** Rewrites the file with one frame per key; shares a compaction already asked for. */
  compact(): Promise<void> {
    if (this._compaction) return this._compaction;
    if (this._superseded === 0 || this._closing) return Promise.resolve();
    const run = this._enqueue(() => this._compact()).finally(() => {
      this._compaction = undefined;
    });
    this._compaction = run;
    return run;
  }

  /**
   * Replaces every key with these entries, all or nothing: the new frames go
   * to a file of their own, which then takes the box file's place. Until that
   * rename the box file and the values read are the ones before; a failure
   * rejects and leaves them so.
   */
  async replaceAll(entries: readonly (readonly [BoxKey, BoxValue])[]): Promise<void> {
    if (this._closing) throw new Error(`Box "${this.name}" is closed`);
    // Encoded first: a value the format refuses changes nothing.
    const frames = entries.map(([key, value]) => encodeFrame(key, value));
    await this._enqueue(() => this._replace(entries, frames));
  }

  /** Waits for every queued operation, then closes the file and releases the lock. */
  close(): Promise<void> {
    this._closing ??= this._enqueue(async () => {
      try {
        await this._handle?.close();
      } finally {
        this._handle = undefined;
        this._onClose(this);
        await this._lock.release();
      }
    });
    return this._closing;
  }

  private _enqueue<T>(operation: () => Promise<T>): Promise<T> {
    const run = this._queue.then(operation);
    // The caller has the failure; the next operation runs all the same.
    this._queue = run.catch(() => undefined);
    return run;
  }

  private _file(): FileHandle {
    if (!this._handle) throw new Error(`The file of box "${this.name}" is not open`);
    return this._handle;
  }

  // The puts made while the previous write was under way go with this one in
  // a single write, frames whole and in request order, so what the file holds
  // trails the screen by one round trip at most; a put whose frame an earlier
  // write carried only waits for it.
  private async _append(entry: Entry): Promise<void> {
    if (entry.failure !== undefined) throw entry.failure;
    if (!entry.pending) return;
    const at = this._unwritten.indexOf(entry);
    let end = at + 1;
    while (end < this._unwritten.length && this._unwritten[end].joins) end++;
    const batch = this._unwritten.splice(at, end - at);
    const offset = this._writeOffset;
    const bytes = batch.length === 1 ? entry.pending : joinFrames(batch);
    this._writing = true;
    try {
      await this._file().write(offset, bytes);
    } catch (error) {
      // Drop a partly written batch so that the file stays frames only.
      await this._handle?.truncate(offset).catch((truncateError: unknown) => {
        this._log.error(`Box "${this.name}" kept part of a failed write`, truncateError);
      });
      // Latest first, so each key returns through its own chain to what the file holds.
      for (const failed of [...batch].reverse()) {
        this._undo(failed);
        failed.failure = error;
      }
      throw error;
    } finally {
      this._writing = false;
    }
    let next = offset;
    for (const written of batch) {
      written.offset = next;
      next += written.length;
      written.pending = undefined;
      written.previous = undefined;
      this._pending.delete(written);
    }
    this._writeOffset = next;
  }

  // The file keeps the value before this put, so the index returns to it.
  private _undo(entry: Entry): void {
    this._pending.delete(entry);
    if (this._index.get(entry.key) === entry) {
      if (entry.previous) {
        this._index.set(entry.key, entry.previous);
        this._superseded--;
      } else {
        this._index.delete(entry.key);
      }
      return;
    }
    // A later put of the key already replaced this one: it now replaces what this one did.
    for (const later of this._pending) {
      if (later.previous === entry) later.previous = entry.previous;
    }
    this._superseded--;
  }

  private async _replace(
    entries: readonly (readonly [BoxKey, BoxValue])[],
    frames: readonly Uint8Array[],
  ): Promise<void> {
    const target = await this._fs.open(this._paths.compaction, { truncate: true });
    let length = 0;
    try {
      for (const frame of frames) {
        await target.write(length, frame);
        length += frame.length;
      }
      await target.flush();
    } finally {
      await target.close();
    }
    await this._swapInCompaction();

    this._index.clear();
    let offset = 0;
    let superseded = 0;
    for (const [index, [key, value]] of entries.entries()) {
      const stored = Array.isArray(value) ? Object.freeze([...value]) : value;
      if (this._index.has(key)) superseded++;
      this._index.set(key, { key, value: stored, offset, length: frames[index].length });
      offset += frames[index].length;
    }
    // Puts asked for while this waited its turn come after it, as they were asked.
    for (const entry of this._pending) {
      entry.previous = this._index.get(entry.key);
      if (entry.previous) superseded++;
      this._index.set(entry.key, entry);
    }
    this._superseded = superseded;
  }

  // Puts the written compaction file in the box file's place. The box is
  // reopened whether or not the rename succeeded, so it stays usable either way.
  private async _swapInCompaction(): Promise<void> {
    await this._file().close();
    this._handle = undefined;
    let renameError: unknown;
    try {
      await this._fs.rename(this._paths.compaction, this._paths.box);
    } catch (error) {
      renameError = error;
    }
    const reopened = await this._fs.open(this._paths.box);
    this._handle = reopened;
    this._writeOffset = await reopened.size();
    if (renameError !== undefined) throw renameError;
  }

  private async _compact(): Promise<void> {
    // A key whose newest value is still queued keeps its newest written frame,
    // so that the file holds it should that queued write fail.
    const frames: Entry[] = [];
    for (const current of this._index.values()) {
      let entry: Entry | undefined = current;
      while (entry && entry.offset < 0) entry = entry.previous;
      if (entry) frames.push(entry);
    }
    frames.sort((a, b) => a.offset - b.offset);

    const source = this._file();
    const target = await this._fs.open(this._paths.compaction, { truncate: true });
    try {
      await copyFrames(source, target, frames, this._paths.box);
      await target.flush();
    } finally {
      await target.close();
    }

    await this._swapInCompaction();

    let offset = 0;
    for (const entry of frames) {
      entry.offset = offset;
      offset += entry.length;
    }
    let superseded = 0;
    for (const entry of this._pending) if (entry.previous) superseded++;
    this._superseded = superseded;
  }
}

function joinFrames(entries: Entry[]): Uint8Array {
  const out = new Uint8Array(entries.reduce((total, entry) => total + entry.length, 0));
  let at = 0;
  for (const entry of entries) {
    out.set(entry.pending!, at);
    at += entry.length;
  }
  return out;
}

// Copies frames byte for byte, in order, reading and writing through buffers
// of `copyBufferSize` bytes.
async function copyFrames(
  source: FileHandle,
  target: FileHandle,
  frames: Entry[],
  path: string,
): Promise<void> {
  const out = new ByteWriter(copyBufferSize);
  let written = 0;
  let chunk: Uint8Array = new Uint8Array(0);
  let chunkStart = 0;
  for (const frame of frames) {
    let position = frame.offset;
    const end = frame.offset + frame.length;
    while (position < end) {
      if (position < chunkStart || position >= chunkStart + chunk.length) {
        chunk = await source.read(position, copyBufferSize);
        chunkStart = position;
        if (chunk.length === 0) {
          throw new Error(
            `Unexpected end of file: "${path}" ends at byte ${position} inside the frame at byte ${frame.offset}`,
          );
        }
      }
      const take = Math.min(end - position, chunkStart + chunk.length - position);
      out.bytes(chunk.subarray(position - chunkStart, position - chunkStart + take));
      position += take;
      if (out.length >= copyBufferSize) {
        await target.write(written, out.view());
        written += out.length;
        out.reset();
      }
    }
  }
  if (out.length > 0) await target.write(written, out.view());
}
