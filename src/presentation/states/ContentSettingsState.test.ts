/*
 * Checks the content settings state over a box store that lives in an in-memory file system.
 * Calling the start helper again plays a restart: it closes the previous store and opens a new one
 * on the same file system, so only what reached the box file survives. Two tables of fields and
 * setters drive many of the cases. The tests watch the field, the notices and the file together,
 * because the order in which these change is part of the behaviour: through a first run, single
 * changes, restored defaults, failing writes, refused values and unusable stored ones.
 */
import { WriteFailures, type WriteFailure } from '../../core/boxes/WriteFailures';
import { BoxStore } from '../../core/boxes/BoxStore';
import { BoxNames } from '../../core/boxes/BoxNames';
import { SettingValueError } from '../../core/boxes/BoxSetting';
import { ContentSettingsKeys as Keys } from '../../core/boxes/ContentSettingsSchema';
import type { BoxValue } from '../../core/boxes/Box';
import { fileContents } from '../../core/boxes/testing/boxFixtures';
import { createFakePlatform } from '../../platform/fake/createFakePlatform';
import { MemoryFileSystem } from '../../platform/memory/MemoryFileSystem';
import { ContentSettingsState } from './ContentSettingsState';

const boxPath = `/documents/${BoxNames.contentSettings}.box`;
/**
 * Replaced before each test but kept across restarts inside one, which is what carries settings
 * from one start to the next.
 */
let fs: MemoryFileSystem;
let store: BoxStore | undefined;
let writeFailures: WriteFailures;

async function start(): Promise<ContentSettingsState> {
  // The old store must be closed before the file is opened again; a test that does not await its
  // write relies on this to get the value into the file. On the first call there is nothing to
  // close.
  await store?.close();
  const platform = createFakePlatform({ fileSystem: fs });
  store = new BoxStore(fs, platform.log);
  await store.init(fs.documentsDirectory);
  await store.open(BoxNames.contentSettings);
  // Made anew on every start, so a test has to listen for failures after starting, not before.
  writeFailures = new WriteFailures(platform.log);
  return new ContentSettingsState(store.box(BoxNames.contentSettings), writeFailures);
}

/**
 * Reads the box file past the store, so it shows what was written and not what is held in memory.
 * A missing file counts as zero bytes, which spares callers a check on a first run.
 */
const inFile = (): Record<string, BoxValue> => fileContents(fs.fileBytes(boxPath) ?? new Uint8Array());

// Field, its key, the first-run value and what "Default" restores.
const fields = [
  ['arabicFontIndex', Keys.arabicFontIndex, 0, 0],
  ['transcriptionFontIndex', Keys.transcriptionFontIndex, 1, 2],
  ['translationFontIndex', Keys.translationFontIndex, 0, 0],
  ['arabicFontSizeIndex', Keys.arabicFontSizeIndex, 1, 1],
  ['transcriptionFontSizeIndex', Keys.transcriptionFontSizeIndex, 1, 1],
  ['translationFontSizeIndex', Keys.translationFontSizeIndex, 1, 1],
  ['arabicFontAlignIndex', Keys.arabicFontAlignIndex, 1, 1],
  ['transcriptionFontAlignIndex', Keys.transcriptionFontAlignIndex, 1, 1],
  ['translationFontAlignIndex', Keys.translationFontAlignIndex, 1, 1],
  ['arabicLightTextColor', Keys.arabicLightTextColor, 0xff263238, 0xff000000],
  ['arabicDarkTextColor', Keys.arabicDarkTextColor, 0xfffafafa, 0xffffffff],
  ['transcriptionLightTextColor', Keys.transcriptionLightTextColor, 0xff9e9e9e, 0xff9e9e9e],
  ['transcriptionDarkTextColor', Keys.transcriptionDarkTextColor, 0xff9e9e9e, 0xff9e9e9e],
  ['translationLightTextColor', Keys.translationLightTextColor, 0xff263238, 0xff000000],
  ['translationDarkTextColor', Keys.translationDarkTextColor, 0xfffafafa, 0xffffffff],
  ['showTranscriptionState', Keys.showTranscriptionState, true, true],
  ['counterAlignIndex', Keys.counterAlignIndex, 1, 1],
] as const;

/**
 * The literal types kept by "as const" make this the union of the names in the first column, so
 * indexing the state with them is type-checked.
 */
type Field = (typeof fields)[number][0];
/**
 * Copies the values into a plain object, so a snapshot taken in a listener does not change with
 * later settings.
 */
const snapshot = (state: ContentSettingsState) =>
  Object.fromEntries(fields.map(([field]) => [field, state[field]])) as Record<Field, number | boolean>;

// Setters that notify once their write is in the file, with a value unlike the first run's.
const awaitedSetters = [
  ['setArabicFontIndex', 'arabicFontIndex', Keys.arabicFontIndex, 2],
  ['setTranscriptionFontIndex', 'transcriptionFontIndex', Keys.transcriptionFontIndex, 0],
  ['setTranslationFontIndex', 'translationFontIndex', Keys.translationFontIndex, 1],
  ['setArabicFontSizeIndex', 'arabicFontSizeIndex', Keys.arabicFontSizeIndex, 5],
  ['setTranscriptionFontSizeIndex', 'transcriptionFontSizeIndex', Keys.transcriptionFontSizeIndex, 0],
  ['setTranslationFontSizeIndex', 'translationFontSizeIndex', Keys.translationFontSizeIndex, 4],
  ['setArabicFontAlignIndex', 'arabicFontAlignIndex', Keys.arabicFontAlignIndex, 0],
  ['setTranscriptionFontAlignIndex', 'transcriptionFontAlignIndex', Keys.transcriptionFontAlignIndex, 2],
  ['setTranslationFontAlignIndex', 'translationFontAlignIndex', Keys.translationFontAlignIndex, 3],
  ['setArabicLightTextColor', 'arabicLightTextColor', Keys.arabicLightTextColor, 0xfff44336],
  ['setArabicDarkTextColor', 'arabicDarkTextColor', Keys.arabicDarkTextColor, 0xff2196f3],
  [
    'setTranscriptionLightTextColor',
    'transcriptionLightTextColor',
    Keys.transcriptionLightTextColor,
    0xff4caf50,
  ],
  [
    'setTranscriptionDarkTextColor',
    'transcriptionDarkTextColor',
    Keys.transcriptionDarkTextColor,
    0xffffeb3b,
  ],
  ['setTranslationLightTextColor', 'translationLightTextColor', Keys.translationLightTextColor, 0xff795548],
  ['setTranslationDarkTextColor', 'translationDarkTextColor', Keys.translationDarkTextColor, 0xff00bcd4],
  ['setCounterAlignIndex', 'counterAlignIndex', Keys.counterAlignIndex, 2],
] as const;

beforeEach(() => {
  fs = new MemoryFileSystem();
});
afterEach(async () => {
  await store?.close();
  store = undefined;
});

describe('ContentSettingsState', () => {
  it('starts a first run with the first-run values of every field and writes nothing', async () => {
    const state = await start();
    expect(snapshot(state)).toEqual(Object.fromEntries(fields.map(([field, , first]) => [field, first])));
    // Closing first means a write still under way would be in the file by the next line, so an
    // empty result shows that reading first-run values does not store them.
    await store!.close();
    expect(inFile()).toEqual({});
  });

  it.each(awaitedSetters)(
    '%s changes the field at once, notifies after the write, and the value survives a restart',
    async (setter, field, key, value) => {
      const state = await start();
      const inFileWhenTold: unknown[] = [];
      // Records what the file holds at the moment of the notice, which makes the order of write
      // and notice visible: a notice sent too early would record undefined.
      state.addListener(() => inFileWhenTold.push(inFile()[key]));
      const done = state[setter](value);
      // Checked before the await, so the field has to change in the call itself while the notice
      // is still to come.
      expect(state[field]).toBe(value);
      expect(inFileWhenTold).toEqual([]);
      await done;
      expect(inFileWhenTold).toEqual([value]);
      expect((await start())[field]).toBe(value);
    },
  );

  it('switches the transcription off with a notice at once, before its write', async () => {
    const state = await start();
    const inFileWhenTold: unknown[] = [];
    state.addListener(() => inFileWhenTold.push(inFile()[Keys.showTranscriptionState]));
    state.setShowTranscriptionState(false);
    // One entry, and undefined: the listener ran inside the setter, when the file had no such key
    // yet. The setter is not awaited here, so the restart below also shows that closing the store
    // lets the write finish.
    expect(inFileWhenTold).toEqual([undefined]);
    expect((await start()).showTranscriptionState).toBe(false);
  });

  it('restores the defaults, which differ from a first run in five fields, and writes all seventeen', async () => {
    const state = await start();
    // Moves three settings away from their defaults so that restoring them shows: size index 4
    // back to 1, counter alignment 2 back to 1, and the switch from false to true.
    await state.setArabicFontSizeIndex(4);
    await state.setCounterAlignIndex(2);
    state.setShowTranscriptionState(false);
    const seen: Record<Field, number | boolean>[] = [];
    state.addListener(() => seen.push(snapshot(state)));
    const done = state.setDefault();
    const restored = Object.fromEntries(fields.map(([field, , , value]) => [field, value]));
    // The first notice already sees the complete set, so no listener can draw a mix of old and
    // restored values.
    expect(seen[0]).toEqual(restored);
    // Two notices arrive before the call returns and sixteen more by the time its promise
    // resolves, 18 in all. Sixteen is also the number of setters in the table of those that notify
    // after their write.
    expect(seen).toHaveLength(2);
    await done;
    expect(seen).toHaveLength(2 + 16);
    await store!.close();
    // Every key is in the file, also those whose default equals the first-run value, so after a
    // reset the settings no longer depend on first-run values.
    expect(inFile()).toEqual(Object.fromEntries(fields.map(([, key, , value]) => [key, value])));
    // Computed from the table alone, whose two value columns the tests compare with the state. It
    // guards against someone making the columns equal, for example the transcription font's 1 and
    // 2.
    const differing = fields.filter(([, , first, value]) => first !== value).map(([field]) => field);
    expect(differing).toEqual([
      'transcriptionFontIndex',
      'arabicLightTextColor',
      'arabicDarkTextColor',
      'translationLightTextColor',
      'translationDarkTextColor',
    ]);
  });

  it('returns to the stored value when its write fails, with a notice, and reports the failure', async () => {
    const state = await start();
    let told = 0;
    state.addListener(() => (told += 1));
    const failures: WriteFailure[] = [];
    const stop = writeFailures.listen((failure) => failures.push(failure));
    fs.failWrites();
    // The promise resolves although the write fails; the failure travels only through the
    // reporter, so a caller cannot learn of it by catching.
    await expect(state.setTranslationFontSizeIndex(5)).resolves.toBeUndefined();
    stop();
    // Back from 5 to 1 with a single notice, the one for the return, since this setter sends none
    // when the field first changes.
    expect([state.translationFontSizeIndex, told]).toEqual([1, 1]);
    expect(failures.map(({ box, key }) => [box, key])).toEqual([
      [BoxNames.contentSettings, Keys.translationFontSizeIndex],
    ]);
    // The fault is lifted before the restart, so the value read there reflects the file and not a
    // failing file system.
    fs.setFault(undefined);
    expect((await start()).translationFontSizeIndex).toBe(1);
  });

  // Most rows lie one step outside the accepted range: 2 is a valid Arabic font index and 3 is
  // not, size 5 passes and 6 does not, and 0x1_0000_0000 is one above the largest 32-bit colour.
  // The 1.5 lies within the counter's range but is no whole number.
  it.each([
    ['setArabicFontIndex', 'arabicFontIndex', 3],
    ['setTranscriptionFontIndex', 'transcriptionFontIndex', -1],
    ['setArabicFontSizeIndex', 'arabicFontSizeIndex', 6],
    ['setTranslationFontAlignIndex', 'translationFontAlignIndex', 4],
    ['setArabicLightTextColor', 'arabicLightTextColor', 0x1_0000_0000],
    ['setTranslationDarkTextColor', 'translationDarkTextColor', -1],
    ['setCounterAlignIndex', 'counterAlignIndex', 1.5],
  ] as const)(
    'refuses %s(%d): it throws, and the field, the notices and the file stay',
    async (setter, field, value) => {
      const state = await start();
      // Zero is valid for every setter in the table, colours included. It gives the file some
      // content to compare, and the listener is added afterwards so that this write is not
      // counted.
      await state[setter](0);
      let told = 0;
      state.addListener(() => (told += 1));
      // Copied, so that the later comparison cannot be between one buffer and itself.
      const before = fs.fileBytes(boxPath)?.slice();
      // The error is thrown by the call itself and not through a rejected promise, hence the
      // wrapping function and no await.
      expect(() => state[setter](value)).toThrow(SettingValueError);
      expect([state[field], told]).toEqual([0, 0]);
      await store!.close();
      expect(fs.fileBytes(boxPath)).toEqual(before);
    },
  );

  it('refuses a transcription switch that is no bool, without a notice', async () => {
    const state = await start();
    let told = 0;
    state.addListener(() => (told += 1));
    // The cast gets the number past the type checker, so the check at run time has to refuse it.
    expect(() => state.setShowTranscriptionState(1 as unknown as boolean)).toThrow(SettingValueError);
    expect([state.showTranscriptionState, told]).toEqual([true, 0]);
    await store!.close();
    expect(inFile()).toEqual({});
  });

  it('reads stored values out of their ranges as the first-run values', async () => {
    // Called only to open the store; the state it returns is not used. Writing to the box directly
    // goes around the setters, which would refuse these values.
    await start();
    const box = store!.box(BoxNames.contentSettings);
    await box.put(Keys.translationFontIndex, 3);
    await box.put(Keys.arabicFontSizeIndex, 9);
    await box.put(Keys.transcriptionFontAlignIndex, -1);
    await box.put(Keys.counterAlignIndex, 3);
    await box.put(Keys.arabicLightTextColor, 0x1_0000_0000);
    const state = await start();
    // Each field falls back on its own to its first-run value, not to what a reset restores: the
    // colour reads 0xff263238, where a reset would give 0xff000000.
    expect([
      state.translationFontIndex,
      state.arabicFontSizeIndex,
      state.transcriptionFontAlignIndex,
      state.counterAlignIndex,
      state.arabicLightTextColor,
    ]).toEqual([0, 1, 1, 1, 0xff263238]);
  });

  it('reads a stored value of another type as absent', async () => {
    await start();
    await store!.box(BoxNames.contentSettings).put(Keys.arabicFontIndex, 'Hafs');
    // A stored 0 is not taken for false: it has the wrong type, so the switch reads as its
    // first-run value, true.
    await store!.box(BoxNames.contentSettings).put(Keys.showTranscriptionState, 0);
    const state = await start();
    expect([state.arabicFontIndex, state.showTranscriptionState]).toEqual([0, true]);
  });
});
