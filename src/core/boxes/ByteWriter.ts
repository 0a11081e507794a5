const utf8 = new TextEncoder();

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
    this._reserve(text.length * 3);
    const { written } = utf8.encodeInto(text, this._bytes.subarray(this._length));
    this._length += written;
    return written;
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
