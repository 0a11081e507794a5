/*
 * Compares the encoder with Node's own base64 output, both for whole arrays and for a view into a
 * larger buffer.
 */
import { bytesToBase64 } from './bytesToBase64';

describe('bytesToBase64', () => {
  // Lengths around the padding cases and the chunk border.
  it.each([0, 1, 2, 3, 4, 0x7fff, 0x8000, 0x8001, 3 * 0x8000 + 2])(
    'encodes %i bytes as Node does',
    (length) => {
      const bytes = new Uint8Array(length);
      // 151 is odd, so the pattern runs through all 256 byte values before it repeats.
      for (let i = 0; i < length; i++) bytes[i] = (i * 151 + 7) & 0xff;
      expect(bytesToBase64(bytes)).toBe(Buffer.from(bytes).toString('base64'));
    },
  );

  it('encodes only the viewed part of a larger buffer', () => {
    const whole = Uint8Array.from([1, 2, 3, 4, 5, 6]);
    expect(bytesToBase64(whole.subarray(2, 5))).toBe(Buffer.from([3, 4, 5]).toString('base64'));
  });
});
