const utf8 = new TextEncoder();
// Longer texts go to the encoder, which is faster for them.
const maxCopiedText = 64;

/** A little-endian byte buffer that grows as needed. */
export class ByteWriter {
  private _bytes: Uint8Array;
  private _view: DataView;
  private _length = 0;

  constructor(initialCapacity = 4096) {
    this._bytes = new Uint8Array(initialCapacity);
    this._view = new DataView(this._bytes.buffer);
  }

  get length(): number {
    return this._length;
  }

  reset(): void {
    this._length = 0;
  }

  /** The bytes written so far; valid until the next write or reset. */
  view(): Uint8Array {
    return this._bytes.subarray(0, this._length);
  }

  uint8(value: number): void {
    this._reserve(1);
    this._bytes[this._length++] = value;
  }

  uint32(value: number): void {
    this._reserve(4);
    this._view.setUint32(this._length, value, true);
    this._length += 4;
  }

  float64(value: number): void {
    this._reserve(8);
    this._view.setFloat64(this._length, value, true);
    this._length += 8;
  }

  bytes(bytes: Uint8Array): void {
    this._reserve(bytes.length);
    this._bytes.set(bytes, this._length);
    this._length += bytes.length;
  }

  /** Writes the UTF-8 bytes of `text` and returns their count. */
  utf8(text: string): number {
    const count = text.length;
    this._reserve(count * 3);
    const bytes = this._bytes;
    const start = this._length;
    // Keys and short texts are mostly ASCII, copied faster here than through the encoder.
    if (count <= maxCopiedText) {
      let i = 0;
      while (i < count) {
        const code = text.charCodeAt(i);
        if (code >= 0x80) break;
        bytes[start + i++] = code;
      }
      if (i === count) {
        this._length = start + count;
        return count;
      }
    }
    const { written } = utf8.encodeInto(text, bytes.subarray(start));
    this._length = start + written;
    return written;
  }

  /** A copy of the bytes written so far. */
  copy(): Uint8Array {
    return this._bytes.slice(0, this._length);
  }

  setUint8(at: number, value: number): void {
    this._bytes[at] = value;
  }

  setUint32(at: number, value: number): void {
    this._view.setUint32(at, value, true);
  }

  private _reserve(count: number): void {
    const needed = this._length + count;
    if (needed <= this._bytes.length) return;
    let capacity = Math.max(this._bytes.length, 16);
    while (capacity < needed) capacity *= 2;
    const grown = new Uint8Array(capacity);
    grown.set(this._bytes.subarray(0, this._length));
    this._bytes = grown;
    this._view = new DataView(grown.buffer);
  }
}
