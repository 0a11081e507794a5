/*
 * Drives the app's navigator directly and checks the page stack, the address and the state kept in
 * history. Each test starts the app, waits for it to be ready, and then calls operations by name
 * through `navigate`, which resolves to null or to the error text. Together they cover refused
 * routes, argument records that survive a reload, closing one or two pages, replacing, and pages
 * that fail while being built.
 */
import { expect, test } from '../fixtures';
import { AppLocalizationsEn } from '../../src/l10n/AppLocalizationsEn';
import { navigate, topPage } from './shellDriver';

const en = new AppLocalizationsEn();
const chapter27 = {
  chapterId: 27,
  chapterTableName: en.chapterTableName,
  supplicationsTableName: en.supplicationsTableName,
};

test.describe('navigation', () => {
  test('an invalid route name fails with "Invalid route" and the current page stays', async ({ app }) => {
    const page = await app.open();
    await app.ready();
    expect(await navigate(page, 'push', '/app_settings_page')).toBeNull();
    await expect(topPage(page).locator('.app-title')).toHaveText(en.settings);
    const url = page.url();

    expect(await navigate(page, 'push', '/no_such_page')).toBe('Invalid route');
    // A known name without its leading slash is refused as well, so route names are matched
    // exactly.
    expect(await navigate(page, 'replace', 'app_settings_page')).toBe('Invalid route');
    // The checks below expect nothing to change and would pass at once. The pause gives an
    // unwanted page or address change time to show itself.
    await page.waitForTimeout(400);
    expect(page.url()).toBe(url);
    await expect(topPage(page)).toHaveCount(1);
    await expect(topPage(page).locator('.app-title')).toHaveText(en.settings);
  });

  test('a pushed page keeps its argument record through a reload, and back still closes it', async ({
    app,
  }) => {
    const page = await app.open();
    await app.ready();
    expect(await navigate(page, 'push', '/chapter_content_page', chapter27)).toBeNull();
    await expect(topPage(page).locator('.app-title')).toHaveText(`${en.chapter} 27`);
    await app.reload();
    await app.ready();
    await expect(topPage(page).locator('.app-title')).toHaveText(`${en.chapter} 27`);
    // The last element of `pages` belongs to the top page. Its `args` are the record the page was
    // opened with, which is how a reload can rebuild it.
    expect(
      await page.evaluate(() => (history.state as { pages?: { args?: unknown }[] }).pages?.at(-1)?.args),
    ).toEqual(chapter27);
    expect(await navigate(page, 'pop')).toBeNull();
    await expect(page.locator('.app-stack > .app-page')).toHaveCount(1);
    await expect(page).not.toHaveURL(/chapter_content_page/);
  });

  test('closing two pages after a reload leaves only the home page', async ({ app }) => {
    const page = await app.open();
    await app.ready();
    // Both pages must be restored by the reload, or closing two would have nothing to close
    // beneath the chapter.
    expect(await navigate(page, 'push', '/app_settings_page')).toBeNull();
    expect(await navigate(page, 'push', '/chapter_content_page', chapter27)).toBeNull();
    await expect(topPage(page).locator('.app-title')).toHaveText(`${en.chapter} 27`);
    await app.reload();
    await app.ready();
    expect(await navigate(page, 'popTwo')).toBeNull();
    await expect(page).not.toHaveURL(/_page/);
    await expect(page.locator('.app-stack > .app-page')).toHaveCount(1);
  });

  test('pages stay mounted beneath the top one; pop, pop two and replace close the right pages', async ({
    app,
  }) => {
    const page = await app.open();
    await app.ready();
    const home = topPage(page);
    await expect(home).toHaveCount(1);
    // Read while home is the only page. The same text later identifies home after the other pages
    // have been closed.
    const homeTitle = await home.locator('.app-title').textContent();

    expect(await navigate(page, 'push', '/collections_page')).toBeNull();
    await expect(topPage(page).locator('.app-title')).toHaveText(en.collections);
    expect(
      await navigate(page, 'push', '/collection_detail_page', {
        collectionEntity: {
          collectionId: 4,
          collectionTitle: 'Travel',
          collectionDescription: null,
          collectionSupplicationIds: null,
        },
        supplicationsTableName: en.supplicationsTableName,
      }),
    ).toBeNull();
    await expect(topPage(page).locator('.app-title')).toHaveText('Travel');
    // Home, the collections and the detail page: covered pages stay in the DOM.
    await expect(page.locator('.app-stack > .app-page')).toHaveCount(3);

    expect(await navigate(page, 'popTwo')).toBeNull();
    await expect(topPage(page).locator('.app-title')).toHaveText(homeTitle ?? '');
    await expect(page.locator('.app-stack > .app-page')).toHaveCount(1);

    // Replace: going back from the replacing page skips the replaced one.
    expect(await navigate(page, 'push', '/app_settings_page')).toBeNull();
    await expect(topPage(page).locator('.app-title')).toHaveText(en.settings);
    expect(await navigate(page, 'replace', '/settings_content_page')).toBeNull();
    // The text settings page is titled like the one it replaced.
    await expect(topPage(page)).toHaveAttribute('data-route', '/settings_content_page');
    // One pop reaches home, since the replaced settings page no longer lies beneath.
    expect(await navigate(page, 'pop')).toBeNull();
    await expect(topPage(page).locator('.app-title')).toHaveText(homeTitle ?? '');
  });

  test('a page built with an argument of another type shows the failure and the app goes on', async ({
    app,
  }) => {
    const page = await app.open();
    await app.ready();
    // Still null, although `chapterId` is a string: the route is valid and an argument is present,
    // so the push goes through. The failure appears only when the page is built, as an alert
    // inside that page, and the navigator can still pop it.
    expect(await navigate(page, 'push', '/chapter_content_page', { chapterId: 'twenty-seven' })).toBeNull();
    await expect(topPage(page).getByRole('alert')).toContainText('ChapterIdArgs');
    expect(await navigate(page, 'pop')).toBeNull();
    await expect(page.locator('.app-stack > .app-page')).toHaveCount(1);
  });

  test('an address that names no page leads to the home page', async ({ app }) => {
    const page = await app.open({}, '#/nowhere');
    await app.ready();
    // The unknown name must also leave the address, or a reload would ask for it again.
    await expect(page).not.toHaveURL(/nowhere/);
    await expect(page.locator('.app-stack > .app-page')).toHaveCount(1);
  });
});
