/*
 * Checks how a frame's bytes turn back into a key, a value and a length, and where decoding stops
 * or throws. Sound frames come from `encodeFrame`, so those cases also tie the two sides together;
 * frames that the encoder would not write are put together by hand with `rawFrame`. A frame that
 * is cut short or fails its checksum yields undefined, while one with a matching checksum but
 * unreadable content throws a `BoxFormatError`.
 */
import { BoxFormatError } from './BoxFormatError';
import type { BoxKey, BoxValue } from './BoxValue';
import { encodeFrame } from './FrameEncoder';
import { FrameDecoder } from './FrameDecoder';
import { concat, f64, rawFrame, stringKey, u32, value } from './testing/rawFrame';

/**
 * Each call builds a new decoder, so no key, value or reader position carries over between checks.
 */
function decode(bytes: Uint8Array, offset = 0) {
  return new FrameDecoder(bytes).frameAt(offset);
}

describe('FrameDecoder', () => {
  it.each<[BoxKey, BoxValue]>([
    ['int zero', 0],
    ['int', -123456789],
    ['colour', 4294967295],
    ['largest exact int', Number.MAX_SAFE_INTEGER],
    ['smallest exact int', Number.MIN_SAFE_INTEGER],
    ['true', true],
    ['false', false],
    ['empty text', ''],
    ['time', '2024-12-31T07:30:00.000'],
    ['scripts', 'Бисмиллях — بِسْمِ اللَّهِ — Қазақ Кыргыз 🤲'],
    ['empty list', []],
    ['list keeps its order', [9, 2, 5, 4294967295, -1]],
    [7, 'integer key'],
  ])('reads back %j', (key, stored) => {
    const frame = encodeFrame(key, stored);
    expect(decode(frame)).toEqual({ key, value: stored, length: frame.length });
  });

  it('reads a frame at an offset and a deletion frame', () => {
    const first = encodeFrame('a', 1);
    const bytes = concat(first, encodeFrame('a', undefined));
    // The length covers the whole frame: 4 length bytes, key kind, key size, one key byte and 4
    // checksum bytes make 11.
    expect(decode(bytes, first.length)).toEqual({ key: 'a', value: undefined, length: 11 });
  });

  it.each([
    ['7.9', 7.9, 7],
    ['-7.9', -7.9, -7],
    ['-0.5', -0.5, 0],
    ['1e300', 1e300, 1e300],
  ])('truncates a stored double %s to an integer', (_, stored, expected) => {
    // `toBe` tells -0 from 0, so the -0.5 case fails if truncation leaves a negative zero.
    expect(decode(rawFrame(stringKey('k'), value.int(stored)))?.value).toBe(expected);
    expect(decode(rawFrame(stringKey('k'), value.intList([stored])))?.value).toEqual([expected]);
  });

  it('reads any non-zero bool byte as true', () => {
    expect(decode(rawFrame(stringKey('k'), [3, 2]))?.value).toBe(true);
  });

  it.each<[string, Uint8Array]>([
    ['three bytes', Uint8Array.from([40, 0, 0])],
    ['a length under 8', concat(u32(7), [1, 0, 0, 0])],
    ['a frame longer than the bytes left', encodeFrame('key', 'value').subarray(0, 15)],
    [
      'a checksum that does not match',
      (() => {
        // Byte 8 is the "y" of "key"; flipping its lowest bit gives "x", still a readable key, so
        // only the checksum can reject this frame.
        const frame = encodeFrame('key', 12);
        frame[8] ^= 1;
        return frame;
      })(),
    ],
  ])('stops at %s', (_, bytes) => {
    expect(decode(bytes)).toBeUndefined();
  });

  // These frames pass the checksum, so the content checks are what fail. With the key "k", the
  // value type sits at byte 7, after 4 length bytes, kind, size and the key byte. The list count
  // 0x20000000 times 8 is 2^32, which would wrap to 0 in 32-bit arithmetic and slip past the size
  // check.
  it.each<[string, Uint8Array, RegExp]>([
    ...[0, 2, 5, 7, 9, 12, 77, 255].map((type): [string, Uint8Array, RegExp] => [
      `value type ${type}`,
      rawFrame(stringKey('k'), [type, ...f64(1)]),
      new RegExp(`Unsupported value type ${type} at byte 7`),
    ]),
    ['key kind 2', rawFrame([2, 1, 0x61], value.bool(true)), /Unknown key kind 2 at byte 4/],
    [
      'malformed UTF-8 in a key',
      rawFrame([1, 2, 0xc3, 0x28], value.bool(true)),
      /Malformed UTF-8 in the key/,
    ],
    [
      'malformed UTF-8 in a text',
      rawFrame(stringKey('k'), [4, ...u32(1), 0xff]),
      /Malformed UTF-8 in the text/,
    ],
    [
      'a text longer than its frame',
      rawFrame(stringKey('k'), [4, ...u32(50), 0x61]),
      /needs 50 bytes, 1 remain/,
    ],
    [
      'a list longer than its frame',
      rawFrame(stringKey('k'), [6, ...u32(0x20000000)]),
      /list of 536870912 ints/,
    ],
    ['a key longer than its frame', rawFrame([1, 9, 0x61]), /needs 9 bytes/],
    [
      'bytes after the value',
      rawFrame(stringKey('k'), value.bool(true), [0]),
      /1 stray bytes after the value/,
    ],
  ])('fails on %s with a BoxFormatError', (_, bytes, message) => {
    expect(() => decode(bytes)).toThrow(BoxFormatError);
    expect(() => decode(bytes)).toThrow(message);
  });
});
