import { BoxFormatError } from './BoxFormatError';

const utf8 = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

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

  utf8(byteCount: number, what: string): string {
    this._need(byteCount, what);
    const start = this._position;
    this._position += byteCount;
    try {
      return utf8.decode(this._bytes.subarray(start, start + byteCount));
    } catch {
      throw new BoxFormatError(`Malformed UTF-8 in ${what} at byte ${start}`, start);
    }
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
