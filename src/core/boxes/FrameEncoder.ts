/*
 * Turns a key and an optional value into one binary frame: length, key, value if there is one,
 * checksum. `encodeFrame` builds it in a shared scratch writer and hands out a copy, while
 * `writeFrame` appends to a writer the caller owns. Lengths are written as zero and patched once
 * the bytes they count are known. A key or value that cannot be stored throws `BoxFormatError`
 * partway, after earlier bytes of the frame may have been appended.
 */
import { BoxFormatError } from './BoxFormatError';
import type { BoxKey, BoxValue } from './BoxValue';
import { ByteWriter } from './ByteWriter';
import { crc32 } from './crc32';
import { KeyKind, maxStringKeyBytes, ValueType } from './FrameFormat';

// Lone surrogates would be replaced on encoding and read back as another text.
const loneSurrogate = /\p{Cs}/u;

const scratch = new ByteWriter();

/** The bytes of one frame; without a value it is a deletion frame. */
export function encodeFrame(key: BoxKey, value: BoxValue | undefined): Uint8Array {
  scratch.reset();
  writeFrame(scratch, key, value);
  return scratch.copy();
}

/** Appends one frame to `writer` and returns its length. */
export function writeFrame(writer: ByteWriter, key: BoxKey, value: BoxValue | undefined): number {
  const start = writer.length;
  writer.uint32(0);
  writeKey(writer, key);
  if (value !== undefined) writeValue(writer, key, value);
  // The 4 stands for the checksum still to come, as the length counts the whole frame. Key "a"
  // with `true` gives 4 + 3 + 2 + 4 = 13.
  const length = writer.length - start + 4;
  writer.setUint32(start, length);
  // The checksum covers the length field too, so the length has to be patched first.
  writer.uint32(crc32(writer.view(), start));
  return length;
}

function writeKey(writer: ByteWriter, key: BoxKey): void {
  if (typeof key === 'number') {
    if (!Number.isInteger(key) || key < 0 || key > 0xffffffff) {
      throw new BoxFormatError(`Invalid integer key ${key}: keys are unsigned 32-bit integers`);
    }
    writer.uint8(KeyKind.integer);
    writer.uint32(key);
    return;
  }
  if (loneSurrogate.test(key)) throw new BoxFormatError(`Invalid key "${key}": it holds a lone surrogate`);
  writer.uint8(KeyKind.string);
  const lengthAt = writer.length;
  writer.uint8(0);
  const count = writer.utf8(key);
  // The limit counts UTF-8 bytes, since the length field is a single byte: 128 two-byte letters
  // make 256 and are refused.
  if (count > maxStringKeyBytes) {
    throw new BoxFormatError(`Key "${key.slice(0, 40)}…" is ${count} UTF-8 bytes long; at most 255 fit`);
  }
  writer.setUint8(lengthAt, count);
}

function writeValue(writer: ByteWriter, key: BoxKey, value: BoxValue): void {
  if (typeof value === 'number') {
    writer.uint8(ValueType.int);
    writer.float64(checkedInt(key, value));
  } else if (typeof value === 'boolean') {
    writer.uint8(ValueType.bool);
    writer.uint8(value ? 1 : 0);
  } else if (typeof value === 'string') {
    if (loneSurrogate.test(value))
      throw new BoxFormatError(`Cannot store under "${key}": the text holds a lone surrogate`);
    writer.uint8(ValueType.string);
    const lengthAt = writer.length;
    writer.uint32(0);
    // The text is appended while the arguments are evaluated, so its byte count is known before
    // the patch.
    writer.setUint32(lengthAt, writer.utf8(value));
  } else if (Array.isArray(value)) {
    writer.uint8(ValueType.intList);
    writer.uint32(value.length);
    for (const element of value) writer.float64(checkedInt(key, element));
  } else {
    throw new BoxFormatError(
      `Cannot store ${String(value)} under "${key}": not an int, bool, string or list of int`,
    );
  }
}

function checkedInt(key: BoxKey, value: unknown): number {
  // `Number.isInteger` also turns away NaN and the infinities, for single values and list elements
  // alike.
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new BoxFormatError(`Cannot store ${String(value)} under "${key}": not an integer`);
  }
  return value;
}
