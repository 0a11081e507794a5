/*
 * Walks the app's screens, sheets, dialogs and menus in Russian, Ukrainian, Kazakh and Kyrgyz, and
 * fails where English text is still on screen. The walks table holds the routes through the app,
 * and the loop at the end runs each of them once per language as a separate test. A walk gets the
 * page and the texts of the same language, because it finds many buttons by their translated
 * names. It brings the app into a state, waits for that state to show, then has the screen checked
 * under a label. State builds up within a walk, so the order of its steps matters.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import type { AppLocalizations } from '../../src/l10n/AppLocalizations';
import { AppLocalizationsKk } from '../../src/l10n/AppLocalizationsKk';
import { AppLocalizationsKy } from '../../src/l10n/AppLocalizationsKy';
import { AppLocalizationsRu } from '../../src/l10n/AppLocalizationsRu';
import { AppLocalizationsUk } from '../../src/l10n/AppLocalizationsUk';
import { dismissTop, holderCall, pop, presenting, push, settled, topPage } from '../a11y/a11yDriver';
import { longPress } from '../collections/collectionsDriver';
import { englishOnScreen } from './shownTexts';

// Every screen, sheet, dialog and menu in each language but English: no text
// the reader sees or hears there is left in English.

const languages: [locale: string, texts: AppLocalizations][] = [
  ['ru-RU', new AppLocalizationsRu()],
  ['uk-UA', new AppLocalizationsUk()],
  ['kk-KZ', new AppLocalizationsKk()],
  ['ky-KG', new AppLocalizationsKy()],
];

/**
 * The expectation is soft: English found on one screen marks the test as failed but lets the walk
 * go on, so one run reports several places. The label is then what tells those failures apart.
 */
async function expectNoEnglish(page: Page, where: string): Promise<void> {
  expect.soft(await englishOnScreen(page), where).toEqual([]);
}

/**
 * Opens a drop-down, checks its items and closes it again. The first item is awaited because an
 * open popover without items would pass the check with nothing read. The final wait matters to
 * callers that open menus in a row: a popover still closing would also match the locator of the
 * next call.
 */
async function openMenu(page: Page, menu: Locator, where: string): Promise<void> {
  await menu.click();
  const popover = page.locator('ion-popover.app-drop-down-popover:not(.overlay-hidden)');
  await popover.locator('ion-item').first().waitFor();
  await expectNoEnglish(page, where);
  await page.keyboard.press('Escape');
  await popover.waitFor({ state: 'hidden' });
}

const messageBar = (page: Page) => page.locator('ion-toast:not(.overlay-hidden)');

/**
 * The texts must be those of the locale the page was opened with, or lookups by button name find
 * nothing. A walk that needs no names may leave the second parameter out.
 */
type Walk = (page: Page, l10n: AppLocalizations) => Promise<void>;

/**
 * The name becomes the test's title, so it has to be unique in this table. A walk starts on the
 * settled home page and need not return there, since the next one opens the app anew.
 */
const walks: [name: string, walk: Walk][] = [
  [
    'home board, its about sheet and its message bars',
    async (page, l10n) => {
      await expectNoEnglish(page, 'home');
      await presenting(page, () =>
        topPage(page).getByRole('button', { name: l10n.aboutUs, exact: true }).click(),
      );
      await expectNoEnglish(page, 'about sheet');
      await dismissTop(page);
      // Comes last in this walk because it changes what the home board shows. The setting is
      // changed through its holder, without a visit to the settings page.
      await holderCall(page, 'appSettings', 'setShowCollections', false);
      await expectNoEnglish(page, 'home without collections');
    },
  ],
  [
    'chapter lists and their search',
    async (page, l10n) => {
      await push(page, '/all_chapters_page');
      await topPage(page).locator('.chapter-row').first().waitFor();
      await expectNoEnglish(page, 'all chapters');
      // Besides raising a message bar, this bookmark supplies the row that the favourites page
      // waits for further down.
      await topPage(page).locator('.chapter-row [data-control="bookmark"]').first().click();
      await expect(messageBar(page)).toBeVisible();
      await expectNoEnglish(page, 'all chapters with a message bar');
      await topPage(page).getByRole('button', { name: l10n.search }).click();
      const field = page.locator('.search-page input').first();
      // The query has to match at least one chapter in each of the four languages, otherwise the
      // wait for a row times out.
      await field.fill('а');
      await page.locator('.search-page .chapter-row').first().waitFor();
      await expectNoEnglish(page, 'chapter search');
      await field.fill('ъъъъъ');
      await expectNoEnglish(page, 'chapter search without hits');
      await page.locator('.search-page').getByRole('button', { name: l10n.back, exact: true }).click();
      await expect(page.locator('.search-page')).toHaveCount(0);
      await pop(page);
      await push(page, '/favorite_chapters_page');
      await topPage(page).locator('.chapter-row').first().waitFor();
      await expectNoEnglish(page, 'favourite chapters');
      // Takes back the bookmark set on the first row, which relies on that row being chapter 1.
      // The page is then closed and opened again, so the check reads a newly opened list.
      await holderCall(page, 'mainChapters', 'toggleChapterFavorite', 1);
      await pop(page);
      await push(page, '/favorite_chapters_page');
      await expectNoEnglish(page, 'favourite chapters, empty');
    },
  ],
  [
    'chapter page, playing, with its footnote, speed and share sheets',
    async (page, l10n) => {
      // The table names come from the walk's own texts, so the page is asked for content in the
      // language under test.
      await push(page, '/chapter_content_page', {
        chapterId: 27,
        chapterTableName: l10n.chapterTableName,
        supplicationsTableName: l10n.supplicationsTableName,
      });
      const card = topPage(page).locator('.supplication-card').first();
      await card.waitFor();
      await expectNoEnglish(page, 'chapter page');

      const play = topPage(page).locator('[data-control="play"]:not(.media-icon-button--hidden)').first();
      await play.click();
      // An enabled repeat button serves as the sign that playback is under way; checking straight
      // after the click could still read the idle page.
      await expect(topPage(page).locator('[data-control="repeat"]:not([disabled])').first()).toBeVisible();
      await expectNoEnglish(page, 'chapter page, playing');
      await topPage(page).locator('[data-control="repeat"]:not([disabled])').first().click();
      await expect(messageBar(page)).toBeVisible();
      await expectNoEnglish(page, 'chapter page, repeating');
      // Ends playback before the sheets are opened, so the steps below don't run beside a playing
      // track.
      await holderCall(page, 'appPlayer', 'stopTrack');

      const mark = topPage(page).locator('[data-part="translation"] a[href]').first();
      await mark.scrollIntoViewIfNeeded();
      // The click is passed as a function rather than awaited here, which leaves it to the helper
      // to run it at the right moment around its wait for the sheet.
      await presenting(page, () => mark.click());
      await page.locator('.main-footnote-data').last().waitFor();
      await expectNoEnglish(page, 'footnote sheet');
      await dismissTop(page);

      const speed = topPage(page).locator('[data-control="speed"]:visible').first();
      await speed.scrollIntoViewIfNeeded();
      await presenting(page, () => speed.click());
      await expectNoEnglish(page, 'speed sheet');
      await dismissTop(page);

      const share = topPage(page).locator('[data-control="share"]').first();
      await share.scrollIntoViewIfNeeded();
      await presenting(page, () => share.click());
      await expectNoEnglish(page, 'share sheet');
      await page.locator('ion-modal.show-modal').getByRole('button', { name: l10n.copy }).click();
      await expect(messageBar(page)).toBeVisible();
      await expectNoEnglish(page, 'copied');
    },
  ],
  [
    'supplication lists and their search',
    async (page, l10n) => {
      await push(page, '/all_supplications_page');
      await topPage(page).locator('.supplication-card').first().waitFor();
      await expectNoEnglish(page, 'all supplications');
      await topPage(page).getByRole('button', { name: l10n.search }).click();
      const field = page.locator('.supplication-search input').first();
      // This fragment must have a hit in all four languages, as the next line waits for a card.
      await field.fill('алла');
      await page.locator('.supplication-search .supplication-card').first().waitFor();
      await expectNoEnglish(page, 'supplication search');
      await field.fill('ъъъъъ');
      // Cards from the previous query may still be showing, so the check waits until they are
      // gone.
      await expect(page.locator('.supplication-search .supplication-card')).toHaveCount(0);
      await expectNoEnglish(page, 'supplication search without hits');
      await page
        .locator('.supplication-search')
        .getByRole('button', { name: l10n.back, exact: true })
        .click();
      await expect(page.locator('.supplication-search')).toHaveCount(0);
      await pop(page);
      await push(page, '/favorite_supplications_page');
      await expectNoEnglish(page, 'favourite supplications, empty');
      await pop(page);
      // The list was just checked while empty, so this toggle adds a favourite. The order is the
      // reverse of the chapters walk, which starts filled and ends empty.
      await holderCall(page, 'mainSupplications', 'toggleSupplicationFavorite', 101);
      await push(page, '/favorite_supplications_page');
      await topPage(page).locator('.supplication-card').first().waitFor();
      await expectNoEnglish(page, 'favourite supplications');
    },
  ],
  [
    'collections with their form, menus, detail page, chooser and its search',
    async (page, l10n) => {
      await push(page, '/collections_page');
      await expectNoEnglish(page, 'collections, empty');
      await presenting(page, () =>
        topPage(page).getByRole('button', { name: l10n.createCollection }).click(),
      );
      await expectNoEnglish(page, 'create form');
      await dismissTop(page);

      // The title and description are Cyrillic because they appear on screen as user text and must
      // not count as English themselves. The page stays open meanwhile, so the row awaited next
      // has to appear without reopening it.
      const collectionId = (await holderCall(page, 'collections', 'createCollection', {
        collection_title: 'Вечер',
        collection_description: 'Перед сном',
        collection_supplication_ids: '[101,102]',
      })) as number;
      const row = topPage(page).locator('.collection-item').first();
      await row.waitFor();
      await expectNoEnglish(page, 'collections');
      await longPress(page, row);
      const menu = page.locator('ion-action-sheet.collection-menu');
      await expect(menu).toBeVisible();
      await expectNoEnglish(page, 'collection menu');
      // Names match as case-insensitive substrings by default; exact keeps a longer label that
      // contains this word from matching too.
      await menu.getByRole('button', { name: l10n.delete, exact: true }).click();
      const confirm = page.locator('ion-action-sheet.collection-delete-sheet');
      await expect(confirm).toBeVisible();
      await expectNoEnglish(page, 'delete confirmation');
      // Cancelling keeps the collection, which is fetched by its id just below for the detail page
      // and the chooser.
      await confirm.getByRole('button', { name: l10n.cancel, exact: true }).click();
      await expect(confirm).toBeHidden();

      const collection = await holderCall(page, 'collections', 'fetchCollectionById', collectionId);
      const args = { collectionEntity: collection, supplicationsTableName: l10n.supplicationsTableName };
      await push(page, '/collection_detail_page', args);
      await topPage(page).locator('.supplication-card').first().waitFor();
      await expectNoEnglish(page, 'collection detail');
      await push(page, '/add_supplications_collection_page', args);
      await topPage(page).locator('.supplication-item').first().waitFor();
      await expectNoEnglish(page, 'supplication chooser');
      await topPage(page).getByRole('button', { name: l10n.search }).click();
      const field = page.locator('.collection-search input').first();
      await field.fill('алла');
      await expectNoEnglish(page, 'chooser search');
      await field.fill('ъъъъъ');
      await expectNoEnglish(page, 'chooser search without hits');
    },
  ],
  [
    'app settings with the colour dialog, time picker and menus',
    async (page, l10n) => {
      await push(page, '/app_settings_page');
      await expectNoEnglish(page, 'app settings');
      // Refused only after the first check, so the page is read both without and with the status
      // notice this brings up.
      await page.evaluate(() => window.__dalvoraFakes!.notifications.setPermission('denied'));
      await topPage(page).getByRole('status').first().waitFor();
      await expectNoEnglish(page, 'app settings, notifications refused');
      const menus = topPage(page).locator('.app-drop-down');
      // The locator is resolved anew on each pass, so it still finds its menu if the page redraws
      // after one closes. Labels count from 1: i = 0 reports as "app settings menu 1".
      for (let i = 0; i < (await menus.count()); i++)
        await openMenu(page, menus.nth(i), `app settings menu ${i + 1}`);

      await presenting(page, () => topPage(page).getByRole('button', { name: l10n.themeColor }).click());
      await expectNoEnglish(page, 'theme colour dialog');
      // The index is zero-based, so this picks the sixth circle and needs a palette of at least
      // six. Picking it brings the dialog to the shades checked next.
      await page.locator('ion-modal.show-modal .app-color-circle').nth(5).click();
      await expectNoEnglish(page, 'theme colour shades');
      await dismissTop(page);

      // The button's name is the label followed by a comma and more text, so the pattern fixes
      // only the beginning. The translation goes into the pattern as it is, so its characters are
      // read as regular expression syntax.
      await presenting(page, () =>
        topPage(page)
          .getByRole('button', { name: new RegExp(`^${l10n.remindMorning}, `) })
          .click(),
      );
      const picker = page.locator('ion-modal.app-time-picker:not(.overlay-hidden)');
      // Finding the minute column by its translated label shows that the picker has drawn its
      // columns before the text is read.
      await picker.locator(`ion-picker-column[aria-label="${l10n.pickMinute}"]`).waitFor();
      await expectNoEnglish(page, 'time picker');
      await dismissTop(page);
    },
  ],
  [
    'text settings with the colour dialog and menus',
    async (page) => {
      await push(page, '/settings_content_page');
      await expectNoEnglish(page, 'text settings');
      const menus = topPage(page).locator('.app-drop-down');
      for (let i = 0; i < (await menus.count()); i++) {
        // Menus further down may start outside the visible part of this page.
        await menus.nth(i).scrollIntoViewIfNeeded();
        await openMenu(page, menus.nth(i), `text settings menu ${i + 1}`);
      }
      const sun = topPage(page).locator('.app-tonal-icon-button').first();
      await sun.scrollIntoViewIfNeeded();
      await presenting(page, () => sun.click());
      await expectNoEnglish(page, 'text colour dialog');
      await page.locator('ion-modal.show-modal .app-color-circle').nth(5).click();
      await expectNoEnglish(page, 'text colour shades');
      await dismissTop(page);
    },
  ],
  [
    'counter page and its menu',
    async (page) => {
      await push(page, '/app_counter_page');
      await expectNoEnglish(page, 'counter');
      await openMenu(page, topPage(page).locator('.app-drop-down').first(), 'counter menu');
    },
  ],
  [
    'book pages',
    async (page) => {
      await push(page, '/book_content_page');
      const rows = topPage(page).locator('.book-row');
      await rows.first().waitFor();
      await expectNoEnglish(page, 'book contents');
      for (let i = 0; i < (await rows.count()); i++) {
        await topPage(page).locator('.book-row').nth(i).click();
        // The route is checked first, since the contents page could otherwise be read in place of
        // the detail page. Waiting for the transition to end then keeps the page underneath out of
        // the check.
        await expect(topPage(page)).toHaveAttribute('data-route', '/book_content_detail_page');
        await settled(page);
        await expectNoEnglish(page, `book page ${i + 1}`);
        await pop(page);
      }
    },
  ],
];

// Four languages times nine walks give 36 tests, with titles such as "in ru-RU" followed by the
// walk's name.
for (const [locale, l10n] of languages) {
  test.describe(`in ${locale}`, () => {
    for (const [name, walk] of walks) {
      test(name, async ({ app }) => {
        // The locale given here and the texts passed to the walk come from the same pair in the
        // languages table; a new language needs both.
        const page = await app.open({ locale });
        await app.ready();
        await settled(page);
        await walk(page, l10n);
      });
    }
  });
}
