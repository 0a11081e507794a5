import { asciiText } from './ByteReader';

const firstSize = 1024;

// The keys of one file's bytes, each made a string once: a file holds many
// frames of the same few keys, and one string per key also spares the index
// from hashing a fresh copy at every frame.
export class AsciiKeys {
  private _slots = new Int32Array(firstSize).fill(-1);
  private readonly _starts: number[] = [];
  private readonly _keys: string[] = [];

  constructor(private readonly _bytes: Uint8Array) {}

  /** The key of the ASCII bytes [start, start + count). */
  get(start: number, count: number): string {
    const bytes = this._bytes;
    const end = start + count;
    let hash = 0x811c9dc5;
    for (let i = start; i < end; i++) hash = Math.imul(hash ^ bytes[i], 0x01000193);
    const mask = this._slots.length - 1;
    let slot = hash & mask;
    for (let found = this._slots[slot]; found >= 0; found = this._slots[slot]) {
      const key = this._keys[found];
      if (key.length === count && sameBytes(bytes, this._starts[found], start, count)) return key;
      slot = (slot + 1) & mask;
    }
    const key = asciiText(bytes, start, end);
    this._slots[slot] = this._keys.length;
    this._starts.push(start);
    this._keys.push(key);
    if (this._keys.length * 2 > this._slots.length) this._grow();
    return key;
  }

  private _grow(): void {
    const slots = new Int32Array(this._slots.length * 2).fill(-1);
    const mask = slots.length - 1;
    const bytes = this._bytes;
    for (let found = 0; found < this._keys.length; found++) {
      const start = this._starts[found];
      const end = start + this._keys[found].length;
      let hash = 0x811c9dc5;
      for (let i = start; i < end; i++) hash = Math.imul(hash ^ bytes[i], 0x01000193);
      let slot = hash & mask;
      while (slots[slot] >= 0) slot = (slot + 1) & mask;
      slots[slot] = found;
    }
    this._slots = slots;
  }
}

function sameBytes(bytes: Uint8Array, a: number, b: number, count: number): boolean {
  for (let i = 0; i < count; i++) if (bytes[a + i] !== bytes[b + i]) return false;
  return true;
}
