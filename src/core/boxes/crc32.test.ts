/*
 * Checks `crc32` against known values and against zlib as an independent implementation.
 */
import { randomBytes } from 'node:crypto';
import { crc32 as zlibCrc32 } from 'node:zlib';
import { crc32 } from './crc32';

describe('crc32', () => {
  it.each([
    ['', 0],
    ['123456789', 0xcbf43926],
    ['The quick brown fox jumps over the lazy dog', 0x414fa339],
  ])('of %j is the CRC-32/ISO-HDLC check value', (text, expected) => {
    expect(crc32(new TextEncoder().encode(text))).toBe(expected);
  });

  it('agrees with zlib on random bytes and on sub-ranges', () => {
    const bytes = new Uint8Array(randomBytes(5000));
    expect(crc32(bytes)).toBe(zlibCrc32(bytes));
    // Start and end are offsets into the whole array with the end excluded, as in `subarray`: 17
    // to 4099 covers 4082 bytes.
    expect(crc32(bytes, 17, 4099)).toBe(zlibCrc32(bytes.subarray(17, 4099)));
  });
});
