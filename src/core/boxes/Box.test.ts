/*
 * Pins down how a box behaves over an in-memory file system: reads with defaults, queued appends,
 * rollback of failed writes, compaction and wholesale replacement. A test typically encodes frames
 * into the box file, opens a box over it, acts, then decodes the file again, so that both the
 * index and the bytes are checked. Failures come from the file system: a fault callback sees an
 * operation and may return an error for it, and a byte budget stops writing part-way. The crash
 * tests then reopen a box from a crash image, because what a restart finds is what counts there.
 */
import { MemoryFileSystem } from '../../platform/memory/MemoryFileSystem';
import type { BoxValue } from './BoxValue';
import { encodeFrame } from './FrameEncoder';
import { boxContents, fileContents, fileFrames, openBox } from './testing/boxFixtures';
import { concat, hex } from './testing/rawFrame';

const boxPath = '/documents/key_counter.box';

/**
 * Lays the frames end to end in the box file before any box opens it, so a test can start from a
 * chosen history, superseded and deleted frames included. Without arguments the file exists but is
 * empty.
 */
function fsWithBox(...frames: Uint8Array[]): MemoryFileSystem {
  const fs = new MemoryFileSystem();
  fs.setFile(boxPath, concat(...frames));
  return fs;
}

describe('Box.get', () => {
  it('answers the default for a key never written and writes nothing', async () => {
    const { fs, box } = await openBox();
    expect(box.get('key_free_count_number', 0)).toBe(0);
    expect(box.get('key_favorite_chapters', [])).toEqual([]);
    expect(fs.fileBytes(boxPath)).toHaveLength(0);
  });

  // A frame of another type than the reader expects reads as absent.
  it.each<[BoxValue, BoxValue, BoxValue]>([
    [5, 0, 5],
    [5, false, false],
    [5, 'x', 'x'],
    [5, [1], [1]],
    [true, 0, 0],
    [true, false, true],
    ['text', 7, 7],
    ['text', '', 'text'],
    ['text', [], []],
    [[3, 4], 0, 0],
    [[3, 4], [], [3, 4]],
    [[], [9], []],
  ])('with %j stored and default %j answers %j', async (stored, defaultValue, expected) => {
    // The kind of the stored value decides, not whether it is empty: a stored [] wins over the
    // default [9], while a stored 5 loses to the default false.
    const { box } = await openBox(fsWithBox(encodeFrame('k', stored)));
    expect(box.get('k', defaultValue)).toEqual(expected);
  });

  it('keeps its own copy of a list', async () => {
    const { box } = await openBox();
    const list = [5, 2, 9];
    const put = box.put('key_favorite_chapters', list);
    // `put` encodes the frame and copies the list before its first await, so this push reaches
    // neither the file nor the index.
    list.push(1);
    await put;
    expect(box.get('key_favorite_chapters', [])).toEqual([5, 2, 9]);
    expect(Object.isFrozen(box.get('key_favorite_chapters', []))).toBe(true);
  });
});

describe('Box.put', () => {
  it('answers the new value at once and appends one frame when the write lands', async () => {
    const { fs, box } = await openBox();
    const write = box.put('key_free_count_number', 7);
    expect(box.get('key_free_count_number', 0)).toBe(7);
    // The index changes inside the call to `put`, but the append runs from the queue's promise
    // chain, so no byte can land before this test awaits.
    expect(fs.fileBytes(boxPath)).toHaveLength(0);
    await write;
    expect(hex(fs.fileBytes(boxPath)!)).toBe(hex(encodeFrame('key_free_count_number', 7)));
  });

  // Encoding comes before any change to the index or the queue, so a refused value leaves nothing
  // to roll back.
  it('refuses a value it cannot store, leaving the box as it was', async () => {
    const { fs, box } = await openBox(fsWithBox(encodeFrame('k', 1)));
    await expect(box.put('k', 1.5)).rejects.toThrow(/not an integer/);
    expect(box.get('k', 0)).toBe(1);
    expect(fileFrames(fs.fileBytes(boxPath))).toEqual([['k', 1]]);
  });

  it('brings many outstanding writes to the file in the order of their puts', async () => {
    const { fs, box } = await openBox();
    const puts: [string, BoxValue][] = Array.from({ length: 150 }, (_, i) => [
      `key_${i}`,
      i % 3 === 0 ? i : i % 3 === 1 ? `value ${i}` : [i, i + 1],
    ]);
    // The 150 keys are all different, so no frame is superseded and no compaction can reorder or
    // drop what the next line compares.
    await Promise.all(puts.map(([key, value]) => box.put(key, value)));
    expect(fileFrames(fs.fileBytes(boxPath))).toEqual(puts);
  });

  describe('when the write fails', () => {
    it.each<[string, Uint8Array[], BoxValue]>([
      ['a key that had a value keeps it', [encodeFrame('k', 1)], 1],
      ['a key that had none stays absent', [], -1],
    ])('%s', async (_, frames, expected) => {
      const { fs, box, store } = await openBox(fsWithBox(...frames));
      const before = fs.fileBytes(boxPath);
      const heal = fs.failWrites('.box');
      await expect(box.put('k', 2)).rejects.toThrow(/EIO/);
      // The default -1 stands for absence: undoing the put restores the entry it replaced, or
      // deletes the key when there was none.
      expect(box.get('k', -1)).toBe(expected);
      expect(fs.fileBytes(boxPath)).toEqual(before);

      heal();
      // A later put must still work after the failure: the queue goes on past a rejected
      // operation, and the write offset has not moved, so this frame lands where the failed one
      // would have been.
      await box.put('other', true);
      await store.close();
      const reopened = await openBox(fs);
      expect(reopened.box.get('k', -1)).toBe(expected);
      expect(reopened.box.get('other', false)).toBe(true);
    });

    // The three puts are queued before any write starts, so each gets a write of its own. When 2
    // fails, the entry for 3 is relinked to fall back to 1; when 3 fails, the same happens to 4;
    // when 4 fails, the index returns to 1 and never to a value the file lacks.
    it('falls back past later queued puts of the same key that fail as well', async () => {
      const { fs, box } = await openBox(fsWithBox(encodeFrame('k', 1)));
      fs.failWrites('.box');
      const results = await Promise.allSettled([box.put('k', 2), box.put('k', 3), box.put('k', 4)]);
      expect(results.map((result) => result.status)).toEqual(['rejected', 'rejected', 'rejected']);
      expect(box.get('k', 0)).toBe(1);
    });

    it('keeps a later put of the same key that succeeds', async () => {
      const { fs, box, store } = await openBox(fsWithBox(encodeFrame('k', 1)));
      let failNext = true;
      // Fails the first write only. The put of 3 is by then the current entry, so undoing 2 must
      // leave it in place and merely change what it would fall back to.
      fs.setFault((operation) => {
        if (operation !== 'write' || !failNext) return undefined;
        failNext = false;
        return new Error('EIO: disk full');
      });
      const results = await Promise.allSettled([box.put('k', 2), box.put('k', 3)]);
      expect(results.map((result) => result.status)).toEqual(['rejected', 'fulfilled']);
      expect(box.get('k', 0)).toBe(3);
      await store.close();
      expect(fileFrames(fs.fileBytes(boxPath))).toEqual([
        ['k', 1],
        ['k', 3],
      ]);
    });
  });

  it('waits for queued writes when the box closes, and refuses puts after that', async () => {
    const { fs, box } = await openBox();
    const write = box.put('k', 1);
    // Closing takes its turn in the queue behind the write, yet marks the box as closing at once,
    // which is why the later put is refused.
    await box.close();
    await write;
    expect(fileFrames(fs.fileBytes(boxPath))).toEqual([['k', 1]]);
    await expect(box.put('k', 2)).rejects.toThrow(/closed/);
  });
});

describe('Box compaction', () => {
  // The first 60 puts supersede 60 frames, which is not above the limit of 60, so the file grows
  // to 61 frames. The next put makes it 61 superseded frames for one key, and the file is
  // rewritten before that put resolves.
  it('after 61 more writes of the only key, leaves one frame holding the 61st value', async () => {
    const { fs, box } = await openBox(fsWithBox(encodeFrame('key_free_count_number', 0)));
    for (let count = 1; count <= 60; count++) await box.put('key_free_count_number', count);
    expect(fileFrames(fs.fileBytes(boxPath))).toHaveLength(61);
    await box.put('key_free_count_number', 61);
    expect(hex(fs.fileBytes(boxPath)!)).toBe(hex(encodeFrame('key_free_count_number', 61)));
    expect(box.supersededFrames).toBe(0);
    expect(fs.listFiles()).not.toContain('/documents/key_counter.compact');
  });

  // Compaction needs more than 60 superseded frames and more than 0.15 of them per key.
  it.each([
    [1, 61, true],
    [1, 60, false],
    [406, 61, true],
    [407, 61, false],
    [500, 75, false],
    [500, 76, true],
  ])('with %i keys and %i superseded frames compacts: %s', async (keys, superseded, compacts) => {
    const frames = Array.from({ length: keys }, (_, i) => encodeFrame(`k${i}`, 0));
    const { fs, box } = await openBox(fsWithBox(...frames));
    // Each put hits an existing key, wrapping round when there are few, so it supersedes exactly
    // one frame. The ratios sit on both sides of the limit: 61 / 406 is about 0.1502 and compacts,
    // 61 / 407 is about 0.1499 and does not, and 75 / 500 is exactly 0.15, which is not above it.
    for (let i = 0; i < superseded; i++) await box.put(`k${i % keys}`, i + 1);
    expect(fileFrames(fs.fileBytes(boxPath)).length).toBe(compacts ? keys : keys + superseded);
  });

  it('copies one frame per live key byte for byte, in their earlier order, without deletions', async () => {
    // 70000 characters exceed the 64000-byte copy buffer, so copying such a frame takes several
    // reads that must join up without a gap.
    const big = 'ق'.repeat(70000);
    const frames = [
      encodeFrame('a', 1),
      encodeFrame('b', big),
      encodeFrame('a', 3),
      encodeFrame('c', [4]),
      encodeFrame('c', undefined),
      encodeFrame(42, true),
      encodeFrame('d', big + big),
    ];
    const { fs, box, store } = await openBox(fsWithBox(...frames));
    await box.compact();
    // Kept are b, the second a, 42 and d. The first a is superseded, and both frames of c go
    // because the last one deletes the key.
    expect(hex(fs.fileBytes(boxPath)!)).toBe(hex(concat(frames[1], frames[2], frames[5], frames[6])));

    await box.put('e', 'after');
    await store.close();
    const reopened = await openBox(fs);
    expect(boxContents(reopened.box)).toEqual({ a: 3, b: big, 42: true, d: big + big, e: 'after' });
  });

  it('keeps the last written value of a key whose queued write fails after the compaction', async () => {
    const { fs, box, store } = await openBox(fsWithBox(encodeFrame('k', 1), encodeFrame('k', 2)));
    // Compaction is only queued here, so the put below enters the index before it runs. It then
    // finds an unwritten entry for the key and must walk back to the written frame of 2. The fault
    // matches the box path alone, so the copy succeeds and just the put fails.
    const compaction = box.compact();
    fs.setFault((operation, path) =>
      operation === 'write' && path === boxPath ? new Error('EIO') : undefined,
    );
    const put = box.put('k', 3);
    await compaction;
    await expect(put).rejects.toThrow('EIO');
    fs.setFault(undefined);
    expect(box.get('k', 0)).toBe(2);
    await store.close();
    expect(fileFrames(fs.fileBytes(boxPath))).toEqual([['k', 2]]);
  });

  it('leaves the box file as it was when the compaction fails, and the next open removes its leftover', async () => {
    const { fs, box, store } = await openBox(fsWithBox(encodeFrame('k', 1), encodeFrame('k', 2)));
    const before = fs.fileBytes(boxPath);
    fs.failWrites('.compact');
    // The copy fails before the swap, so the box still holds its old file and offsets, and the put
    // that follows appends to it as usual.
    await expect(box.compact()).rejects.toThrow('EIO');
    fs.setFault(undefined);
    expect(fs.fileBytes(boxPath)).toEqual(before);
    await box.put('k', 5);
    await store.close();
    expect(fs.listFiles()).toContain('/documents/key_counter.compact');

    const reopened = await openBox(fs);
    expect(reopened.box.get('k', 0)).toBe(5);
    expect(fs.listFiles()).not.toContain('/documents/key_counter.compact');
  });

  it('lets a put that set off a failing compaction succeed, logging the failure', async () => {
    const { fs, box, log } = await openBox(fsWithBox(encodeFrame('k', 0)));
    for (let i = 1; i <= 60; i++) await box.put('k', i);
    fs.failWrites('.compact');
    // The frame of 61 is already in the file when the compaction fails, so rejecting this put
    // would report a stored value as lost. The file keeps the opening frame and the 61 puts, 62 in
    // all.
    await box.put('k', 61);
    expect(log.errors).toEqual([expect.stringMatching(/Compaction of box "key_counter" failed: EIO/)]);
    expect(fileFrames(fs.fileBytes(boxPath))).toHaveLength(62);
  });
});

// A seeded generator, so that a failing crash point can be replayed.
function random(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state + 0x6d2b79f5) | 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // An unsigned 32-bit number divided by 2 ** 32 gives a fraction from 0 up to but not including
    // 1, so `Math.floor(next() * 4)` yields 0 to 3.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Spreads the puts over just four keys besides the one written once, so superseded frames pile up
 * fast enough for several compactions. Integers cover the signed 32-bit range, and texts and lists
 * vary in length, so frame sizes differ.
 */
function mixedTrace(count: number): [string, BoxValue][] {
  const next = random(20251231);
  const puts: [string, BoxValue][] = [['key_once', 'written once, kept by every compaction']];
  for (let i = 0; i < count; i++) {
    const pick = Math.floor(next() * 4);
    if (pick === 0) puts.push(['key_int', Math.floor(next() * 2 ** 32) - 2 ** 31]);
    else if (pick === 1) puts.push(['key_text', 'ж'.repeat(Math.floor(next() * 6)) + i]);
    else if (pick === 2) puts.push(['key_list', Array.from({ length: Math.floor(next() * 4) }, () => i)]);
    else puts.push(['key_flag', next() < 0.5]);
  }
  return puts;
}

describe('Box after a crash at any byte', () => {
  // Each put of the trace runs once more from the disk as it stood before it,
  // with the machine stopping after every possible number of bytes of that
  // put's writes (its frame and any compaction it sets off).
  it('reopens with the value of every put that completed, and with frames only', async () => {
    const fs = new MemoryFileSystem();
    const { box } = await openBox(fs);
    const completed: Record<string, BoxValue> = {};
    let compactions = 0;
    for (const [key, value] of mixedTrace(300)) {
      const disk = fs.crashImage();
      const bytesBefore = fs.bytesWritten;
      await box.put(key, value);
      const spent = fs.bytesWritten - bytesBefore;
      // A put that wrote more bytes than its own frame must also have written a compaction copy.
      if (spent > encodeFrame(key, value).length) compactions++;

      for (let bytes = 0; bytes < spent; bytes++) {
        const crashing = disk.crashImage();
        const { box: again } = await openBox(crashing);
        // The budget is set after the box is open, so it is spent on this put alone.
        crashing.crashAfter(bytes);
        // A cut inside the frame rejects the put, and the old values must come back. A cut inside
        // the compaction copy is logged and the put still resolves, so the new value must be
        // there.
        const landed = await again.put(key, value).then(
          () => true,
          () => false,
        );
        const expected = landed ? { ...completed, [key]: value } : completed;

        const restart = crashing.crashImage();
        const reopened = await openBox(restart);
        const found = boxContents(reopened.box);
        // A cheap comparison for thousands of rounds. A mere difference in key order gets past it,
        // but `toEqual` then ignores order, so only a real difference fails, with the crash point
        // in its message.
        if (JSON.stringify(found) !== JSON.stringify(expected)) {
          expect({ key, value, crashAfterBytes: bytes, found }).toEqual({
            key,
            value,
            crashAfterBytes: bytes,
            found: expected,
          });
        }
        const left = restart.fileBytes(boxPath);
        expect(() => fileFrames(left)).not.toThrow();
        expect(fileContents(left)).toEqual(found);
        expect(restart.listFiles().some((path) => path.endsWith('.compact'))).toBe(false);
      }
      completed[key] = value;
    }
    expect(boxContents(box)).toEqual(completed);
    expect(compactions).toBeGreaterThanOrEqual(3);
  }, 60_000); // thousands of reopenings: slow on a loaded machine
});

describe('Box compaction cut short', () => {
  // Live frames worth several copy buffers, among superseded and deleted ones.
  const big = (letter: string) => letter.repeat(50000);
  // Only the third, fourth, seventh and eighth frames are live, so a compaction must both skip
  // frames and move the rest.
  const frames = [
    encodeFrame('key_a', big('a')),
    encodeFrame('key_b', 1),
    encodeFrame('key_a', big('á')),
    encodeFrame('key_c', big('c')),
    encodeFrame('key_gone', [1, 2]),
    encodeFrame('key_gone', undefined),
    encodeFrame('key_d', big('d')),
    encodeFrame('key_b', 2),
  ];
  const live = { key_a: big('á'), key_b: 2, key_c: big('c'), key_d: big('d') };
  const crash = Object.assign(new Error('ECRASHED'), { code: 'ECRASHED' });

  /** Every file operation a full compaction of this box performs, in order. */
  async function compactionSteps(): Promise<string[]> {
    // The callback is set after opening and returns no error, so it records the steps of the
    // compaction alone without disturbing them.
    const { fs, box } = await openBox(fsWithBox(...frames));
    const steps: string[] = [];
    fs.setFault((operation, path) => {
      steps.push(`${operation} ${path}`);
      return undefined;
    });
    await box.compact();
    return steps;
  }

  async function expectNothingLost(disk: MemoryFileSystem): Promise<void> {
    // The check runs on a crash image because the disk itself goes on failing its operations.
    const restart = disk.crashImage();
    const { box } = await openBox(restart);
    expect(boxContents(box)).toEqual(live);
    expect(() => fileFrames(restart.fileBytes(boxPath))).not.toThrow();
    expect(restart.listFiles().filter((path) => path.endsWith('.compact'))).toEqual([]);
  }

  it('loses nothing when the machine stops at any of its file operations', async () => {
    const steps = await compactionSteps();
    // Guards the value of the test: if the copy fitted in one write, no stop between operations
    // would leave a half-written copy.
    expect(steps.filter((step) => step.startsWith('write ')).length).toBeGreaterThanOrEqual(3);
    expect(steps).toEqual(expect.arrayContaining([`rename ${boxPath.replace('.box', '.compact')}`]));
    // Stop before each operation in turn, and once after the last.
    for (let stop = 0; stop <= steps.length; stop++) {
      const disk = fsWithBox(...frames);
      const { box } = await openBox(disk);
      let done = 0;
      // Lets the first `stop` operations through and fails every later one: 0 fails at once, and
      // `steps.length` lets the compaction finish.
      disk.setFault(() => (done++ >= stop ? crash : undefined));
      const outcome = await box.compact().then(
        () => 'compacted',
        (error: Error) => error.message,
      );
      expect([stop, outcome]).toEqual([stop, stop < steps.length ? 'ECRASHED' : 'compacted']);
      await expectNothingLost(disk);
    }
  });

  it('loses nothing when the machine stops part-way through a write of the copy', async () => {
    const before = fsWithBox(...frames);
    const { box } = await openBox(before);
    const written = before.bytesWritten;
    await box.compact();
    const copied = before.bytesWritten - written;
    // Samples cut points through the copy instead of trying each byte. Every budget is below the
    // full count, so the compaction must reject each time.
    for (let bytes = 0; bytes < copied; bytes += 6007) {
      const disk = fsWithBox(...frames);
      const { box: again } = await openBox(disk);
      disk.crashAfter(bytes);
      await expect(again.compact()).rejects.toThrow('ECRASHED');
      await expectNothingLost(disk);
    }
  });
});

describe('Box.put while a write is under way', () => {
  // Taps that land during the first write's round trip: they are put from inside that write.
  async function burst(failSecondWrite: boolean) {
    const { fs, box, store } = await openBox(fsWithBox(encodeFrame('c', 0)));
    const writes: number[] = [];
    const during: Promise<void>[] = [];
    fs.setFault((operation) => {
      if (operation !== 'write') return undefined;
      writes.push(writes.length + 1);
      // This runs inside the first write, while the box is marked as writing, so these puts are
      // flagged to join the next write together.
      if (writes.length === 1) for (const count of [2, 3, 4]) during.push(box.put('c', count));
      if (writes.length === 1) during.push(box.put('other', 'x'));
      return failSecondWrite && writes.length === 2 ? new Error('EIO: disk full') : undefined;
    });
    // Must settle before `during` is read, since that list is filled only while this first write
    // runs.
    const first = await Promise.allSettled([box.put('c', 1)]);
    const results = [...first, ...(await Promise.allSettled(during))];
    return { fs, box, store, writes, results: results.map((result) => result.status) };
  }

  it('go together in the next write, each frame whole and in request order', async () => {
    const { fs, store, writes, results } = await burst(false);
    expect(results).toEqual(['fulfilled', 'fulfilled', 'fulfilled', 'fulfilled', 'fulfilled']);
    expect(writes).toEqual([1, 2]);
    await store.close();
    expect(fileFrames(fs.fileBytes(boxPath))).toEqual([
      ['c', 0],
      ['c', 1],
      ['c', 2],
      ['c', 3],
      ['c', 4],
      ['other', 'x'],
    ]);
  });

  it('fail together when that write fails, and the box returns to what its file holds', async () => {
    const { fs, box, store, results } = await burst(true);
    expect(results).toEqual(['fulfilled', 'rejected', 'rejected', 'rejected', 'rejected']);
    // The failed batch is undone from the latest put back, so c steps from 4 through 3 and 2 to 1,
    // the last value written, and the other key disappears.
    expect([box.get('c', -1), box.get('other', '')]).toEqual([1, '']);
    await store.close();
    expect(fileFrames(fs.fileBytes(boxPath))).toEqual([
      ['c', 0],
      ['c', 1],
    ]);
  });
});

describe('Box.replaceAll', () => {
  it('leaves exactly the new entries, in the file and in memory, and they survive a reopen', async () => {
    const { fs, box, store } = await openBox(fsWithBox(encodeFrame('a', 1), encodeFrame('b', true)));
    await box.replaceAll([
      ['b', 'x'],
      ['c', [3, 4]],
      [7, 9],
    ]);
    expect(boxContents(box)).toEqual({ b: 'x', c: [3, 4], 7: 9 });
    expect(fileFrames(fs.fileBytes(boxPath))).toEqual([
      ['b', 'x'],
      ['c', [3, 4]],
      [7, 9],
    ]);
    // Appending after the swap shows that the write offset was taken from the new file, not kept
    // from the old one.
    await box.put('a', 2);
    await store.close();
    const reopened = await openBox(fs);
    expect(boxContents(reopened.box)).toEqual({ b: 'x', c: [3, 4], 7: 9, a: 2 });
  });

  // The three faults strike at different stages: while the new file is written, at the rename, and
  // at encoding, before any file is touched.
  it.each<[string, (fs: MemoryFileSystem) => void, readonly (readonly [string, BoxValue])[]]>([
    ['the new file cannot be written', (fs) => fs.failWrites('.compact'), [['b', 2]]],
    [
      'it cannot take the place of the box file',
      (fs) =>
        fs.setFault((operation, path) => (operation === 'rename' ? new Error(`EIO ${path}`) : undefined)),
      [['b', 2]],
    ],
    ['a value cannot be stored', () => undefined, [['b', 1.5]]],
  ])('changes nothing when %s', async (_name, fault, entries) => {
    const { fs, box } = await openBox(fsWithBox(encodeFrame('a', 1)));
    const before = fs.fileBytes(boxPath);
    fault(fs);
    await expect(box.replaceAll(entries)).rejects.toThrow();
    fs.setFault(undefined);
    expect(fs.fileBytes(boxPath)).toEqual(before);
    expect(boxContents(box)).toEqual({ a: 1 });
    // After a failed rename the box has closed and reopened its old file, so this put shows it is
    // still usable.
    await box.put('a', 3);
    expect(fileContents(fs.fileBytes(boxPath))).toEqual({ a: 3 });
  });
});
