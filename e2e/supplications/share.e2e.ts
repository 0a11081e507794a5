/*
 * Runs the app's own copy and share code against the browser's clipboard and a recorded or removed
 * Web Share API, and compares what leaves the app with text built from the book's rows. Each test
 * opens the app through openWithShareSheet, opens a card's menu with openMenu and chooses an
 * action. The result is then read from the clipboard or from the calls kept on the window.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, test, type AppSession } from '../fixtures';
import { AppLocalizationsEn } from '../../src/l10n/AppLocalizationsEn';
import {
  bookFootnotes,
  bookSupplications,
  control,
  expectedShareText,
  messageBar,
  recitationPath,
  recitedSupplication,
  showCard,
  silentSupplication,
  topPage,
} from './supplicationsDriver';

const en = new AppLocalizationsEn();
const book = new Map(bookSupplications().map((row) => [row.supplication_id, row]));
/**
 * With a minimum of 0 bytes this is the smallest recitation in the book, which keeps the bytes
 * sent back from the page few.
 */
const withAudio = recitedSupplication(0);
const withoutAudio = silentSupplication().supplication_id;

/**
 * A shared file in plain values. A File object cannot be carried from the page to the test, so its
 * content travels as an array of numbers.
 */
interface SharedFile {
  name: string;
  type: string;
  bytes: number[];
}

declare global {
  interface Window {
    /**
     * One entry per share call, in order; absent on pages opened without the recorder.
     */
    __shared?: { text?: string; files: SharedFile[] }[];
  }
}

// The real platform, with the browser's Web Share API recorded, so the
// app's own share code runs up to the call.
async function openWithShareSheet(app: AppSession, canShare = true): Promise<Page> {
  // Init scripts act only on documents loaded after they are added, so the share API is changed
  // between this opening and the one below, which starts the app proper.
  await app.open({ fakePlatform: false }, '__probe');
  // A browser without the Web Share API, as most desktops are.
  if (!canShare)
    await app.context.addInitScript(() => {
      // Both are removed from the prototype, where the browser defines them, so that a feature
      // check on navigator finds nothing.
      delete (Navigator.prototype as { share?: unknown }).share;
      delete (Navigator.prototype as { canShare?: unknown }).canShare;
    });
  else
    await app.context.addInitScript(() => {
      const shared: NonNullable<Window['__shared']> = [];
      window.__shared = shared;
      const share = async (data: ShareData) => {
        const entry = { text: data.text, files: [] as SharedFile[] };
        shared.push(entry);
        for (const file of data.files ?? []) {
          entry.files.push({
            name: file.name,
            type: file.type,
            bytes: Array.from(new Uint8Array(await file.arrayBuffer())),
          });
        }
      };
      Object.defineProperty(Navigator.prototype, 'share', { value: share, configurable: true });
      // Answers true for any data, so the app's choice does not depend on what the test browser
      // can really share.
      Object.defineProperty(Navigator.prototype, 'canShare', { value: () => true, configurable: true });
    });
  // The tests read the clipboard back themselves, which needs the read permission as well as the
  // write one.
  await app.context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const page = await app.open({ fakePlatform: false });
  await app.ready();
  // Without the test hooks, in by the home page like a reader.
  await page.getByText(en.allSupplications, { exact: true }).click();
  await topPage(page).locator('.supplication-card').first().waitFor();
  return page;
}

/**
 * Expects a supplication list as the top page. The card is scrolled into view first because its
 * share button exists only while the card is built.
 */
async function openMenu(page: Page, id: number) {
  await showCard(page, id);
  await control(topPage(page), id, 'share').click();
  const menu = page.locator('ion-modal.app-fit-sheet .share-supplication-button__menu');
  await expect(menu).toBeVisible();
  return menu;
}

/**
 * Gives an empty list where nothing was recorded, so it can be polled and compared without a null
 * check.
 */
const shared = (page: Page) => page.evaluate(() => window.__shared ?? []);

test.describe('copy and share', () => {
  test('copy puts the exact text with its footnotes on the clipboard and shows Copied', async ({ app }) => {
    const page = await openWithShareSheet(app);
    const menu = await openMenu(page, withAudio.supplication_id);
    await menu.locator('[data-action="copy"]').click();
    await expect(messageBar(page)).toHaveText(en.copied);
    // The sheet must also be gone, not just covered by the message.
    await expect(page.locator('ion-modal.app-fit-sheet')).toHaveCount(0);
    const text = await page.evaluate(() => navigator.clipboard.readText());
    expect(text).toBe(expectedShareText(withAudio));
  });

  test('a footnote mark stands apart from the word before it, as "[n]" like its footnote line', async ({
    app,
  }) => {
    // A supplication whose translation ends a word with a mark, and has that footnote.
    const marked = [...book.values()].find((row) => /[^\s>]<a href="\d+"/.test(row.translation_text))!;
    const page = await openWithShareSheet(app);
    const menu = await openMenu(page, marked.supplication_id);
    await menu.locator('[data-action="copy"]').click();
    await expect(messageBar(page)).toHaveText(en.copied);
    const text = await page.evaluate(() => navigator.clipboard.readText());
    // Parts of the text are separated by blank lines, with the footnotes last. For two footnotes
    // slice(-3) leaves the translation and its two notes, whatever Arabic or transcription comes
    // before.
    const [translation, ...notes] = text
      .split('\n\n')
      .slice(-1 - bookFootnotes(marked.supplication_id).length);
    expect(translation).toMatch(/\S \[\d+\]/);
    // The line above needs only one mark set apart; this one rejects the text if even a single
    // mark touches the character before it.
    expect(translation).not.toMatch(/[^\s]\[\d+\]/);
    // Every number marked in the translation must have a line of its own among the notes,
    // beginning with the same number.
    for (const id of [...translation.matchAll(/\[(\d+)\]/g)].map((match) => match[1]))
      expect(
        notes.some((note) => note.startsWith(`[${id}] - `)),
        `footnote line of [${id}]`,
      ).toBe(true);
  });

  // Both actions fall back to the same text, so with audio chosen the recitation is simply left
  // out.
  for (const action of ['share', 'shareWithAudio'] as const) {
    test(`where the browser cannot share, ${action} copies the text and says Copied`, async ({ app }) => {
      const page = await openWithShareSheet(app, false);
      const menu = await openMenu(page, withAudio.supplication_id);
      await menu.locator(`[data-action="${action}"]`).click();
      await expect(messageBar(page)).toHaveText(en.copied);
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(expectedShareText(withAudio));
    });
  }

  test('share hands the exact text to the system share sheet, without files', async ({ app }) => {
    const page = await openWithShareSheet(app);
    const menu = await openMenu(page, 101);
    await menu.locator('[data-action="share"]').click();
    // Comparing the whole list also proves that the sheet was called once, not twice.
    await expect.poll(() => shared(page)).toEqual([{ text: expectedShareText(book.get(101)!), files: [] }]);
  });

  test('share with audio hands over the text and the recitation file itself', async ({ app }) => {
    const page = await openWithShareSheet(app);
    const menu = await openMenu(page, withAudio.supplication_id);
    await menu.locator('[data-action="shareWithAudio"]').click();
    // Read straight from the book's audio folder, so the comparison below does not rest on
    // anything the app loaded.
    const recitation = readFileSync(recitationPath(withAudio.name_audio!));
    await expect.poll(async () => (await shared(page)).length).toBe(1);
    const [sent] = await shared(page);
    expect(sent.text).toBe(expectedShareText(withAudio));
    expect(sent.files.map((file) => [file.name, file.type])).toEqual([
      [`${withAudio.name_audio}.mp3`, 'audio/mpeg'],
    ]);
    // Compares every byte, since a matching name and type would also fit an empty or cut-off file.
    expect(Buffer.from(sent.files[0].bytes).equals(recitation)).toBe(true);
  });

  test('a supplication without a recitation offers share and copy only', async ({ app }) => {
    const page = await openWithShareSheet(app);
    const menu = await openMenu(page, withoutAudio);
    // An array here demands exactly these buttons in this order, so an audio entry would fail the
    // test by its mere presence.
    await expect(menu.locator('ion-button')).toHaveText([en.share, en.copy]);
    await menu.locator('[data-action="share"]').click();
    await expect
      .poll(() => shared(page))
      .toEqual([{ text: expectedShareText(book.get(withoutAudio)!), files: [] }]);
  });
});
