import { crc32 } from 'node:zlib';

// Frames built by hand from the layout, with zlib's CRC-32, so that tests do
// not check the codec against itself.

export type ByteParts = readonly (readonly number[] | Uint8Array)[];

export function concat(...parts: ByteParts): Uint8Array {
  const out: number[] = [];
  for (const part of parts) out.push(...part);
  return Uint8Array.from(out);
}

export function u32(value: number): number[] {
  return [value & 0xff, (value >>> 8) & 0xff, (value >>> 16) & 0xff, (value >>> 24) & 0xff];
}

export function f64(value: number): number[] {
  const bytes = new Uint8Array(8);
  new DataView(bytes.buffer).setFloat64(0, value, true);
  return [...bytes];
}

export function stringKey(key: string): number[] {
  const bytes = new TextEncoder().encode(key);
  return [1, bytes.length, ...bytes];
}

export const value = {
  int: (n: number): number[] => [1, ...f64(n)],
  bool: (b: boolean): number[] => [3, b ? 1 : 0],
  string: (s: string): number[] => {
    const bytes = new TextEncoder().encode(s);
    return [4, ...u32(bytes.length), ...bytes];
  },
  intList: (list: readonly number[]): number[] => [6, ...u32(list.length), ...list.flatMap(f64)],
};

/** A frame around `body` (key and value bytes): length first, checksum last. */
export function rawFrame(...body: ByteParts): Uint8Array {
  const inner = concat(...body);
  const length = inner.length + 8;
  const head = concat(u32(length), inner);
  return concat(head, u32(crc32(head)));
}

export function hex(bytes: Uint8Array): string {
  return Buffer.from(bytes).toString('hex');
}
