import { crc32 } from 'node:zlib';

// One frame whose value has a type byte the app has no reader for.
export function frameWithUnknownType(typeByte: number): Uint8Array {
  const key = new TextEncoder().encode('key_run_chapters');
  const length = 4 + 2 + key.length + 1 + 4;
  const frame = new Uint8Array(length);
  const view = new DataView(frame.buffer);
  view.setUint32(0, length, true);
  frame[4] = 1;
  frame[5] = key.length;
  frame.set(key, 6);
  frame[6 + key.length] = typeByte;
  view.setUint32(length - 4, crc32(frame.subarray(0, length - 4)), true);
  return frame;
}
