/*
 * Builds box files in memory and checks what `replayFrames` makes of them: the winning value of
 * each key, the counters, and the byte where reading stops. Sound frames come from `encodeFrame`,
 * while `rawFrame` puts together bytes that the encoder has no call for. Two outcomes are kept
 * apart throughout: a broken or torn frame ends the replay quietly, but malformed text inside a
 * frame throws a `BoxFormatError`.
 */
import { BoxFormatError } from './BoxFormatError';
import { replayFrames } from './BoxReplay';
import { encodeFrame } from './FrameEncoder';
import { concat, rawFrame, stringKey, u32, value } from './testing/rawFrame';

/**
 * Runs its own replay and drops offsets and lengths. Object properties are strings, so integer key
 * 7 shows up as '7', and key order is not kept; tests about order read `index.keys()` instead.
 */
function values(bytes: Uint8Array): Record<string, unknown> {
  return Object.fromEntries([...replayFrames(bytes).index].map(([key, entry]) => [key, entry.value]));
}

describe('replayFrames', () => {
  const a1 = encodeFrame('a', 1);
  const b = encodeFrame('b', 'text');
  const a2 = encodeFrame('a', 2);

  it('reads an empty file as an empty box', () => {
    expect(replayFrames(new Uint8Array(0))).toEqual({
      index: new Map(),
      superseded: 0,
      frames: 0,
      validBytes: 0,
    });
  });

  it('lets the last frame of a key win and counts the frames it superseded', () => {
    const replay = replayFrames(concat(a1, b, a2));
    expect(values(concat(a1, b, a2))).toEqual({ a: 2, b: 'text' });
    expect(replay.superseded).toBe(1);
    expect(replay.frames).toBe(3);
    expect(replay.index.get('a')).toEqual({ value: 2, offset: a1.length + b.length, length: a2.length });
  });

  // Deleting 'a' supersedes its one earlier frame, while deleting 'zz', which was never written,
  // supersedes nothing. Hence a count of 1, although all 4 frames are counted as read.
  it('removes a key at its deletion frame, counting the removed frame', () => {
    const replay = replayFrames(concat(a1, b, encodeFrame('a', undefined), encodeFrame('zz', undefined)));
    expect([...replay.index.keys()]).toEqual(['b']);
    expect(replay.superseded).toBe(1);
    expect(replay.frames).toBe(4);
  });

  // The number at the end makes each key unique, yet 'k1' (i = 1) is a prefix of 'k15' (i = 15).
  // The second round rewrites all keys, and a rewrite must keep the key's first position.
  it('tells thousands of keys apart, prefixes of one another among them, in first-write order', () => {
    const keys = Array.from({ length: 3000 }, (_, i) => 'k'.repeat(i % 7) + String(i));
    const bytes = concat(
      ...keys.map((key, i) => encodeFrame(key, i)),
      ...keys.map((key, i) => encodeFrame(key, i + 5000)),
    );
    const replay = replayFrames(bytes);
    expect(replay.superseded).toBe(3000);
    expect([...replay.index.keys()]).toEqual(keys);
    expect(values(bytes)).toEqual(Object.fromEntries(keys.map((key, i) => [key, i + 5000])));
  });

  it('stops before 3 stray bytes at the end', () => {
    const replay = replayFrames(concat(a1, b, [1, 2, 3]));
    expect(replay.validBytes).toBe(a1.length + b.length);
    expect(values(concat(a1, b, [1, 2, 3]))).toEqual({ a: 1, b: 'text' });
  });

  // `slice` copies, so `b` itself stays intact. Had reading gone on past the damage, `a` would be
  // 2 and `c` present.
  it('stops at a checksum mismatch, dropping the intact frames after it', () => {
    const damaged = b.slice();
    damaged[damaged.length - 1] ^= 0x80;
    const bytes = concat(a1, damaged, a2, encodeFrame('c', true));
    expect(replayFrames(bytes).validBytes).toBe(a1.length);
    expect(values(bytes)).toEqual({ a: 1 });
  });

  it('stops at a frame cut short', () => {
    const bytes = concat(a1, a2.subarray(0, a2.length - 1));
    expect(replayFrames(bytes)).toMatchObject({ validBytes: a1.length, frames: 1, superseded: 0 });
  });
});

describe('replayFrames on texts of every length and script', () => {
  // The byte order mark is here because a `TextDecoder` with default options drops a leading one,
  // which would turn the text into plain 'e'.
  const texts: [string, string][] = [
    ['empty', ''],
    ['ASCII of 8 bytes', 'key_1234'],
    ['ASCII of 13 bytes', 'a'.repeat(13)],
    ['ASCII of 64 bytes', 'b'.repeat(64)],
    ['ASCII of 65 bytes', 'c'.repeat(65)],
    ['Cyrillic', 'ключ'],
    ['ASCII then an emoji', 'd'.repeat(20) + '🤲'],
    ['a byte order mark', '\ufeffe'],
  ];

  it.each(texts)(
    'reads back %s as a key and as a text, under a text or an integer key, before and after a rewrite',
    (_, text) => {
      const bytes = concat(
        rawFrame(stringKey(text), value.string('first')),
        rawFrame(stringKey('k'), value.string(text)),
        rawFrame(stringKey(text), value.string(text)),
        rawFrame([0], u32(7), value.string(text)),
      );
      expect(values(bytes)).toEqual({ [text]: text, k: text, 7: text });
    },
  );

  const ascii19 = [...new TextEncoder().encode('f'.repeat(19))];
  // The offset in the message is where the text starts, not the bad byte. In the short key 0xff
  // sits at byte 7, but byte 6 is reported; in the last case the frame starts at 20 and its text
  // 12 bytes later, at 32. The third case shows that a malformed text fails the replay even when a
  // later frame replaces it. The sequence 0xed 0xa0 0x80 encodes a surrogate, which UTF-8 forbids.
  it.each<[string, Uint8Array, RegExp]>([
    [
      'a short key',
      rawFrame([1, 2, 0x61, 0xff], value.bool(true)),
      /^Malformed UTF-8 in the key of the frame at byte 0 at byte 6$/,
    ],
    [
      'a 20-byte key',
      rawFrame([1, 20, ...ascii19, 0x80], value.bool(true)),
      /^Malformed UTF-8 in the key of the frame at byte 0 at byte 6$/,
    ],
    [
      'a text that a later frame supersedes',
      concat(rawFrame(stringKey('k'), [4, ...u32(20), ...ascii19, 0xc3]), encodeFrame('k', 1)),
      /^Malformed UTF-8 in the text of the frame at byte 0 at byte 12$/,
    ],
    [
      'a text of 100 bytes',
      concat(
        encodeFrame('k', 1),
        rawFrame(stringKey('k'), [
          4,
          ...u32(100),
          ...ascii19,
          0xed,
          0xa0,
          0x80,
          ...new Array<number>(78).fill(0x67),
        ]),
      ),
      /^Malformed UTF-8 in the text of the frame at byte 20 at byte 32$/,
    ],
  ])('fails on malformed UTF-8 in %s', (_, bytes, message) => {
    expect(() => replayFrames(bytes)).toThrow(BoxFormatError);
    expect(() => replayFrames(bytes)).toThrow(message);
  });
});
