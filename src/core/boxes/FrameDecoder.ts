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

/** Reads the frames of a box file's bytes. */
export class FrameDecoder {
  private readonly _view: DataView;
  private readonly _reader: ByteReader;

  constructor(private readonly _bytes: Uint8Array) {
    this._view = new DataView(_bytes.buffer, _bytes.byteOffset, _bytes.byteLength);
    this._reader = new ByteReader(_bytes);
  }

  /**
   * The frame at `offset`, or undefined when it is incomplete or fails its
   * checksum. A frame with a sound checksum but unreadable content throws.
   */
  frameAt(offset: number): DecodedFrame | undefined {
    const available = this._bytes.length - offset;
    if (available < 4) return undefined;
    const length = this._view.getUint32(offset, true);
    if (length < frameOverhead || length > available) return undefined;
    const checksumAt = offset + length - 4;
    if (crc32(this._bytes, offset, checksumAt) !== this._view.getUint32(checksumAt, true)) return undefined;

    const reader = this._reader;
    reader.seek(offset + 4, checksumAt);
    const key = readKey(reader, offset);
    if (reader.remaining === 0) return { key, value: undefined, length };
    const value = readValue(reader, offset);
    if (reader.remaining !== 0) {
      throw new BoxFormatError(
        `${reader.remaining} stray bytes after the value at byte ${reader.position} in the frame at byte ${offset}`,
        reader.position,
      );
    }
    return { key, value, length };
  }
}

function readKey(reader: ByteReader, frameOffset: number): BoxKey {
  const at = reader.position;
  const kind = reader.uint8();
  if (kind === KeyKind.string)
    return reader.utf8(reader.uint8(), `the key of the frame at byte ${frameOffset}`);
  if (kind === KeyKind.integer) return reader.uint32();
  throw new BoxFormatError(`Unknown key kind ${kind} at byte ${at} in the frame at byte ${frameOffset}`, at);
}

function readInt(reader: ByteReader): number {
  // Integers are stored as doubles and read back by truncation; +0 folds -0.
  return Math.trunc(reader.float64()) + 0;
}

function readValue(reader: ByteReader, frameOffset: number): BoxValue {
  const at = reader.position;
  const type = reader.uint8();
  switch (type) {
    case ValueType.int:
      return readInt(reader);
    case ValueType.bool:
      return reader.uint8() !== 0;
    case ValueType.string:
      return reader.utf8(reader.uint32(), `the text of the frame at byte ${frameOffset}`);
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
