/*
 * Takes a backup through the settings page, restores it into a second, empty session, and checks
 * that bad files are refused. State is made through the app's holders and its counter page, and
 * the backup is picked up from the share fake instead of a real share sheet. Both tests rest on
 * two snapshots, boxFrames for the boxes and collections for the collection rows, taken before and
 * after and compared whole.
 */
import type { Page } from '@playwright/test';
import { AppSession, expect, test } from '../fixtures';
import { storedNow } from '../boxes/storedNow';
import { navigate } from '../shell/shellDriver';
import { holderValue, pendingReminders, topPage } from '../settings/settingsDriver';
import { appBoxNames, BoxNames } from '../../src/core/boxes/BoxNames';
import type { BoxValue } from '../../src/core/boxes/BoxValue';
import { encodeFrame } from '../../src/core/boxes/FrameEncoder';
import { canonicalJson, encodeBackup, type BackupContent } from '../../src/domain/backup/BackupFile';
import { AppLocalizationsEn } from '../../src/l10n/AppLocalizationsEn';
import { AppLocalizationsRu } from '../../src/l10n/AppLocalizationsRu';

const en = new AppLocalizationsEn();
/**
 * The language of the first phone once its locale index is 1, and so of the second one after the
 * restore.
 */
const ru = new AppLocalizationsRu();

/**
 * Loose on purpose of reaching holders by name: a misspelled method is not caught by the compiler
 * and fails only in the page.
 */
type Holders = { get(name: string): Record<string, (...args: unknown[]) => unknown> };

/** Every box's frames as the box would write them, key by key: equal means byte for byte. */
async function boxFrames(page: Page): Promise<Record<string, number[][]>> {
  const frames: Record<string, number[][]> = {};
  for (const name of appBoxNames) {
    const values = await storedNow(page, `documents/${name}.box`);
    // The spread gives plain number arrays for toEqual. It compares them by position, so the order
    // of the keys within a box counts as well as their values.
    frames[name] = Object.entries(values).map(([key, value]) => [...encodeFrame(key, value as BoxValue)]);
  }
  return frames;
}

/**
 * Copies each row into a plain object inside the page, since only serialisable data can be
 * returned to the test.
 */
function collections(page: Page): Promise<unknown[]> {
  return page.evaluate(async () => {
    const holders = (window as unknown as { __dalvoraHolders: Holders }).__dalvoraHolders;
    const all = (await holders.get('collections').fetchAllCollections()) as Record<string, unknown>[];
    return all.map((collection) => ({ ...collection }));
  });
}

/**
 * The title has to be in the language the app runs in at that moment: Russian on the first phone
 * after the switch, English on a fresh one.
 */
async function openSettings(page: Page, title: string) {
  expect(await navigate(page, 'push', '/app_settings_page')).toBeNull();
  const top = topPage(page);
  await expect(top.locator('.app-title')).toHaveText(title);
  return top;
}

/**
 * Hands the bytes straight to the file input, so no file is written to disk and no system file
 * chooser opens.
 */
async function chooseFile(page: Page, name: string, buffer: Buffer): Promise<void> {
  await topPage(page)
    .locator('.app-backup-picker')
    .setInputFiles({ name, mimeType: 'application/json', buffer });
}

test.describe('back up and restore', () => {
  test('everything made on one phone comes back on another, the boxes byte for byte', async ({
    app,
    baseURL,
  }) => {
    const page = await app.open();
    await app.ready();
    // A counter of 3, counted on its page.
    expect(await navigate(page, 'push', '/app_counter_page')).toBeNull();
    // The home has a tile of that name too: wait for the counter page to be on top before asking for it.
    await expect(topPage(page).getByTestId('counter-value')).toHaveText('0');
    const counter = topPage(page).getByRole('button', { name: en.counter, exact: true });
    for (let i = 0; i < 3; i++) await counter.click();
    // The three presses have to be counted before the test goes on to change other state.
    await expect(topPage(page).getByTestId('counter-value')).toHaveText('3');
    await page.evaluate(async () => {
      const holders = (window as unknown as { __dalvoraHolders: Holders }).__dalvoraHolders;
      // 98765 is in no book yet: it travels all the same.
      holders.get('mainSupplications').toggleSupplicationFavorite(2701);
      holders.get('mainSupplications').toggleSupplicationFavorite(98765);
      await holders.get('mainChapters').toggleChapterFavorite(27);
      await holders.get('collections').createCollection({
        collection_title: 'Утро',
        collection_description: 'after fajr',
        collection_supplication_ids: '[2702,555555]',
      });
      await holders.get('contentSettings').setArabicFontSizeIndex(4);
      const settings = holders.get('appSettings');
      settings.setMorningNotification(true);
      // Months count from 0, so 11 is December. Of this date only 6:15 comes back in the reminder
      // expected below.
      settings.setMorningNotificationTime(new Date(2024, 11, 31, 6, 15, 0, 0));
      settings.setThemeModeIndex(1);
      // Set last, and the value the poll below waits for, so the snapshot is not taken before the
      // language has reached storage.
      settings.setAppLocaleIndex(1);
    });
    await expect
      .poll(
        async () => (await storedNow(page, `documents/${BoxNames.mainSettings}.box`)).key_app_locale_index,
      )
      .toBe(1);
    const frames = await boxFrames(page);
    const made = await collections(page);
    // Without this, two empty lists would compare equal after the restore and prove nothing.
    expect(made).toHaveLength(1);

    const settingsPage = await openSettings(page, ru.settings);
    await settingsPage.getByRole('button', { name: ru.backUp }).click();
    const saved = await page.waitForFunction(() => {
      const fakes = (
        window as unknown as {
          __dalvoraFakes: { share: { saved: { name: string; mimeType: string; bytes: Uint8Array }[] } };
        }
      ).__dalvoraFakes;
      // Undefined until something has been shared; waitForFunction tries again until the result is
      // truthy.
      const file = fakes.share.saved[0];
      // The bytes are spread into a plain array to cross to the test, and become a Buffer again
      // when the file is chosen.
      return file && { name: file.name, mimeType: file.mimeType, bytes: [...file.bytes] };
    });
    const file = (await saved.jsonValue()) as { name: string; mimeType: string; bytes: number[] };
    // Any date passes as long as it has the form of four, two and two digits, so the test does not
    // depend on the day it runs.
    expect(file.name).toMatch(/^dalvora-backup-\d{4}-\d{2}-\d{2}\.json$/);
    expect(file.mimeType).toBe('application/json');

    // A new phone: nothing stored at all.
    const other = new AppSession(baseURL!);
    // This session is made by hand, so the finally block disposes of it even when an expectation
    // fails.
    try {
      const fresh = await other.open();
      await other.ready();
      await openSettings(fresh, en.settings);
      await chooseFile(fresh, file.name, Buffer.from(file.bytes));
      const dialog = fresh.getByTestId('backup-dialog');
      await expect(dialog.locator('.app-dialog-title')).toHaveText(en.restoreQuestion);
      // The counts follow from what was made above. The two supplications are 2701 and 98765, so
      // the id that is in no book is counted too.
      await expect(dialog.locator('.app-backup-summary li')).toHaveText([
        `${en.favoriteChapters}: 1`,
        `${en.favoriteSupplications}: 2`,
        `${en.collections}: 1`,
        `${en.counter}: 3`,
        `${en.settings}: ${en.language}, ${en.theme}, ${en.backupReminders}, ${en.settingTexts}`,
      ]);
      await dialog.getByRole('button', { name: en.restore }).click();

      // At once, in the restored language and theme, with the reminder scheduled as it was.
      await expect(topPage(fresh).locator('.app-title')).toHaveText(ru.settings);
      expect(await holderValue(fresh, 'appSettings', 'themeModeIndex')).toBe(1);
      expect(await holderValue(fresh, 'contentSettings', 'arabicFontSizeIndex')).toBe(4);
      // The whole list is compared, so an extra reminder fails as well. Russian texts show that it
      // was scheduled in the restored language.
      await expect
        .poll(() => pendingReminders(fresh))
        .toEqual([{ id: 395, title: ru.appName, body: ru.morningPrayers, hour: 6, minute: 15 }]);
      expect(await boxFrames(fresh)).toEqual(frames);
      expect(await collections(fresh)).toEqual(made);
    } finally {
      await other.dispose();
    }
  });

  test('a file that is no backup to restore is refused with its own message and changes nothing', async ({
    app,
  }) => {
    const page = await app.open();
    await app.ready();
    // One favorite gives the phone something to lose, so that "changes nothing" can be told from
    // an empty phone.
    await page.evaluate(() => {
      const holders = (window as unknown as { __dalvoraHolders: Holders }).__dalvoraHolders;
      holders.get('mainSupplications').toggleSupplicationFavorite(2701);
    });
    await expect
      .poll(
        async () =>
          (await storedNow(page, `documents/${BoxNames.mainSettings}.box`)).key_favorite_supplications,
      )
      .toEqual([2701]);
    const before = await boxFrames(page);

    // Differs from what the phone holds, with favorites 101 and 102 and a counter of 40, so a file
    // applied by mistake would show up in the frames.
    const content: BackupContent = {
      boxes: new Map([
        [BoxNames.mainSettings, [['key_favorite_supplications', [101, 102]] as const]],
        [BoxNames.counter, [['key_free_count_number', 40] as const]],
        [BoxNames.contentSettings, []],
      ]),
      collections: [{ id: 1, title: 'x', description: null, supplicationIds: [101] }],
    };
    const good = await encodeBackup(content);
    const newer = JSON.parse(good) as Record<string, unknown>;
    newer.version = 2;
    // The checksum is computed over the content without itself, so the old one goes before
    // hashing. Renewing it leaves the version as the only thing wrong; a stale checksum would make
    // this a damaged file as well.
    delete newer.checksum;
    const digest = await crypto.subtle.digest(
      'SHA-256',
      new TextEncoder().encode(canonicalJson(newer as never)),
    );
    newer.checksum = Buffer.from(digest).toString('hex');

    // Each entry is a name, the bytes and the message expected. The wrong checksum depends on the
    // exact text "int": 40 in the encoded file: changing it to 41 keeps the JSON valid but no
    // longer matches the sum. The last file is 10 * 1024 * 1024 = 10485760 bytes of one value and
    // is refused for its size.
    const files: [string, Buffer, string][] = [
      ['empty', Buffer.alloc(0), en.backupEmpty],
      ['truncated', Buffer.from(good.slice(0, good.length / 2)), en.backupDamaged],
      ['checksum wrong', Buffer.from(good.replace('"int": 40', '"int": 41')), en.backupDamaged],
      ['another app', Buffer.from('{"app":"notes","notes":["milk"]}'), en.backupForeign],
      ['newer', Buffer.from(JSON.stringify(newer)), en.backupNewer],
      ['garbage', Buffer.alloc(10 * 1024 * 1024, 0x5a), en.backupTooLarge],
    ];
    await openSettings(page, en.settings);
    const dialog = page.getByTestId('backup-dialog');
    for (const [name, buffer, message] of files) {
      await chooseFile(page, `${name}.json`, buffer);
      // The name is passed as the assertion's message, so a failure tells which file it was.
      await expect(dialog.getByRole('alert'), name).toHaveText(message);
      await dialog.getByRole('button', { name: en.close }).click();
      // The dialog has to be gone before the next file, or its old message could be read as the
      // new one.
      await expect(dialog).toBeHidden();
    }
    expect(await boxFrames(page)).toEqual(before);
    expect(await collections(page)).toEqual([]);
  });
});
