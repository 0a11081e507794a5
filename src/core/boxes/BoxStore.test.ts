/*
 * Exercises `BoxStore` from opening to closing: sharing of loads, recovery of interrupted or
 * damaged files, locking between stores, and what is left behind when an open fails. Most tests
 * plant files in a `MemoryFileSystem`, call `init` and then `open`, and compare the contents, the
 * log and the remaining files. A fault hook on that file system makes single operations fail or
 * counts them. The last group repeats the basic round trip and a compaction on real files in a
 * temporary folder.
 */
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { MemoryFileSystem } from '../../platform/memory/MemoryFileSystem';
import { NodeFileSystem } from '../../platform/node/NodeFileSystem';
import { BoxStore } from './BoxStore';
import { encodeFrame } from './FrameEncoder';
import { boxContents, fileFrames, openBox } from './testing/boxFixtures';
import { concat, f64, hex, rawFrame, stringKey } from './testing/rawFrame';
import { RecordingLogger } from './testing/RecordingLogger';

const dir = '/documents';
const boxPath = `${dir}/key_main_settings.box`;
const compactPath = `${dir}/key_main_settings.compact`;
const lockPath = `${dir}/key_main_settings.lock`;

/**
 * The store comes back uninitialised, so a test has to call `init` before `open`. Stores built on
 * the same `fs` see the same files and locks, which is how two of them can compete for one box.
 */
function newStore(fs: MemoryFileSystem, onLockWait?: (name: string) => void) {
  const log = new RecordingLogger();
  return { log, store: new BoxStore(fs, log, { onLockWait }) };
}

describe('BoxStore.open', () => {
  it('lower-cases the name and serves the same box by any case', async () => {
    const fs = new MemoryFileSystem();
    const { store } = newStore(fs);
    await store.init(dir);
    const box = await store.open('KEY_Main_Settings');
    expect(box.name).toBe('key_main_settings');
    expect(store.box('key_MAIN_settings')).toBe(box);
    expect(await store.open('key_main_settings')).toBe(box);
    expect(fs.listFiles()).toEqual([boxPath, lockPath]);
  });

  // Both opens start before either is awaited, so the second arrives while the first is still
  // loading. One lock for two calls shows that they joined the same load, although the names
  // differ in case.
  it('shares one load between overlapping opens', async () => {
    const fs = new MemoryFileSystem();
    const { store } = newStore(fs);
    await store.init(dir);
    let locks = 0;
    // A fault hook that returns undefined lets the operation go through, so here it only counts.
    fs.setFault((operation) => {
      if (operation === 'lock') locks++;
      return undefined;
    });
    const [a, b] = await Promise.all([store.open('key_counter'), store.open('KEY_COUNTER')]);
    expect(a).toBe(b);
    expect(locks).toBe(1);
  });

  // The folder passed to `init` ends in a slash, yet the expected path has just one slash before
  // the file name.
  it('creates the folder with its parents', async () => {
    const fs = new MemoryFileSystem();
    const { store } = newStore(fs);
    await store.init('/data/user/0/app/documents/');
    await store.open('key_counter');
    expect(fs.listFiles()).toContain('/data/user/0/app/documents/key_counter.box');
  });

  it('opens an empty box file as an empty box', async () => {
    const fs = new MemoryFileSystem();
    fs.setFile(boxPath, new Uint8Array(0));
    const { box } = await openBox(fs, 'key_main_settings');
    expect(boxContents(box)).toEqual({});
    expect(box.get('key_display_on_off', true)).toBe(true);
  });

  // The two files hold different keys, so the contents of the opened box tell which file was read.
  describe('after an interrupted compaction', () => {
    const live = encodeFrame('key_run_chapters', true);
    const compacted = encodeFrame('key_theme_mode_index', 1);

    // While the box file exists it wins, and the compaction file is dropped even though it holds a
    // sound frame.
    it('deletes the compaction file when the box file is there', async () => {
      const fs = new MemoryFileSystem();
      fs.setFile(boxPath, live);
      fs.setFile(compactPath, compacted);
      const { box } = await openBox(fs, 'key_main_settings');
      expect(boxContents(box)).toEqual({ key_run_chapters: true });
      expect(fs.listFiles()).not.toContain(compactPath);
    });

    // With no box file, the compaction file takes its place. It is moved rather than copied: only
    // the box and its lock remain afterwards.
    it('restores the compaction file when the box file is missing, with a notice', async () => {
      const fs = new MemoryFileSystem();
      fs.setFile(compactPath, compacted);
      const { box, log } = await openBox(fs, 'key_main_settings');
      expect(boxContents(box)).toEqual({ key_theme_mode_index: 1 });
      expect(fs.listFiles()).toEqual([boxPath, lockPath]);
      expect(log.debugs).toEqual([expect.stringMatching(/restoring the compacted file/)]);
    });
  });

  // Byte 10 lies inside the key's text, so the flip leaves the frame's length alone and only the
  // checksum disagrees. `slice` keeps `second` itself intact for the other cases.
  describe('with a damaged tail', () => {
    const first = encodeFrame('key_run_chapters', true);
    const second = encodeFrame('key_theme_mode_index', 1);
    const damaged = second.slice();
    damaged[10] ^= 0xff;

    // In the third case the intact `second` after the damage is given up too, since reading cannot
    // resume past a bad frame. The cut has to come before the next append: a frame written behind
    // damaged bytes would be out of reach for the next replay.
    it.each([
      [
        '3 stray bytes',
        concat(first, second, [7, 7, 7]),
        { key_run_chapters: true, key_theme_mode_index: 1 },
      ],
      ['a torn last frame', concat(first, second.subarray(0, 20)), { key_run_chapters: true }],
      [
        'a checksum mismatch before intact frames',
        concat(first, damaged, second),
        { key_run_chapters: true },
      ],
    ])('cuts the file back after %s and appends there', async (_, bytes, expected) => {
      const fs = new MemoryFileSystem();
      fs.setFile(boxPath, bytes);
      const { box, log, store } = await openBox(fs, 'key_main_settings');
      expect(boxContents(box)).toEqual(expected);
      expect(log.debugs).toEqual([expect.stringMatching(/repairing a corrupted file/)]);

      // Taken after the open, so these are the frames that survived the cut. The file must then
      // hold exactly these plus the new one.
      const kept = fileFrames(fs.fileBytes(boxPath));
      await box.put('key_show_collections', false);
      await store.close();
      expect(fileFrames(fs.fileBytes(boxPath))).toEqual([...kept, ['key_show_collections', false]]);
    });
  });

  // These frames are whole but their content cannot be read, so the open rejects instead of
  // cutting the file back as it does for a damaged tail. Cutting would destroy data that is merely
  // not understood.
  describe('fails, closing what it opened and leaving the file untouched', () => {
    it.each([
      [
        'a value type without a reader',
        rawFrame(stringKey('key_run_chapters'), [77, ...f64(1)]),
        /Unsupported value type 77/,
      ],
      ['an unknown key kind', rawFrame([5, 0], [3, 1]), /Unknown key kind 5/],
      ['malformed UTF-8', rawFrame([1, 1, 0xfe], [3, 1]), /Malformed UTF-8/],
    ])('on %s', async (_, bytes, message) => {
      const fs = new MemoryFileSystem();
      fs.setFile(boxPath, concat(encodeFrame('key_display_on_off', false), bytes));
      const { store } = newStore(fs);
      await store.init(dir);
      await expect(store.open('key_main_settings')).rejects.toThrow(message);
      // A failed open leaves no box registered under the name and no lock file on disk, and the
      // planted bytes are the same as before.
      expect(() => store.box('key_main_settings')).toThrow(/not open/);
      expect(fs.listFiles()).toEqual([boxPath]);
      expect(hex(fs.fileBytes(boxPath)!)).toBe(hex(concat(encodeFrame('key_display_on_off', false), bytes)));

      // The lock was let go: another store gets the box once the file is mended.
      fs.setFile(boxPath, new Uint8Array(0));
      // The failure is not remembered either: a new `open` on the same store loads the file
      // afresh.
      await expect(store.open('key_main_settings')).resolves.toBeDefined();
    });

    // The faults are set after `init`, so they strike during `open`. An empty file list means that
    // no lock file stays behind, and once the fault is cleared the same store can open the box.
    it.each([
      ['a file that cannot be opened', 'open', boxPath],
      ['a folder that cannot be made', 'mkdirs', dir],
    ] as const)('on %s, letting go of the lock', async (_, failing, failingPath) => {
      const fs = new MemoryFileSystem();
      const { store } = newStore(fs);
      await store.init(dir);
      fs.setFault((operation, path) =>
        operation === failing && path === failingPath ? new Error('EACCES') : undefined,
      );
      await expect(store.open('key_main_settings')).rejects.toThrow('EACCES');
      expect(fs.listFiles()).toEqual([]);
      fs.setFault(undefined);
      await expect(store.open('key_main_settings')).resolves.toBeDefined();
    });

    // Both operations are attempted even though each fails. The caller can receive just one error,
    // so the folder's is thrown and the lock's goes to the log rather than being lost.
    it('on a folder and a lock that both fail, throwing the one and logging the other', async () => {
      const fs = new MemoryFileSystem();
      const { store, log } = newStore(fs);
      await store.init(dir);
      fs.setFault((operation, path) => {
        if (operation === 'mkdirs' && path === dir) return new Error('EACCES');
        if (operation === 'lock' && path === lockPath) return new Error('EROFS');
        return undefined;
      });
      await expect(store.open('key_main_settings')).rejects.toThrow('EACCES');
      expect(log.errors).toEqual(['Box "key_main_settings": the lock was not taken: EROFS']);
    });
  });

  // The second store must read the file only after it holds the lock. That it sees 3 shows its
  // load came after the first store's write.
  it('makes a second store wait for the box until the first closes it', async () => {
    const fs = new MemoryFileSystem();
    const first = newStore(fs);
    await first.store.init(dir);
    const box = await first.store.open('key_counter');
    await box.put('key_free_count_number', 3);

    const waits: string[] = [];
    const second = newStore(fs, (name) => waits.push(name));
    await second.store.init(dir);
    let opened = false;
    const opening = second.store.open('key_counter').then((later) => {
      opened = true;
      return later;
    });
    // A timer runs after the pending promise callbacks, which gives the second open the chance to
    // finish if nothing held it back. Without this turn `opened` would be false whatever the lock
    // did.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(opened).toBe(false);
    expect(waits).toEqual(['key_counter']);

    await first.store.close();
    expect((await opening).get('key_free_count_number', 0)).toBe(3);
  });

  // The store is initialised first, so the refusal is about the name alone. '.' and '..' contain
  // no separator and need their own check; '../escape' is caught by its slash.
  it.each(['', '.', '..', '../escape', 'a/b', 'a\\b'])('refuses the box name %j', async (name) => {
    const { store } = newStore(new MemoryFileSystem());
    await store.init(dir);
    await expect(store.open(name)).rejects.toThrow(/Invalid box name/);
  });

  // The refusal arrives as a rejected promise, not as a synchronous throw.
  it('refuses to open before it is initialised', async () => {
    const { store } = newStore(new MemoryFileSystem());
    await expect(store.open('key_counter')).rejects.toThrow(/not initialised/);
  });
});

describe('BoxStore.box', () => {
  // `box` is synchronous and only looks up what is already open, so it throws where `open` would
  // start a load.
  it('throws for a box that is not open, naming it', async () => {
    const { store } = newStore(new MemoryFileSystem());
    expect(() => store.box('key_counter')).toThrow('Box "key_counter" is not open');
  });
});

describe('BoxStore on real files', () => {
  let folder: string;

  // Each test gets its own folder, so no files or locks carry over from one to the next.
  beforeEach(async () => {
    folder = await mkdtemp(join(tmpdir(), 'boxes-'));
  });

  afterEach(async () => {
    await rm(folder, { recursive: true, force: true });
  });

  // The `documents` folder does not exist yet; opening the box has to create it on disk.
  it('keeps values across a close and a reopen, with the lock file only while open', async () => {
    const documents = join(folder, 'documents');
    const fs = new NodeFileSystem(documents);
    const store = new BoxStore(fs, new RecordingLogger());
    await store.init(documents);
    const box = await store.open('key_content_settings');
    // The three writes overlap, yet the file is later expected to hold their frames in the order
    // of the calls. 4294638330 is above 2147483647, so it would not survive being stored as a
    // signed 32-bit integer.
    await Promise.all([
      box.put('key_arabic_light_color_index', 4294638330),
      box.put('key_show_transcription_state', false),
      box.put('key_favorite_chapters', [5, 9]),
    ]);
    // Sorted because `readdir` promises no order.
    expect((await readdir(documents)).sort()).toEqual([
      'key_content_settings.box',
      'key_content_settings.lock',
    ]);
    await store.close();
    expect(await readdir(documents)).toEqual(['key_content_settings.box']);

    const bytes = new Uint8Array(await readFile(join(documents, 'key_content_settings.box')));
    expect(fileFrames(bytes)).toEqual([
      ['key_arabic_light_color_index', 4294638330],
      ['key_show_transcription_state', false],
      ['key_favorite_chapters', [5, 9]],
    ]);
    // A new store has nothing in memory, so the values it returns must come from the file.
    const again = new BoxStore(fs, new RecordingLogger());
    await again.init(documents);
    const reopened = await again.open('key_content_settings');
    expect(reopened.get('key_arabic_light_color_index', 0)).toBe(4294638330);
    expect(reopened.get('key_favorite_chapters', [])).toEqual([5, 9]);
    await again.close();
  });

  // Counting from 0 to 61 makes 62 writes to one key, of which 61 are superseded. Appending alone
  // would leave 62 frames; the file must match the single frame of the last value byte for byte.
  it('compacts through real files', async () => {
    const fs = new NodeFileSystem(folder);
    const store = new BoxStore(fs, new RecordingLogger());
    await store.init(folder);
    const box = await store.open('key_counter');
    for (let count = 0; count <= 61; count++) await box.put('key_free_count_number', count);
    await store.close();
    const bytes = new Uint8Array(await readFile(join(folder, 'key_counter.box')));
    expect(hex(bytes)).toBe(hex(encodeFrame('key_free_count_number', 61)));
  });
});
