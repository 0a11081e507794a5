import { AsciiKeys } from './AsciiKeys';
import { BoxFormatError } from './BoxFormatError';
import type { BoxKey, BoxValue } from './BoxValue';
import { ByteReader } from './ByteReader';
import { crc32 } from './crc32';
import { frameOverhead, KeyKind, ValueType } from './FrameFormat';

export interface DecodedFrame {
  key: BoxKey;
  /** Undefined in a deletion frame. */
  value: BoxValue | undefined;
  length: number;
}

/**
 * What `read` leaves as the value of a text that it checked to be all ASCII
 * but did not decode; `valueAt` decodes it. Compared by identity.
 */
export const undecodedText: readonly number[] = Object.freeze([]);

/** Reads the frames of a box file's bytes. */
export class FrameDecoder {
  /** The key of the frame that `read` read last. */
  key: BoxKey = 0;
  /** The value of the frame that `read` read last; undefined in a deletion frame. */
  value: BoxValue | undefined = undefined;

  private readonly _view: DataView;
  private readonly _reader: ByteReader;
  private readonly _keys: AsciiKeys;

  constructor(private readonly _bytes: Uint8Array) {
    this._view = new DataView(_bytes.buffer, _bytes.byteOffset, _bytes.byteLength);
    this._reader = new ByteReader(_bytes);
    this._keys = new AsciiKeys(_bytes);
  }

  /**
   * The frame at `offset`, or undefined when it is incomplete or fails its
   * checksum. A frame with a sound checksum but unreadable content throws.
   */
  frameAt(offset: number): DecodedFrame | undefined {
    const length = this.read(offset, false);
    return length === 0 ? undefined : { key: this.key, value: this.value, length };
  }

  /**
   * Reads the frame at `offset` into `key` and `value` and returns its length,
   * or 0 where `frameAt` finds no frame; throws where it throws. With
   * `deferAscii`, a text value that is all ASCII is left as `undecodedText`.
   */
  read(offset: number, deferAscii: boolean): number {
    const available = this._bytes.length - offset;
    if (available < 4) return 0;
    const length = this._view.getUint32(offset, true);
    if (length < frameOverhead || length > available) return 0;
    const checksumAt = offset + length - 4;
    if (crc32(this._bytes, offset, checksumAt) !== this._view.getUint32(checksumAt, true)) return 0;

    const reader = this._reader;
    reader.seek(offset + 4, checksumAt);
    this.key = readKey(reader, this._keys, offset);
    if (reader.remaining === 0) {
      this.value = undefined;
      return length;
    }
    this.value = readValue(reader, offset, deferAscii);
    if (reader.remaining !== 0) {
      throw new BoxFormatError(
        `${reader.remaining} stray bytes after the value at byte ${reader.position} in the frame at byte ${offset}`,
        reader.position,
      );
    }
    return length;
  }

  /** The value of a frame with a value that `read` already read, its text decoded. */
  valueAt(offset: number, length: number): BoxValue {
    const reader = this._reader;
    const end = offset + length - 4;
    reader.seek(offset + 4, end);
    const keyBytes = reader.uint8() === KeyKind.string ? reader.uint8() : 4;
    reader.seek(reader.position + keyBytes, end);
    return readValue(reader, offset, false);
  }
}

function readKey(reader: ByteReader, keys: AsciiKeys, frameOffset: number): BoxKey {
  const at = reader.position;
  const kind = reader.uint8();
  if (kind === KeyKind.string) {
    const count = reader.uint8();
    const start = reader.position;
    return reader.skipAscii(count) ? keys.get(start, count) : reader.utf8(count, 'key', frameOffset);
  }
  if (kind === KeyKind.integer) return reader.uint32();
  throw new BoxFormatError(`Unknown key kind ${kind} at byte ${at} in the frame at byte ${frameOffset}`, at);
}

function readInt(reader: ByteReader): number {
  // Integers are stored as doubles and read back by truncation; +0 folds -0.
  return Math.trunc(reader.float64()) + 0;
}

function readValue(reader: ByteReader, frameOffset: number, deferAscii: boolean): BoxValue {
  const at = reader.position;
  const type = reader.uint8();
  switch (type) {
    case ValueType.int:
      return readInt(reader);
    case ValueType.bool:
      return reader.uint8() !== 0;
    case ValueType.string: {
      const count = reader.uint32();
      if (deferAscii && reader.skipAscii(count)) return undecodedText;
      return reader.utf8(count, 'text', frameOffset);
    }
    case ValueType.intList: {
      const count = reader.uint32();
      if (count * 8 > reader.remaining) {
        throw new BoxFormatError(
          `A list of ${count} ints at byte ${at} does not fit in the frame at byte ${frameOffset}`,
          at,
        );
      }
      const list: number[] = new Array<number>(count);
      for (let i = 0; i < count; i++) list[i] = readInt(reader);
      return Object.freeze(list);
    }
    default:
      throw new BoxFormatError(
        `Unsupported value type ${type} at byte ${at} in the frame at byte ${frameOffset}`,
        at,
      );
  }
}
