import { readFileSync } from 'node:fs';
import { pngSize } from '../icons/pngSize';

/** Width and height from a JPEG's frame header (any SOF marker but the DHT, JPG and DAC ones). */
export function jpegSize(path: string): { width: number; height: number } {
  const bytes = readFileSync(path);
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) throw new Error(`Not a JPEG file: ${path}`);
  let at = 2;
  while (at + 9 < bytes.length) {
    if (bytes[at] !== 0xff) throw new Error(`Broken JPEG segment at byte ${at}: ${path}`);
    const marker = bytes[at + 1];
    const length = bytes.readUInt16BE(at + 2);
    const isFrame = marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
    if (isFrame) return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    at += 2 + length;
  }
  throw new Error(`No frame header in JPEG file: ${path}`);
}

export { pngSize };
