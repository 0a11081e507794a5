import { MemoryFileSystem } from '../../../platform/memory/MemoryFileSystem';
import type { Box } from '../Box';
import { replayFrames } from '../BoxReplay';
import { BoxStore } from '../BoxStore';
import type { BoxKey, BoxValue } from '../BoxValue';
import { FrameDecoder } from '../FrameDecoder';
import { RecordingLogger } from './RecordingLogger';

export interface OpenedBox {
  fs: MemoryFileSystem;
  log: RecordingLogger;
  store: BoxStore;
  box: Box;
  path: string;
}

/** Opens box `name` in the documents folder of `fs` with a fresh store. */
export async function openBox(fs = new MemoryFileSystem(), name = 'key_counter'): Promise<OpenedBox> {
  const log = new RecordingLogger();
  const store = new BoxStore(fs, log);
  await store.init(fs.documentsDirectory);
  const box = await store.open(name);
  return { fs, log, store, box, path: `${fs.documentsDirectory}/${name}.box` };
}

export function boxContents(box: Box): Record<string, BoxValue> {
  return Object.fromEntries(box.entries());
}

/** What a replay of the file finds, key by key. */
export function fileContents(bytes: Uint8Array | undefined): Record<string, BoxValue> {
  if (!bytes) throw new Error('no such file');
  return Object.fromEntries([...replayFrames(bytes).index].map(([key, entry]) => [key, entry.value]));
}

/** Every frame of the file in order; fails unless the file is frames only. */
export function fileFrames(bytes: Uint8Array | undefined): [BoxKey, BoxValue | undefined][] {
  if (!bytes) throw new Error('no such file');
  const decoder = new FrameDecoder(bytes);
  const frames: [BoxKey, BoxValue | undefined][] = [];
  let offset = 0;
  while (offset < bytes.length) {
    const frame = decoder.frameAt(offset);
    if (!frame) throw new Error(`no frame at byte ${offset} of ${bytes.length}`);
    frames.push([frame.key, frame.value]);
    offset += frame.length;
  }
  return frames;
}
