/*
 * Exercises the settings files from both ends: values set in the running app are looked up in the
 * stored bytes, and bytes prepared beforehand are looked up in the running app. Frames are built
 * with the app's own encoder and decoded with its own replay, so the tests deal in keys and
 * values. Files meant to be read at start are written before the app is opened. While the app
 * runs, the bytes come through its own file system.
 */
import type { Page } from '@playwright/test';
import { replayFrames } from '../../src/core/boxes/BoxReplay';
import { encodeFrame } from '../../src/core/boxes/FrameEncoder';
import { expect, test } from '../fixtures';
import { openWithPlatform } from '../platform/openWithPlatform';
import { setSetting } from '../shell/shellDriver';

const boxFile = 'documents/key_main_settings.box';
const red = 0xfff44336;

/**
 * Reduces a file to its latest values, its frame count and whether replay got through to the last
 * byte; leftover bytes after the last good frame make valid false.
 */
function contents(bytes: Uint8Array) {
  const replay = replayFrames(bytes);
  return {
    entries: Object.fromEntries([...replay.index].map(([key, entry]) => [key, entry.value])),
    frames: replay.frames,
    valid: replay.validBytes === bytes.length,
  };
}

function settings(page: Page) {
  return page.evaluate(() => {
    const holders = (window as unknown as { __dalvoraHolders: { get(name: string): unknown } })
      .__dalvoraHolders;
    const state = holders.get('appSettings') as { themeModeIndex: number; appThemeColor: number };
    return { themeModeIndex: state.themeModeIndex, appThemeColor: state.appThemeColor };
  });
}

// What the open box has written so far, read through the app's own storage worker.
function boxBytesNow(page: Page): Promise<number[]> {
  // The bytes cross from the page to the test as a plain number array, so callers wrap them again
  // before replaying.
  return page.evaluate(
    async (path) => [...(await window.__dalvoraPlatform!.fileSystem.readFile(path))],
    `/${boxFile}`,
  );
}

test.describe('settings boxes', () => {
  test('a setting written in one page load is read back after a reload, from valid frames in OPFS', async ({
    app,
  }) => {
    let page = await openWithPlatform(app);
    await app.ready();
    expect(await settings(page)).toEqual({ themeModeIndex: 2, appThemeColor: 0xff009688 });

    await setSetting(page, 'setThemeModeIndex', 1);
    await setSetting(page, 'setAppThemeColor', red);
    // A setter can return before its frame is in the file. Two settings make two frames, and
    // reloading before both have landed could lose one.
    await expect.poll(async () => contents(Uint8Array.from(await boxBytesNow(page))).frames).toBe(2);

    await app.reload();
    page = app.page;
    await app.ready();
    expect(await settings(page)).toEqual({ themeModeIndex: 1, appThemeColor: red });
    await expect(page.locator('html')).toHaveCSS('color-scheme', 'dark');

    const stored = await app.readOpfsFile(boxFile);
    expect(stored).not.toBeNull();
    // Still two frames after the reload: starting up and reading the settings appended nothing.
    expect(contents(stored!)).toEqual({
      entries: { key_theme_mode_index: 1, key_app_theme_color: red },
      frames: 2,
      valid: true,
    });
  });

  test('a box file with a torn tail opens with its earlier frames and is cut back', async ({ app }) => {
    // The stored 0 differs from the default 2, so reading 0 proves that the frame was used.
    const frame = encodeFrame('key_theme_mode_index', 0);
    await app.writeOpfsFile(boxFile, Uint8Array.from([...frame, 1, 2, 3]));
    const page = await openWithPlatform(app);
    await app.ready();
    expect((await settings(page)).themeModeIndex).toBe(0);

    // Byte equality shows that the three stray bytes were removed from the file, not merely
    // skipped while reading.
    const stored = await app.readOpfsFile(boxFile);
    expect([...stored!]).toEqual([...frame]);
  });

  test('values out of their range in the box files read as the defaults; a setter refuses one and the file stays', async ({
    app,
  }) => {
    const indigo = 0xff3f51b5;
    const frames = (entries: [string, number][]) =>
      Uint8Array.from(entries.flatMap(([key, value]) => [...encodeFrame(key, value)]));
    await app.writeOpfsFile(
      boxFile,
      frames([
        ['key_theme_mode_index', 7],
        ['key_app_locale_index', 9],
        ['key_app_theme_color', indigo],
        ['key_play_speed_index', 6],
      ]),
    );
    await app.writeOpfsFile(
      'documents/key_content_settings.box',
      frames([
        ['key_arabic_size_index', 9],
        ['key_counter_align_index', -1],
        ['key_translation_size_index', 4],
      ]),
    );
    const page = await openWithPlatform(app);
    await app.ready();
    const read = () =>
      page.evaluate(() => {
        const holders = (window as unknown as { __dalvoraHolders: { get(name: string): unknown } })
          .__dalvoraHolders;
        const settings = holders.get('appSettings') as Record<string, number>;
        const player = holders.get('appPlayer') as Record<string, number>;
        const texts = holders.get('contentSettings') as Record<string, number>;
        // Same order as the expected list below: stored 7, 9, 6, 9 and -1 come back as 2, 0, 0, 1
        // and 1, while indigo and 4 are kept.
        return [
          settings.themeModeIndex,
          settings.appLocaleIndex,
          settings.appThemeColor,
          player.playSpeedIndex,
          texts.arabicFontSizeIndex,
          texts.counterAlignIndex,
          texts.translationFontSizeIndex,
        ];
      });
    // The values in range are kept; English is this browser's language.
    expect(await read()).toEqual([2, 0, indigo, 0, 1, 1, 4]);

    const before = await boxBytesNow(page);
    await expect(setSetting(page, 'setThemeModeIndex', 7)).rejects.toThrow('key_theme_mode_index');
    expect((await read())[0]).toBe(2);
    // Frames are appended, so even a rejected value that was written and then overridden would
    // show here as extra bytes.
    expect(await boxBytesNow(page)).toEqual(before);
  });
});
