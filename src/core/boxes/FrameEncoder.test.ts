/*
 * Pins the exact bytes that `encodeFrame` produces, so that a change to the stored layout shows up
 * here. One frame is spelled out in hex, and others are compared with the same frame assembled by
 * `rawFrame`, through hex text that makes a mismatch readable. Values and keys that the format
 * cannot hold faithfully must throw instead of being written.
 */
import type { BoxKey, BoxValue } from './BoxValue';
import { encodeFrame } from './FrameEncoder';
import { concat, hex, rawFrame, stringKey, u32, value } from './testing/rawFrame';

describe('encodeFrame', () => {
  it('writes 7 under "key_free_count_number" as the 40-byte frame 28 00 00 00 01 15 …', () => {
    const frame = encodeFrame('key_free_count_number', 7);
    // 4 length bytes, 2 for key kind and size, 21 of key, 9 of value and 4 of checksum make 40, or
    // 0x28.
    expect(frame.length).toBe(40);
    expect(hex(frame.subarray(0, 6))).toBe('280000000115');
    // The value starts at 27, after 4 + 2 + 21 bytes: type 1, then 7 as a little-endian double.
    expect(hex(frame.subarray(27, 36))).toBe('010000000000001c40');
    expect(hex(frame)).toBe(hex(rawFrame(stringKey('key_free_count_number'), value.int(7))));
  });

  it.each<[string, BoxValue, number, Uint8Array]>([
    ['key_display_on_off', true, 30, Uint8Array.from([3, 1])],
    [
      'key_morning_notification_time',
      '2025-12-31T04:00:00.000',
      67,
      Uint8Array.from(value.string('2025-12-31T04:00:00.000')),
    ],
    [
      'key_favorite_chapters',
      [5, 9],
      52,
      concat([6], u32(2), [0, 0, 0, 0, 0, 0, 0x14, 0x40], [0, 0, 0, 0, 0, 0, 0x22, 0x40]),
    ],
  ])('writes %s = %j as a %i-byte frame with its value bytes', (key, stored, size, valueBytes) => {
    const frame = encodeFrame(key, stored);
    expect(frame.length).toBe(size);
    expect(hex(frame)).toBe(hex(rawFrame(stringKey(key), valueBytes)));
  });

  it.each<[string, BoxKey, BoxValue | undefined, Uint8Array]>([
    ['a deletion frame: key then checksum', 'k', undefined, rawFrame(stringKey('k'))],
    ['an integer key', 0xfffffffe, false, rawFrame([0], u32(0xfffffffe), value.bool(false))],
    ['a UTF-8 key and text', 'ключ', 'دعاء ✓ 🤲', rawFrame(stringKey('ключ'), value.string('دعاء ✓ 🤲'))],
    ['an empty list', 'k', [], rawFrame(stringKey('k'), value.intList([]))],
    ['a 32-bit colour', 'c', 4294967295, rawFrame(stringKey('c'), value.int(4294967295))],
    ['a negative int', 'n', -42, rawFrame(stringKey('n'), value.int(-42))],
  ])('writes %s', (_, key, stored, expected) => {
    expect(hex(encodeFrame(key, stored))).toBe(hex(expected));
  });

  // The lengths lie around the 64 code units up to which `ByteWriter.utf8` copies ASCII itself.
  // The emoji takes two units, so the last text is 64 units but 66 bytes, and the copying loop
  // gives up after 62.
  it.each([
    ['ASCII of 64 characters', 'a'.repeat(64)],
    ['ASCII of 65 characters', 'b'.repeat(65)],
    ['ASCII then Cyrillic', 'key_ключ'],
    ['ASCII then an emoji', 'c'.repeat(62) + '🤲'],
  ])('writes %s as its UTF-8 bytes, as a key and as a text', (_, text) => {
    expect(hex(encodeFrame(text, text))).toBe(hex(rawFrame(stringKey(text), value.string(text))));
  });

  it('grows past its first buffer for a long text', () => {
    const text = 'ж'.repeat(10000);
    expect(hex(encodeFrame('t', text))).toBe(hex(rawFrame(stringKey('t'), value.string(text))));
  });

  // The key limit counts bytes, not characters: 128 two-byte letters already make 256. A lone
  // surrogate has no UTF-8 form, and `TextEncoder` would replace it, so the text would read back
  // changed.
  it.each<[string, BoxKey, unknown, RegExp]>([
    ['a fraction', 'k', 1.5, /1\.5 under "k": not an integer/],
    ['NaN', 'k', Number.NaN, /NaN under "k"/],
    ['a list with a fraction', 'k', [1, 2.5], /2\.5 under "k"/],
    ['an object', 'k', { a: 1 }, /not an int, bool, string or list of int/],
    ['a key of 256 UTF-8 bytes', 'й'.repeat(128), 1, /256 UTF-8 bytes long; at most 255/],
    ['a key with a lone surrogate', 'a\ud800', 1, /lone surrogate/],
    ['a text with a lone surrogate', 'k', '\udc00', /lone surrogate/],
    ['a negative integer key', -1, 1, /Invalid integer key -1/],
  ])('refuses %s', (_, key, stored, message) => {
    expect(() => encodeFrame(key, stored as BoxValue)).toThrow(message);
  });

  it('accepts a key of exactly 255 bytes', () => {
    // Byte 5 holds the key's size in a single byte, so 255 is the largest that fits.
    expect(encodeFrame('k'.repeat(255), 1)[5]).toBe(255);
  });
});
