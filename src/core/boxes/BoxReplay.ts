import type { BoxKey, BoxValue } from './BoxValue';
import { FrameDecoder } from './FrameDecoder';

export interface BoxIndexEntry {
  value: BoxValue;
  /** Offset of the frame in the box file. */
  offset: number;
  length: number;
}

export interface BoxReplay {
  index: Map<BoxKey, BoxIndexEntry>;
  /** Frames that no longer carry the current value of any key. */
  superseded: number;
  /** Frames read, deletions included. */
  frames: number;
  /** Where the replay stopped: the end of the last sound frame. */
  validBytes: number;
}

/** Replays a box file from its start; the last frame of each key wins. */
export function replayFrames(bytes: Uint8Array): BoxReplay {
  const decoder = new FrameDecoder(bytes);
  const index = new Map<BoxKey, BoxIndexEntry>();
  let superseded = 0;
  let frames = 0;
  let offset = 0;
  for (let frame = decoder.frameAt(0); frame; frame = decoder.frameAt(offset)) {
    frames++;
    if (frame.value === undefined) {
      if (index.delete(frame.key)) superseded++;
    } else {
      if (index.has(frame.key)) superseded++;
      index.set(frame.key, { value: frame.value, offset, length: frame.length });
    }
    offset += frame.length;
  }
  return { index, superseded, frames, validBytes: offset };
}
