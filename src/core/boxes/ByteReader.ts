import { BoxFormatError } from './BoxFormatError';

const utf8 = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

// Texts up to this many bytes that are all ASCII are built from the bytes,
// much faster than a TextDecoder call; longer ones gain nothing.
const maxShortText = 64;
// Up to this many code units, joined strings come out flat, not as a rope.
const maxJoinedText = 12;
// One array of char codes for each short length, reused between texts.
const charCodes: number[][] = [];

/** Little-endian reads within [start, end) of a file's bytes; offsets in errors are file offsets. */
export class ByteReader {
  private readonly _view: DataView;
  private _position = 0;
  private _end = 0;

  constructor(private readonly _bytes: Uint8Array) {
    this._view = new DataView(_bytes.buffer, _bytes.byteOffset, _bytes.byteLength);
  }

  /** Limits the reads to [start, end). */
  seek(start: number, end: number): void {
    this._position = start;
    this._end = end;
  }

  get position(): number {
    return this._position;
  }

  get remaining(): number {
    return this._end - this._position;
  }

  uint8(): number {
    this._need(1, 'a byte');
    return this._bytes[this._position++];
  }

  uint32(): number {
    this._need(4, 'a 32-bit integer');
    const value = this._view.getUint32(this._position, true);
    this._position += 4;
    return value;
  }

  float64(): number {
    this._need(8, 'a double');
    const value = this._view.getFloat64(this._position, true);
    this._position += 8;
    return value;
  }

  /**
   * Text of `byteCount` UTF-8 bytes, which are `the <part> of the frame at
   * byte <frameOffset>` in errors; the words are joined only for an error.
   */
  utf8(byteCount: number, part: string, frameOffset: number): string {
    if (byteCount > this.remaining) this._need(byteCount, `the ${part} of the frame at byte ${frameOffset}`);
    const start = this._position;
    const end = start + byteCount;
    this._position = end;
    const ascii = byteCount <= maxShortText ? shortAscii(this._bytes, start, end) : undefined;
    if (ascii !== undefined) return ascii;
    try {
      return utf8.decode(this._bytes.subarray(start, end));
    } catch {
      throw new BoxFormatError(
        `Malformed UTF-8 in the ${part} of the frame at byte ${frameOffset} at byte ${start}`,
        start,
      );
    }
  }

  /** Steps over `byteCount` bytes when they are all there and all ASCII, which needs no checks later. */
  skipAscii(byteCount: number): boolean {
    const start = this._position;
    const end = start + byteCount;
    if (end > this._end || !isAscii(this._bytes, start, end)) return false;
    this._position = end;
    return true;
  }

  private _need(count: number, what: string): void {
    if (this._position + count > this._end) {
      throw new BoxFormatError(
        `Frame too short: ${what} at byte ${this._position} needs ${count} bytes, ${this.remaining} remain`,
        this._position,
      );
    }
  }
}

/** The text of bytes in [start, end), which are all ASCII. */
export function asciiText(bytes: Uint8Array, start: number, end: number): string {
  return (
    (end - start <= maxShortText ? shortAscii(bytes, start, end) : undefined) ??
    utf8.decode(bytes.subarray(start, end))
  );
}

function isAscii(bytes: Uint8Array, start: number, end: number): boolean {
  let bits = 0;
  for (let i = start; i < end; i++) bits |= bytes[i];
  return bits < 0x80;
}

/** The text of bytes in [start, end) when they are all ASCII, else undefined. */
function shortAscii(bytes: Uint8Array, start: number, end: number): string | undefined {
  const count = end - start;
  if (count <= maxJoinedText) {
    if (!isAscii(bytes, start, end)) return undefined;
    let text = '';
    let i = start;
    if (count >= 8) {
      text = String.fromCharCode(
        bytes[i],
        bytes[i + 1],
        bytes[i + 2],
        bytes[i + 3],
        bytes[i + 4],
        bytes[i + 5],
        bytes[i + 6],
        bytes[i + 7],
      );
      i += 8;
    }
    for (; i < end; i++) text += String.fromCharCode(bytes[i]);
    return text;
  }
  const codes = (charCodes[count] ??= new Array<number>(count).fill(0));
  let bits = 0;
  for (let i = 0; i < count; i++) {
    const byte = bytes[start + i];
    bits |= byte;
    codes[i] = byte;
  }
  return bits < 0x80 ? String.fromCharCode.apply(null, codes) : undefined;
}
