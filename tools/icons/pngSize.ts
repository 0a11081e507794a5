/*
 * Reads a PNG's pixel size from its first 24 bytes, without decoding the picture.
 */
import { openSync, readSync, closeSync } from 'node:fs';

const signature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** Width and height from a PNG file's header chunk. */
export function pngSize(path: string): { width: number; height: number } {
  const header = Buffer.alloc(24);
  const file = openSync(path, 'r');
  try {
    readSync(file, header, 0, 24, 0);
  } finally {
    closeSync(file);
  }
  if (!signature.every((byte, i) => header[i] === byte) || header.toString('latin1', 12, 16) !== 'IHDR') {
    throw new Error(`Not a PNG file: ${path}`);
  }
  // The chunk type ends at byte 15; width and height follow as big-endian 32-bit numbers.
  return { width: header.readUInt32BE(16), height: header.readUInt32BE(20) };
}
