import { replayFrames } from './BoxReplay';
import { encodeFrame } from './FrameEncoder';
import { concat } from './testing/rawFrame';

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

  it('removes a key at its deletion frame, counting the removed frame', () => {
    const replay = replayFrames(concat(a1, b, encodeFrame('a', undefined), encodeFrame('zz', undefined)));
    expect([...replay.index.keys()]).toEqual(['b']);
    expect(replay.superseded).toBe(1);
    expect(replay.frames).toBe(4);
  });

  it('stops before 3 stray bytes at the end', () => {
    const replay = replayFrames(concat(a1, b, [1, 2, 3]));
    expect(replay.validBytes).toBe(a1.length + b.length);
    expect(values(concat(a1, b, [1, 2, 3]))).toEqual({ a: 1, b: 'text' });
  });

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
