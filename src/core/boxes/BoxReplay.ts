import type { BoxKey, BoxValue } from './BoxValue';
import { FrameDecoder, undecodedText } from './FrameDecoder';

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
  // ASCII texts cannot fail to decode, so only those of the frames that win are decoded.
  for (let length = decoder.read(0, true); length !== 0; length = decoder.read(offset, true)) {
    frames++;
    const key = decoder.key;
    const value = decoder.value;
    if (value === undefined) {
      if (index.delete(key)) superseded++;
    } else {
      const entry = index.get(key);
      if (entry) {
        superseded++;
        entry.value = value;
        entry.offset = offset;
        entry.length = length;
      } else {
        index.set(key, { value, offset, length });
      }
    }
    offset += length;
  }
  decodeTexts(decoder, index);
  return { index, superseded, frames, validBytes: offset };
}

function decodeTexts(decoder: FrameDecoder, index: Map<BoxKey, BoxIndexEntry>): void {
  for (const entry of index.values()) {
    if (entry.value === undecodedText) entry.value = decoder.valueAt(entry.offset, entry.length);
  }
}
