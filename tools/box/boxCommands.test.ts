/*
 * Checks the box commands in process, against real files in a temporary folder. The inspect tests
 * write frames themselves and compare the report, the parse tests hand JSON texts straight to the
 * parser, and the put tests go through runBoxCommand and then look at the stored box with
 * inspectBoxFile. The folder variable is shared but gets a new directory before each test, so
 * frames put by one test cannot add to the counts of another.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { BoxStore } from '../../src/core/boxes/BoxStore';
import { encodeFrame } from '../../src/core/boxes/FrameEncoder';
import { RecordingLogger } from '../../src/core/boxes/testing/RecordingLogger';
import { concat, f64, rawFrame, stringKey } from '../../src/core/boxes/testing/rawFrame';
import { NodeFileSystem } from '../../src/platform/node/NodeFileSystem';
import { BoxCommandError } from './BoxCommandError';
import { inspectBoxFile, parseBoxValue, runBoxCommand } from './boxCommands';

let folder: string;
/**
 * Gathers messages across tests and is not emptied in between, so a test that compares notices
 * makes a logger of its own.
 */
const log = new RecordingLogger();

beforeEach(async () => {
  folder = await mkdtemp(join(tmpdir(), 'box-cli-'));
});

afterEach(async () => {
  await rm(folder, { recursive: true, force: true });
});

/**
 * The fixed file name matters: inspectBoxFile takes the box name from it, and that name decides
 * which settings the entries are checked against.
 */
async function fileWith(...frames: Uint8Array[]): Promise<string> {
  const path = join(folder, 'key_main_settings.box');
  await writeFile(path, concat(...frames));
  return path;
}

describe('inspect', () => {
  // Later frames win and an undefined value deletes: the five frames leave two entries, as a ends
  // as 'x' and b is gone, yet frames still counts all five. In the torn tail 28 bytes replay, and
  // the 3 loose ones are the gap up to 31.
  it.each([
    ['an empty file', [], { entries: {}, frames: 0, validBytes: 0, fileBytes: 0 }],
    [
      'superseded and deleted keys',
      [
        encodeFrame('a', 1),
        encodeFrame('b', [5, 9]),
        encodeFrame('a', 'x'),
        encodeFrame('b', undefined),
        encodeFrame(42, true),
      ],
      { entries: { a: 'x', 42: true }, frames: 5, validBytes: 95, fileBytes: 95 },
    ],
    [
      'a torn tail',
      [encodeFrame('key_run_chapters', false), Uint8Array.from([1, 2, 3])],
      { entries: { key_run_chapters: false }, frames: 1, validBytes: 28, fileBytes: 31 },
    ],
  ])('reports %s', async (_, frames, report) => {
    expect(await inspectBoxFile(await fileWith(...frames))).toEqual(report);
  });

  it("names the entries the app reads as their defaults, in a box of the app's only", async () => {
    // The values 7, 1 and '07:30' are refused by the settings of their keys. The colour is
    // accepted and no setting refuses not_a_setting, so neither of them is listed.
    const frames = [
      encodeFrame('key_theme_mode_index', 7),
      encodeFrame('key_app_theme_color', 0xff3f51b5),
      encodeFrame('key_run_chapters', 1),
      encodeFrame('key_morning_notification_time', '07:30'),
      encodeFrame('not_a_setting', -1),
    ];
    expect((await inspectBoxFile(await fileWith(...frames))).readsAsDefault).toEqual({
      key_theme_mode_index: 7,
      key_run_chapters: 1,
      key_morning_notification_time: '07:30',
    });
    // The same entry in a box of another name meets no setting that refuses it, and the property
    // is then absent rather than an empty object.
    const elsewhere = join(folder, 'notes.box');
    await writeFile(elsewhere, concat(encodeFrame('key_theme_mode_index', 7)));
    expect(await inspectBoxFile(elsewhere)).not.toHaveProperty('readsAsDefault');
  });

  it('neither repairs nor locks the file', async () => {
    const bytes = concat(encodeFrame('k', 1), [9, 9, 9]);
    const path = await fileWith(bytes);
    const store = new BoxStore(new NodeFileSystem(folder), log);
    await store.init(folder);
    await writeFile(join(folder, 'other.box'), bytes);
    await store.open('other');
    // The frame for k takes 20 bytes and the three 9s after it are not valid; the next check finds
    // all 23 bytes still on disk.
    expect((await inspectBoxFile(path)).validBytes).toBe(20);
    expect(new Uint8Array(await readFile(path))).toEqual(bytes);
    await store.close();
  });

  it.each([
    ['a missing file', null, /Cannot read .*missing\.box: ENOENT/],
    [
      'a value type without a reader',
      rawFrame(stringKey('k'), [9, ...f64(0)]),
      /not a readable box file: Unsupported value type 9/,
    ],
  ])('refuses %s with a clear message', async (_, frame, message) => {
    // A null frame means the path is never written. The file is inspected twice because class and
    // message are checked apart: an error rethrown unconverted would fail the first check.
    const path = frame ? await fileWith(frame) : join(folder, 'missing.box');
    await expect(inspectBoxFile(path)).rejects.toThrow(BoxCommandError);
    await expect(inspectBoxFile(path)).rejects.toThrow(message);
  });
});

describe('parseBoxValue', () => {
  it.each([
    ['7', 7],
    ['-3', -3],
    ['4294967295', 4294967295],
    ['true', true],
    ['false', false],
    ['"2024-12-31T07:30:00.000"', '2024-12-31T07:30:00.000'],
    ['[5, 9]', [5, 9]],
    ['[]', []],
  ])('reads %s', (json, expected) => {
    expect(parseBoxValue(json)).toEqual(expected);
  });

  // 'nope' fails in JSON.parse, while the others parse and are refused by kind. 1e300 is a whole
  // number but no safe integer, and a single string or fraction is enough to refuse a list.
  it.each(['1.5', 'null', '{"a":1}', '[1, "2"]', '[1.5]', 'nope', '1e300'])('refuses %s', (json) => {
    expect(() => parseBoxValue(json)).toThrow(BoxCommandError);
  });
});

describe('put', () => {
  // A function, because folder is assigned in beforeEach, after this describe body has run; a
  // plain object would hold undefined.
  const context = () => ({ cwd: folder, log });

  it('stores the value with the app store, creating the folder, and leaves no lock behind', async () => {
    await runBoxCommand(['put', 'nested/documents', 'KEY_Counter', 'key_free_count_number', '7'], context());
    const documents = join(folder, 'nested/documents');
    expect(await readdir(documents)).toEqual(['key_counter.box']);
    // An integer under the one-character key k takes 20 bytes, so this 21-character key brings its
    // frame to 40.
    expect(await inspectBoxFile(join(documents, 'key_counter.box'))).toEqual({
      entries: { key_free_count_number: 7 },
      frames: 1,
      validBytes: 40,
      fileBytes: 40,
    });
  });

  it('stores a value out of its range all the same, saying the app reads the default instead', async () => {
    const notices = new RecordingLogger();
    await runBoxCommand(['put', '.', 'key_main_settings', 'key_theme_mode_index', '7'], {
      cwd: folder,
      log: notices,
    });
    await runBoxCommand(['put', '.', 'key_main_settings', 'key_app_theme_color', '4282339765'], {
      cwd: folder,
      log: notices,
    });
    expect((await inspectBoxFile(join(folder, 'key_main_settings.box'))).entries).toEqual({
      key_theme_mode_index: 7,
      key_app_theme_color: 4282339765,
    });
    // The whole list is compared, so the accepted colour must add no notice; 4282339765 is
    // 0xff3f51b5 in decimal, the form JSON can carry.
    expect(notices.debugs).toEqual([
      'The app reads key_theme_mode_index as its default 2: it takes an integer from 0 to 2',
    ]);
  });

  it('finishes the compaction a put sets off before it returns', async () => {
    // Counts 0 to 61 make 62 puts to one key, each through a store opened and closed anew.
    // Uncompacted they would leave 62 frames of 40 bytes, 2480 in all; one frame and a lone .box
    // file show that the rewrite ended before the last put returned.
    for (let count = 0; count <= 61; count++) {
      await runBoxCommand(['put', '.', 'key_counter', 'key_free_count_number', String(count)], context());
    }
    expect(await inspectBoxFile(join(folder, 'key_counter.box'))).toMatchObject({ frames: 1, fileBytes: 40 });
    expect(await readdir(folder)).toEqual(['key_counter.box']);
  });

  // The bad box name gets past value parsing, whereas 1.5 is refused before a store is created. A
  // bare inspect has a known name but the wrong number of arguments, so it falls through to the
  // usage text like an unknown command.
  it.each([
    [['put', '.', '../up', 'k', '1'], /Invalid box name/],
    [['put', '.', 'b', 'k', '1.5'], /Cannot store 1\.5/],
    [['inspect'], /Usage/],
    [['frobnicate'], /Usage/],
  ])('refuses %j', async (args, message) => {
    await expect(runBoxCommand(args, context())).rejects.toThrow(message);
  });
});

it('prints the two file extensions', async () => {
  expect(await runBoxCommand(['extensions'], { cwd: folder, log })).toEqual([
    '{"box":".box","compact":".compact"}',
  ]);
});
