/*
 * Brings each screen into a known state and passes it to expectNoSeriousFindings with a label that
 * names that state when a check fails. The tests are declared once per colour scheme, and each
 * opens the app for itself. Pages are reached through push and pop, modals through presenting and
 * dismissTop, while some data and settings are changed directly through holderCall. Steps within a
 * test build on one another: empty lists are scanned before anything is added, and an overlay is
 * closed before the next screen, because a scan reads the whole document.
 */
import type { Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { AppLocalizationsEn } from '../../src/l10n/AppLocalizationsEn';
import {
  dismissTop,
  expectNoSeriousFindings,
  holderCall,
  pop,
  presenting,
  push,
  settled,
  topPage,
} from './a11yDriver';

// Every page, sheet, dialog and menu, in light and in dark: axe-core finds
// nothing serious or critical on the screen as the reader sees it.

const en = new AppLocalizationsEn();
const chapterArgs = (chapterId: number) => ({
  chapterId,
  chapterTableName: en.chapterTableName,
  supplicationsTableName: en.supplicationsTableName,
});

/**
 * Scans the first drop-down of the top page while it is open, then closes it, so the caller goes
 * on from the plain page. The helper presenting does not fit here: it waits for a modal's event,
 * and this menu is a popover, so the first item showing is the sign that it is open.
 */
async function openDropDown(page: Page, where: string): Promise<void> {
  const menu = topPage(page).locator('.app-drop-down').first();
  await menu.click();
  const popover = page.locator('ion-popover.app-drop-down-popover:not(.overlay-hidden)');
  await popover.locator('ion-item').first().waitFor();
  await expectNoSeriousFindings(page, where);
  await page.keyboard.press('Escape');
  // The locator excludes overlay-hidden, so this wait ends whether the popover is removed or only
  // marked hidden.
  await popover.waitFor({ state: 'hidden' });
}

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`${colorScheme} theme`, () => {
    // The scheme is given when the app opens, and settled comes last so that the first scan sees a
    // single page.
    const open = async (app: { open(o: object): Promise<Page>; ready(): Promise<void> }) => {
      const page = await app.open({ colorScheme });
      await app.ready();
      await settled(page);
      return page;
    };

    test('home board and its about sheet', async ({ app }) => {
      const page = await open(app);
      await expectNoSeriousFindings(page, 'home');
      await presenting(page, () =>
        topPage(page).getByRole('button', { name: en.aboutUs, exact: true }).click(),
      );
      await expectNoSeriousFindings(page, 'about sheet');
      await dismissTop(page);
      // Home is still the page on show, so the setting changes beneath it and the board is scanned
      // again without navigating.
      await holderCall(page, 'appSettings', 'setShowCollections', false);
      await expectNoSeriousFindings(page, 'home without the collections button');
    });

    test('chapter lists and their search', async ({ app }) => {
      const page = await open(app);
      await push(page, '/all_chapters_page');
      await topPage(page).locator('.chapter-row').first().waitFor();
      await expectNoSeriousFindings(page, 'all chapters');
      await topPage(page).getByRole('button', { name: en.search }).click();
      await page.locator('.search-page input').first().fill('mor');
      // Waiting for a result row makes the scan cover found chapters, not just the search field.
      await page.locator('.search-page .chapter-row').first().waitFor();
      await expectNoSeriousFindings(page, 'chapter search');
      await page.locator('.search-page').getByRole('button', { name: en.back, exact: true }).click();
      // Back closes only the search. The chapter list is still on the stack and is taken off by
      // the pop that follows.
      await expect(page.locator('.search-page')).toHaveCount(0);
      await pop(page);
      await push(page, '/favorite_chapters_page');
      await expectNoSeriousFindings(page, 'favourite chapters, empty');
      await pop(page);
      // The call toggles, so it adds chapter 27 only because the list was empty until now; a
      // second call would take it out again. The page is then pushed afresh, this time with a row
      // to wait for.
      await holderCall(page, 'mainChapters', 'toggleChapterFavorite', 27);
      await push(page, '/favorite_chapters_page');
      await topPage(page).locator('.chapter-row').first().waitFor();
      await expectNoSeriousFindings(page, 'favourite chapters');
    });

    test('chapter page with its footnote, speed and share sheets', async ({ app }) => {
      const page = await open(app);
      await push(page, '/chapter_content_page', chapterArgs(27));
      const card = topPage(page).locator('.supplication-card').first();
      await card.waitFor();
      await expectNoSeriousFindings(page, 'chapter page');

      const mark = topPage(page).locator('[data-part="translation"] a[href]').first();
      await mark.scrollIntoViewIfNeeded();
      await presenting(page, () => mark.click());
      // The helper presenting waits for the sheet to rise, not for what it holds, so the footnote
      // text is awaited separately.
      await page.locator('.main-footnote-data').last().waitFor();
      await expectNoSeriousFindings(page, 'footnote sheet');
      await dismissTop(page);

      const speed = topPage(page).locator('[data-control="speed"]:visible').first();
      await speed.scrollIntoViewIfNeeded();
      await presenting(page, () => speed.click());
      await expectNoSeriousFindings(page, 'speed sheet');
      await dismissTop(page);

      const share = topPage(page).locator('[data-control="share"]').first();
      await share.scrollIntoViewIfNeeded();
      await presenting(page, () => share.click());
      await expectNoSeriousFindings(page, 'share sheet');
      await dismissTop(page);
    });

    test('supplication lists and their search', async ({ app }) => {
      const page = await open(app);
      await push(page, '/all_supplications_page');
      await topPage(page).locator('.supplication-card').first().waitFor();
      await expectNoSeriousFindings(page, 'all supplications');
      await topPage(page).getByRole('button', { name: en.search }).click();
      await page.locator('.supplication-search input').first().fill('Allah');
      await page.locator('.supplication-search .supplication-card').first().waitFor();
      await expectNoSeriousFindings(page, 'supplication search');
      await page.locator('.supplication-search').getByRole('button', { name: en.back, exact: true }).click();
      await expect(page.locator('.supplication-search')).toHaveCount(0);
      await pop(page);
      await push(page, '/favorite_supplications_page');
      await expectNoSeriousFindings(page, 'favourite supplications, empty');
      await pop(page);
      // As with the chapters, the list is scanned empty first, and supplication 101 is toggled in
      // while the page is closed.
      await holderCall(page, 'mainSupplications', 'toggleSupplicationFavorite', 101);
      await push(page, '/favorite_supplications_page');
      await topPage(page).locator('.supplication-card').first().waitFor();
      await expectNoSeriousFindings(page, 'favourite supplications');
    });

    test('collections with their form, menus, detail page and chooser', async ({ app }) => {
      const page = await open(app);
      await push(page, '/collections_page');
      await expectNoSeriousFindings(page, 'collections, empty');
      await presenting(page, () => topPage(page).getByRole('button', { name: en.createCollection }).click());
      await expectNoSeriousFindings(page, 'create form');
      await dismissTop(page);

      // Created while the collections page is open, so the new row has to appear there without a
      // fresh push. The supplication ids go in as text holding a list, and the returned id is used
      // further down to fetch the collection.
      const collectionId = (await holderCall(page, 'collections', 'createCollection', {
        collection_title: 'Evening',
        collection_description: 'Before sleep',
        collection_supplication_ids: '[101,102]',
      })) as number;
      const row = topPage(page).locator('.collection-item').first();
      await row.waitFor();
      await expectNoSeriousFindings(page, 'collections');

      // A page takes taps once it has risen into place.
      await expect(page.locator('.app-page-entering')).toHaveCount(0);
      // Raw mouse moves go to fixed coordinates and do not follow an element, so the box is
      // measured only once the page is at rest. The press lands in the middle: a row at x 20 and
      // 300 wide is pressed at x 170.
      const box = (await row.boundingBox())!;
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      // The button stays down for 700 ms to make a long press; an ordinary click() would release
      // at once.
      await page.waitForTimeout(700);
      await page.mouse.up();
      const menu = page.locator('ion-action-sheet.collection-menu');
      // The menu and the confirmation are action sheets, which presenting and dismissTop do not
      // look for, so their visibility is checked directly.
      await expect(menu).toBeVisible();
      await expectNoSeriousFindings(page, 'collection menu');
      await menu.getByRole('button', { name: en.delete, exact: true }).click();
      const confirm = page.locator('ion-action-sheet.collection-delete-sheet');
      await expect(confirm).toBeVisible();
      await expectNoSeriousFindings(page, 'delete confirmation');
      // Cancelling keeps the collection, which the detail page and the chooser below still need.
      await confirm.getByRole('button', { name: en.cancel, exact: true }).click();
      await expect(confirm).toBeHidden();

      // Both routes below take the whole collection object, not its id, so it is fetched first and
      // shared in one set of arguments.
      const collection = (await holderCall(
        page,
        'collections',
        'fetchCollectionById',
        collectionId,
      )) as object;
      const args = { collectionEntity: collection, supplicationsTableName: en.supplicationsTableName };
      await push(page, '/collection_detail_page', args);
      await topPage(page).locator('.supplication-card').first().waitFor();
      await expectNoSeriousFindings(page, 'collection detail');
      // Pushed on top of the detail page without a pop. The page below is hidden by then, so
      // settled still counts one page showing.
      await push(page, '/add_supplications_collection_page', args);
      await topPage(page).locator('.supplication-item').first().waitFor();
      await expectNoSeriousFindings(page, 'supplication chooser');
    });

    test('app settings with the theme colour dialog, time picker and menus', async ({ app }) => {
      const page = await open(app);
      await push(page, '/app_settings_page');
      await expectNoSeriousFindings(page, 'app settings');
      await openDropDown(page, 'app settings menu');

      await presenting(page, () => topPage(page).getByRole('button', { name: en.themeColor }).click());
      await expectNoSeriousFindings(page, 'theme colour dialog');
      // Choosing a colour changes the content of the dialog already open, so there is no new modal
      // to wait for. The exact match keeps a longer colour name containing "Blue" from being
      // picked.
      await page.locator('ion-modal.show-modal').getByRole('button', { name: 'Blue', exact: true }).click();
      await expectNoSeriousFindings(page, 'theme colour shades');
      await dismissTop(page);

      await presenting(page, () =>
        topPage(page)
          .getByRole('button', { name: new RegExp(`^${en.remindMorning}, `) })
          .click(),
      );
      await expectNoSeriousFindings(page, 'time picker');
      await dismissTop(page);
    });

    test('text settings with the colour dialog and menus', async ({ app }) => {
      const page = await open(app);
      await push(page, '/settings_content_page');
      await expectNoSeriousFindings(page, 'text settings');
      await openDropDown(page, 'text settings menu');
      const sun = topPage(page).locator('.app-tonal-icon-button').first();
      await sun.scrollIntoViewIfNeeded();
      await presenting(page, () => sun.click());
      await expectNoSeriousFindings(page, 'text colour dialog');
      await dismissTop(page);
    });

    test('counter page and its menu', async ({ app }) => {
      const page = await open(app);
      await push(page, '/app_counter_page');
      await expectNoSeriousFindings(page, 'counter');
      await openDropDown(page, 'counter menu');
    });

    test('book pages', async ({ app }) => {
      const page = await open(app);
      await push(page, '/book_content_page');
      const row = topPage(page).locator('.book-row').first();
      await row.waitFor();
      await expectNoSeriousFindings(page, 'book contents');
      // This page is opened by a tap instead of push, so the route check and the settling that
      // push would do are written out here.
      await row.click();
      await expect(topPage(page)).toHaveAttribute('data-route', '/book_content_detail_page');
      await settled(page);
      await expectNoSeriousFindings(page, 'book page');
    });
  });
}
