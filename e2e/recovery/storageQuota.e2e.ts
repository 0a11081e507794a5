import type { Locator, Page } from '@playwright/test';
import { expect, test, type AppSession } from '../fixtures';
import { holderCall, holderValue, push, topPage } from '../reader/readerDriver';
import { storedNow } from '../boxes/storedNow';
import { AppLocalizationsEn } from '../../src/l10n/AppLocalizationsEn';
import { AppLocalizationsKk } from '../../src/l10n/AppLocalizationsKk';
import { AppLocalizationsRu } from '../../src/l10n/AppLocalizationsRu';
import { AppLocalizationsUk } from '../../src/l10n/AppLocalizationsUk';

const en = new AppLocalizationsEn();
const mainSettingsBox = 'documents/key_main_settings.box';

// No more room for this origin than it uses now. Errors thrown in the page are collected.
async function fillQuota(app: AppSession, page: Page): Promise<string[]> {
  const cdp = await app.context.newCDPSession(page);
  const usage = await page.evaluate(async () => (await navigator.storage.estimate()).usage ?? 0);
  await cdp.send('Storage.overrideQuotaForOrigin', {
    origin: new URL(page.url()).origin,
    quotaSize: usage,
  });
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

const messageBar = (page: Page, text: string): Locator =>
  page.locator('ion-toast.app-message-bar', { hasText: text });

// Every message bar from now on, in the order they were made: a bar that is
// replaced a moment later still counts.
async function recordMessageBars(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const shown: string[] = [];
    (window as unknown as { __shownBars: string[] }).__shownBars = shown;
    new MutationObserver((changes) => {
      for (const change of changes) {
        for (const node of change.addedNodes) {
          if (node instanceof HTMLElement && node.tagName === 'ION-TOAST') {
            shown.push(String((node as HTMLElement & { message?: unknown }).message));
          }
        }
      }
    }).observe(document.body, { childList: true, subtree: true });
  });
  return () => page.evaluate(() => (window as unknown as { __shownBars: string[] }).__shownBars);
}

test.describe('a full storage quota', () => {
  test('a refused write returns the screen to the stored value and says so; the next start has that value', async ({
    app,
  }) => {
    const page = await app.open();
    await app.ready();
    const before = await holderValue(page, 'contentSettings', 'arabicFontSizeIndex');
    const changed = before === 4 ? 5 : 4;
    const errors = await fillQuota(app, page);

    // The text settings box has had no write yet, so its file has no room of its own.
    // The screen returns to the stored size and the reader is told.
    await holderCall(page, 'contentSettings', 'setArabicFontSizeIndex', changed);
    await expect.poll(() => holderValue(page, 'contentSettings', 'arabicFontSizeIndex')).toBe(before);
    await expect(page.locator('.app-message-bar')).toContainText(en.changeNotSaved);
    await push(page, '/all_chapters_page');
    await expect(topPage(page).locator('.chapter-row').first()).toBeVisible();
    expect(errors).toEqual([]);

    const again = await app.restart();
    await app.ready();
    expect(await holderValue(again, 'contentSettings', 'arabicFontSizeIndex')).toBe(before);
  });

  // Each bookmark, tapped twice with no room left: each time it goes back to
  // unmarked and the reader is told in their language, never "Added"; nothing
  // is stored. The second failure's bar comes after any the first tap made.
  const bookmarks = [
    {
      what: "a supplication's favourite heart",
      locale: 'ru-RU',
      l10n: new AppLocalizationsRu(),
      route: '/all_supplications_page',
      item: '.supplication-card',
      mark: '[data-control="favorite"]',
      id: 'data-supplication',
      key: 'key_favorite_supplications',
    },
    {
      what: "a chapter's bookmark",
      locale: 'kk-KZ',
      l10n: new AppLocalizationsKk(),
      route: '/all_chapters_page',
      item: '.chapter-row',
      mark: 'button[data-control="bookmark"]',
      id: 'data-chapter',
      key: 'key_favorite_chapters',
    },
  ];

  for (const { what, locale, l10n, route, item, mark, id, key } of bookmarks) {
    test(`${what} that cannot be stored returns to unmarked and says so in ${locale}`, async ({ app }) => {
      const page = await app.open({ locale });
      await app.ready();
      await push(page, route);
      const bookmark = () => topPage(page).locator(item).first().locator(mark);
      await expect(bookmark()).toHaveAttribute('aria-pressed', 'false');
      const itemId = Number(await topPage(page).locator(item).first().getAttribute(id));
      const errors = await fillQuota(app, page);
      const shownBars = await recordMessageBars(page);

      for (let tap = 1; tap <= 2; tap++) {
        await bookmark().tap();
        await expect.poll(shownBars).toEqual(Array(tap).fill(l10n.changeNotSaved));
        await expect(bookmark()).toHaveAttribute('aria-pressed', 'false');
      }
      await expect(messageBar(page, l10n.changeNotSaved).last()).toBeVisible();
      expect(errors).toEqual([]);

      await app.reload();
      await app.ready();
      await push(page, route);
      await expect(bookmark()).toHaveAttribute('aria-pressed', 'false');
      const stored = (await storedNow(page, mainSettingsBox))[key];
      expect(stored ?? []).not.toContain(itemId);
    });
  }

  test('a counter tap or reset that cannot be stored goes back to the stored count and says so in Ukrainian', async ({
    app,
  }) => {
    const uk = new AppLocalizationsUk();
    const counterBox = 'documents/key_counter.box';
    const page = await app.open({ locale: 'uk-UA' });
    await app.ready();
    // The home has a tile of the same name: the counter page's own button is meant.
    const counterPage = page.locator('.app-page[data-route="/app_counter_page"]:not(.app-page-hidden)');
    const value = counterPage.getByTestId('counter-value');
    const target = counterPage.getByRole('button', { name: uk.counter, exact: true });
    await push(page, '/app_counter_page');
    await expect(topPage(page)).toHaveAttribute('data-route', '/app_counter_page');
    await target.tap();
    await target.tap();
    await expect.poll(() => storedNow(page, counterBox)).toEqual({ key_free_count_number: 2 });
    // Opened afresh at the home page, as a reader comes back to it.
    await app.open({ locale: 'uk-UA' });
    await app.ready();
    await push(page, '/app_counter_page');
    await expect(topPage(page)).toHaveAttribute('data-route', '/app_counter_page');
    await expect(value).toHaveText('2');
    // A file written since the page opened holds room of its own; after a reload it holds none.
    const errors = await fillQuota(app, page);
    const shownBars = await recordMessageBars(page);

    await target.tap();
    await expect.poll(shownBars).toEqual([uk.changeNotSaved]);
    await expect(value).toHaveText('2');
    await counterPage.getByRole('button', { name: uk.counterReset }).tap();
    await expect.poll(shownBars).toEqual([uk.changeNotSaved, uk.changeNotSaved]);
    await expect(value).toHaveText('2');
    expect(errors).toEqual([]);

    await app.reload();
    await app.ready();
    expect(await storedNow(page, counterBox)).toEqual({ key_free_count_number: 2 });
  });
});
