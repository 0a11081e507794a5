/*
 * Runs one table of settings through the same checks: the default while absent, a stored value
 * that does not fit, a round trip through the box file, and a refused write. Each test opens its
 * box on a new in-memory file system, and a restart is played by opening a second store on the
 * same one. `put` stores by bare key and gets unfit values into the file, while `write` goes
 * through the setting and refuses them.
 */
import { MemoryFileSystem } from '../../platform/memory/MemoryFileSystem';
import { BoxNames } from './BoxNames';
import { SettingValueError, type BoxSetting } from './BoxSetting';
import type { BoxValue } from './BoxValue';
import { ContentSettingsSchema as Content } from './ContentSettingsSchema';
import { CounterSchema as Counter } from './CounterSchema';
import { MainSettingsSchema as Main } from './MainSettingsSchema';
import { fileContents, openBox } from './testing/boxFixtures';

// Box, setting, a value in range unlike the default, values out of range, a value of another kind.
type Row = [string, BoxSetting<BoxValue>, BoxValue, BoxValue[], BoxValue];
const noon = '2024-12-31T12:00:00.000';
/**
 * The first lacks a date, the second has an hour above 23, and the third carries a zone
 * designator, which the pattern does not allow.
 */
const badTimes = ['07:05', '2024-12-31T25:00:00.000', '2024-12-31T07:05:00Z', ''];
/**
 * `count` itself is the first index past the end: for 5 choices the valid ones are 0 to 4, so 5 is
 * refused.
 */
const badIndexes = (count: number) => [-1, count, 0.5];
/**
 * Colours are whole numbers of 32 bits; the middle value is one above 0xffffffff.
 */
const badColors = [-1, 0x1_0000_0000, 1.5];
const main = BoxNames.mainSettings;
const content = BoxNames.contentSettings;

/**
 * Rows keep the field order of the schemas, box after box. A setting added to a schema needs its
 * row at the same place, or the coverage test below fails.
 */
const rows: Row[] = [
  [main, Main.appLocaleIndex, 4, badIndexes(5), 'ru'],
  [main, Main.morningNotification, true, [], 1],
  [main, Main.eveningNotification, true, [], 'true'],
  [main, Main.morningNotificationTime, noon, badTimes, 705],
  [main, Main.eveningNotificationTime, '2024-12-31T21:45:00.000', badTimes, true],
  [main, Main.openWithChapters, true, [], [1]],
  [main, Main.displayAlwaysOn, false, [], 0],
  [main, Main.appThemeColor, 0xfff44336, badColors, '#f44336'],
  [main, Main.themeModeIndex, 0, badIndexes(3), false],
  [main, Main.showCollections, false, [], 'no'],
  [main, Main.favoriteChapters, [5, 2, 9], [], 5],
  [main, Main.lastSavedChapter, 27, [0, -3, 2.5], [27]],
  [main, Main.favoriteSupplications, [2704, 12], [], 'all'],
  [main, Main.playSpeedIndex, 5, badIndexes(6), '1.0'],
  [BoxNames.counter, Counter.freeCountNumber, 123_456_789, [-1, 0.5], '12'],
  [content, Content.arabicFontIndex, 2, badIndexes(3), 'Hafs'],
  [content, Content.transcriptionFontIndex, 0, badIndexes(3), true],
  [content, Content.translationFontIndex, 1, badIndexes(3), [0]],
  [content, Content.arabicFontSizeIndex, 5, badIndexes(6), '5'],
  [content, Content.transcriptionFontSizeIndex, 0, badIndexes(6), false],
  [content, Content.translationFontSizeIndex, 4, badIndexes(6), [4]],
  [content, Content.arabicFontAlignIndex, 0, badIndexes(4), 'right'],
  [content, Content.transcriptionFontAlignIndex, 3, badIndexes(4), true],
  [content, Content.translationFontAlignIndex, 2, badIndexes(4), [1]],
  [content, Content.arabicLightTextColor, 0xff000000, badColors, 'black'],
  [content, Content.arabicDarkTextColor, 0xffffffff, badColors, [255]],
  [content, Content.transcriptionLightTextColor, 0, badColors, false],
  [content, Content.transcriptionDarkTextColor, 0xff4caf50, badColors, 'green'],
  [content, Content.translationLightTextColor, 0xff795548, badColors, true],
  [content, Content.translationDarkTextColor, 0xff00bcd4, badColors, [0]],
  [content, Content.showTranscriptionState, false, [], 0],
  [content, Content.counterAlignIndex, 2, badIndexes(3), 'left'],
];

const label = (value: BoxValue) => JSON.stringify(value);
// The file format holds no fractions, so only a setter can be handed one.
const storable = (value: BoxValue) => typeof value !== 'number' || Number.isInteger(value);

describe('the settings schemas', () => {
  it('cover every key of the three boxes once, each default allowed by its own setting', () => {
    const schemas = [Main, Counter, Content].map((schema) => Object.values(schema));
    // Compares in order as well as content, so a missing, extra or misplaced row fails here.
    expect(rows.map(([, setting]) => setting)).toEqual(schemas.flat());
    for (const settings of schemas) {
      const keys = settings.map((setting) => setting.key);
      // A key used twice within a box would make the set smaller than the list.
      expect(new Set(keys).size).toBe(keys.length);
      expect(keys.every((key) => /^key_[a-z_]+$/.test(key))).toBe(true);
    }
    // Comparing the offending rows with an empty list makes a failure show which settings reject
    // their own default.
    expect(rows.filter(([, setting]) => !setting.accepts(setting.defaultValue))).toEqual([]);
  });

  // The key is put in front of each row only to name the group; the callback ignores it.
  describe.each(rows.map((row) => [row[1].key, ...row] as const))(
    '%s',
    (_key, boxName, setting, inRange, outOfRange, wrongKind) => {
      it('reads the default while absent, and writes nothing for it', async () => {
        const { box, fs, path, store } = await openBox(new MemoryFileSystem(), boxName);
        expect(box.read(setting)).toEqual(setting.defaultValue);
        await store.close();
        // A file that was never created and an empty one both count as nothing written.
        expect(fs.fileBytes(path)?.length ?? 0).toBe(0);
      });

      // For `key_app_locale_index` this leaves "ru", -1 and 5; 0.5 is dropped because the encoder
      // would throw before anything was stored.
      it.each([wrongKind, ...outOfRange].filter(storable).map((value) => [label(value), value] as const))(
        'reads a stored %s as the default, after a restart too',
        async (_label, value) => {
          const opened = await openBox(new MemoryFileSystem(), boxName);
          await opened.box.put(setting.key, value);
          expect(opened.box.read(setting)).toEqual(setting.defaultValue);
          await opened.store.close();
          // A new store on the same file system has to read the value back from the file, not from
          // the first box's memory.
          const again = await openBox(opened.fs, boxName);
          expect(again.box.read(setting)).toEqual(setting.defaultValue);
          await again.store.close();
        },
      );

      it(`keeps ${label(inRange)} through the box file`, async () => {
        const opened = await openBox(new MemoryFileSystem(), boxName);
        await opened.box.write(setting, inRange);
        expect(opened.box.read(setting)).toEqual(inRange);
        await opened.store.close();
        // Matches the whole file, so a write that also stored some other key would fail.
        expect(fileContents(opened.fs.fileBytes(opened.path))).toEqual({ [setting.key]: inRange });
        const again = await openBox(opened.fs, boxName);
        expect(again.box.read(setting)).toEqual(inRange);
        await again.store.close();
      });

      // Fractions stay in here, since the setting refuses them before they reach the encoder.
      it.each([wrongKind, ...outOfRange].map((value) => [label(value), value] as const))(
        'refuses to write %s, leaving the box and its file as they were',
        async (_label, value) => {
          const opened = await openBox(new MemoryFileSystem(), boxName);
          await opened.box.write(setting, inRange);
          // `slice` takes a separate copy, so later changes to the file's buffer cannot alter what
          // is compared.
          const before = opened.fs.fileBytes(opened.path)?.slice();
          // The refusal is thrown at the call itself, not as a rejected promise. The second call
          // checks that the message names the key.
          expect(() => opened.box.write(setting, value)).toThrow(SettingValueError);
          expect(() => opened.box.write(setting, value)).toThrow(setting.key);
          expect(opened.box.read(setting)).toEqual(inRange);
          await opened.store.close();
          expect(opened.fs.fileBytes(opened.path)).toEqual(before);
        },
      );
    },
  );
});
