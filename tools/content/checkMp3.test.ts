/*
 * Feeds checkMp3 byte arrays put together by hand or by mp3Frames, expecting null for whole files
 * and a reason for broken ones. Hand-made frames are a four-byte header and zeros up to the length
 * that the header implies, since checkMp3 steps from header to header and does not look at the
 * sound between them.
 */
import { describe, expect, it } from 'vitest';
import { checkMp3 } from './checkMp3';
import { mp3Frames } from './fixtures/mp3Frames';

/**
 * Array.from is needed because flatMap flattens plain arrays only, not a Uint8Array.
 */
const concat = (...parts: ArrayLike<number>[]) => Uint8Array.from(parts.flatMap((part) => Array.from(part)));
/**
 * 3 + 125 = 128 bytes, the length checkMp3 takes off the end.
 */
const id3v1 = () => concat([0x54, 0x41, 0x47], new Uint8Array(125));
// The same header at 8 kbit/s, 22.05 kHz (MPEG-2): 72 × 8000 / 22050 = 26 bytes.
const mpeg2Frame = () => concat([0xff, 0xf3, 0x10, 0xc4], new Uint8Array(22));

describe('checkMp3', () => {
  it.each<[string, Uint8Array]>([
    ['frames that fill the file', mp3Frames(3)],
    ['an ID3v2 tag before the frames', mp3Frames(2, { id3: true })],
    ['an ID3v1 tag after the frames', concat(mp3Frames(2), id3v1())],
    ['MPEG-2 frames of the low bitrates', concat(mpeg2Frame(), mpeg2Frame())],
  ])('accepts %s', (_name, bytes) => {
    expect(checkMp3(bytes)).toBeNull();
  });

  // A frame here is 4 + 413 = 417 bytes: 144 × 128000 / 44100, rounded down. The second frame
  // therefore starts at byte 417, and a cut at 600 falls inside it.
  it.each<[string, Uint8Array, string]>([
    ['an empty file', new Uint8Array(0), 'the file is empty'],
    [
      'a WAV file',
      concat([0x52, 0x49, 0x46, 0x46], new Uint8Array(40)),
      'no MPEG audio frame header at byte 0',
    ],
    ['a tag and nothing else', mp3Frames(0, { id3: true }), 'the file holds no audio frames'],
    [
      'a tag longer than the file',
      concat([0x49, 0x44, 0x33, 3, 0, 0, 0, 0, 1, 0]),
      'the ID3 tag is cut short',
    ],
    ['a last frame cut short', mp3Frames(2).slice(0, 600), 'the audio frame at byte 417 is cut short'],
    [
      'bytes between frames',
      concat(mp3Frames(1), [0], mp3Frames(1)),
      'no MPEG audio frame header at byte 417',
    ],
    [
      'a reserved MPEG version',
      concat([0xff, 0xeb, 0x90, 0xc4], new Uint8Array(413)),
      'no MPEG audio frame header at byte 0',
    ],
    [
      'a free-format bitrate',
      concat([0xff, 0xfb, 0x00, 0xc4], new Uint8Array(413)),
      'no MPEG audio frame header',
    ],
    [
      'a reserved sample rate',
      concat([0xff, 0xfb, 0x9c, 0xc4], new Uint8Array(413)),
      'no MPEG audio frame header',
    ],
  ])('refuses %s', (_name, bytes, reason) => {
    expect(checkMp3(bytes)).toContain(reason);
  });
});
