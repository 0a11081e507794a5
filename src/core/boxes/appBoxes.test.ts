/*
 * Checks how `openAppBoxes` drives a `BoxStore` over an in-memory file system: the order of
 * opening, and what is left open when one box fails. The file system's fault hook serves both as a
 * recorder of operations and as a source of errors.
 */
import { MemoryFileSystem } from '../../platform/memory/MemoryFileSystem';
import { openAppBoxes } from './appBoxes';
import { BoxNames } from './BoxNames';
import { BoxStore } from './BoxStore';
import { RecordingLogger } from './testing/RecordingLogger';

describe('app boxes', () => {
  it('opens the three boxes one after the other in start-up order', async () => {
    const fs = new MemoryFileSystem();
    const locked: string[] = [];
    // Returning undefined injects no fault, so the hook only notes the lock paths in the order
    // they are taken.
    fs.setFault((operation, path) => {
      if (operation === 'lock') locked.push(path);
      return undefined;
    });
    const store = new BoxStore(fs, new RecordingLogger());
    await store.init(fs.documentsDirectory);
    await openAppBoxes(store);
    expect(locked).toEqual([
      '/documents/key_main_settings.lock',
      '/documents/key_counter.lock',
      '/documents/key_content_settings.lock',
    ]);
    expect(store.box(BoxNames.counter)).toBe(store.box('key_counter'));
  });

  it('refuses a box the store has not opened', () => {
    const store = new BoxStore(new MemoryFileSystem(), new RecordingLogger());
    expect(() => store.box(BoxNames.mainSettings)).toThrow(/key_main_settings/);
  });

  it('stops at the first box that cannot be opened', async () => {
    const fs = new MemoryFileSystem();
    fs.setFile('/documents/key_counter.box', Uint8Array.from([14, 0, 0, 0, 1, 1, 0x61, 9, 0, 0, 0, 0, 0, 0]));
    // Only opening the counter's file fails; the main settings before it open normally.
    fs.setFault((operation, path) =>
      operation === 'open' && path.endsWith('key_counter.box') ? new Error('EIO') : undefined,
    );
    const store = new BoxStore(fs, new RecordingLogger());
    await store.init(fs.documentsDirectory);
    await expect(openAppBoxes(store)).rejects.toThrow('EIO');
    expect(store.isOpen(BoxNames.mainSettings)).toBe(true);
    // Each open is awaited in turn, so the rejection ends the loop before this box is reached.
    expect(store.isOpen(BoxNames.contentSettings)).toBe(false);
  });
});
