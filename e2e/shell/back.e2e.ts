/*
 * Checks that browser history and the app's own stack of pages and overlays stay in step. The
 * first group is table-driven: a test per overlay opens it, expects the history index to rise by
 * one, closes it once through history and once by its own means, and expects the index to return
 * to its starting value. Two longer tests follow a menu that leads to a second sheet and a search
 * inside a choosing page. The second group compares the pages in the DOM with the history index
 * across push, replace, pops and starts from an address. `navigate` resolves to an error text or
 * null, so its calls are wrapped in an expectation of null.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from '../fixtures';
import { AppLocalizationsEn } from '../../src/l10n/AppLocalizationsEn';
import { navigate, topPage } from './shellDriver';

const en = new AppLocalizationsEn();
const chapter27 = {
  chapterId: 27,
  chapterTableName: en.chapterTableName,
  supplicationsTableName: en.supplicationsTableName,
};

/** The position of the current history entry, as the app counts them. */
function entryIndex(page: Page): Promise<number> {
  // Taken from the state object because `history.length` does not shrink on a step back, so it
  // could not show that an entry was left.
  return page.evaluate(() => (history.state as { index: number }).index);
}

/**
 * A single read without retries on the value, so callers first wait for something that proves the
 * navigation has finished, such as the overlay being hidden.
 */
function topRoute(page: Page): Promise<string | null> {
  return topPage(page).getAttribute('data-route');
}

/**
 * Goes through the app's own holder instead of the form sheet. The callback runs inside the page
 * and sees nothing of this scope, hence `title` and `ids` are handed over as its argument. The ids
 * are stored as JSON text: `[2701]` becomes "[2701]" and an empty list "[]".
 */
async function createCollection(page: Page, title: string, ids: number[]): Promise<number> {
  return page.evaluate(
    async ({ title, ids }) => {
      const holders = (
        window as unknown as {
          __dalvoraHolders: { get(name: string): { createCollection(row: object): Promise<number> } };
        }
      ).__dalvoraHolders;
      return holders.get('collections').createCollection({
        collection_title: title,
        collection_description: null,
        collection_supplication_ids: JSON.stringify(ids),
      });
    },
    { title, ids },
  );
}

/**
 * The locator is evaluated anew on each use. An overlay that stays in the DOM but gains the
 * `overlay-hidden` class stops matching, and `toBeHidden` also passes when nothing matches, so
 * closing by class and closing by removal both count.
 */
const shown = (page: Page, selector: string) => page.locator(`${selector}:not(.overlay-hidden)`);

interface OverlayCase {
  /**
   * Becomes part of the test title, and Playwright refuses two tests with the same title in one
   * file, so it has to be unique.
   */
  name: string;
  /**
   * Both pushed and compared with `data-route`, so it must be written exactly as the page reports
   * it. The value '/' means that no page is pushed, since the app already starts there.
   */
  route: string;
  /**
   * Handed to the page as its argument record. It is needed for routes such as
   * `/chapter_content_page`, which go home when pushed without one.
   */
  args?: unknown;
  /** Opens the overlay on the top page and gives it. */
  open(page: Page): Promise<Locator>;
  /** Closes it the way a reader would without back: its own button, Escape, a choice. */
  closeOtherWay(page: Page, overlay: Locator): Promise<void>;
}

/**
 * Acts on whatever has the keyboard's attention, so it needs no overlay argument and still fits
 * `closeOtherWay`.
 */
const escape = async (page: Page) => page.keyboard.press('Escape');

const cases: OverlayCase[] = [
  {
    name: 'the chapter search page',
    route: '/all_chapters_page',
    async open(page) {
      await topPage(page).getByRole('button', { name: en.search }).click();
      return page.locator('.search-page');
    },
    // Without `exact`, Playwright matches names by substring, and any button whose label merely
    // contains this word would match as well.
    closeOtherWay: async (_page, overlay) =>
      overlay.getByRole('button', { name: en.back, exact: true }).click(),
  },
  {
    name: 'the footnote sheet',
    route: '/chapter_content_page',
    args: chapter27,
    async open(page) {
      await topPage(page).locator('[data-part="translation"] a[href]').first().click();
      return shown(page, 'ion-modal.app-fit-sheet');
    },
    closeOtherWay: escape,
  },
  {
    name: 'the speed sheet',
    route: '/chapter_content_page',
    args: chapter27,
    // `:visible` comes before `.first()` so that a hidden copy of the control earlier in the DOM
    // is not the one chosen. The footnote, speed and share sheets share one class, so the returned
    // locator tells only that such a sheet is open, not which.
    async open(page) {
      await topPage(page).locator('[data-control="speed"]:visible').first().click();
      return shown(page, 'ion-modal.app-fit-sheet');
    },
    closeOtherWay: escape,
  },
  {
    name: 'the share sheet',
    route: '/chapter_content_page',
    args: chapter27,
    async open(page) {
      await topPage(page).locator('[data-control="share"]').first().click();
      return shown(page, 'ion-modal.app-fit-sheet');
    },
    closeOtherWay: escape,
  },
  {
    name: 'the about sheet of the home page',
    route: '/',
    async open(page) {
      await topPage(page).getByRole('button', { name: en.aboutUs, exact: true }).click();
      return shown(page, 'ion-modal.about-sheet');
    },
    closeOtherWay: escape,
  },
  {
    name: 'the collection form sheet',
    route: '/collections_page',
    async open(page) {
      await topPage(page).getByRole('button', { name: en.createCollection }).click();
      return shown(page, 'ion-modal.collection-form-sheet');
    },
    closeOtherWay: escape,
  },
  {
    name: 'the theme colour dialog',
    route: '/app_settings_page',
    async open(page) {
      await topPage(page).getByRole('button', { name: en.themeColor }).click();
      return shown(page, 'ion-modal.app-dialog');
    },
    closeOtherWay: async (_page, overlay) => overlay.getByRole('button', { name: en.close }).click(),
  },
  {
    name: 'the time picker',
    route: '/app_settings_page',
    // The button's accessible name starts with the label and a comma. The pattern is anchored
    // there and leaves the rest of the name open, so the case does not depend on what follows the
    // label.
    async open(page) {
      await topPage(page)
        .getByRole('button', { name: new RegExp(`^${en.remindMorning}, `) })
        .click();
      return shown(page, 'ion-modal.app-time-picker');
    },
    closeOtherWay: async (_page, overlay) => overlay.getByRole('button', { name: en.cancel }).click(),
  },
  {
    name: 'a drop-down menu',
    route: '/app_settings_page',
    async open(page) {
      await topPage(page).locator('.app-drop-down').first().click();
      return shown(page, 'ion-popover.app-drop-down-popover');
    },
    // Choosing an entry closes the menu too.
    closeOtherWay: async (_page, overlay) => overlay.locator('ion-item').first().click(),
  },
  {
    name: 'a text colour dialog',
    route: '/settings_content_page',
    async open(page) {
      const sun = topPage(page).locator('.app-tonal-icon-button').first();
      await sun.scrollIntoViewIfNeeded();
      await sun.click();
      return shown(page, 'ion-modal.app-dialog');
    },
    closeOtherWay: async (_page, overlay) => overlay.getByRole('button', { name: en.close }).click(),
  },
];

test.describe('back closes what is on top first', () => {
  // The loop runs while the file is loaded and declares one independent test per entry, each with
  // its own `app` fixture. A new overlay is covered by adding an entry to the table.
  for (const overlay of cases) {
    test(`${overlay.name}: history back closes it and leaves the page; closed another way it leaves no entry`, async ({
      app,
    }) => {
      const page = await app.open();
      await app.ready();
      if (overlay.route !== '/') {
        expect(await navigate(page, 'push', overlay.route, overlay.args)).toBeNull();
        // The page has to be on top before `start` is read. Its own entry then belongs to the
        // baseline: if home has index 0, a pushed page gives `start` 1 and the open overlay 2.
        await expect(topPage(page)).toHaveAttribute('data-route', overlay.route);
      }
      const start = await entryIndex(page);

      const opened = await overlay.open(page);
      await expect(opened).toBeVisible();
      // Polled, because the entry may be added a moment after the overlay has become visible.
      // Going back before it exists would close the page instead of the overlay.
      await expect.poll(() => entryIndex(page)).toBe(start + 1);
      await page.goBack();
      await expect(opened).toBeHidden();
      expect(await topRoute(page)).toBe(overlay.route);
      // One read is enough here: the browser itself made the step, so the index has already moved
      // by the time the overlay is hidden.
      expect(await entryIndex(page)).toBe(start);

      // Opening it a second time from the same page also shows that closing by back left the page
      // usable and the overlay able to add its entry again.
      const again = await overlay.open(page);
      await expect(again).toBeVisible();
      await expect.poll(() => entryIndex(page)).toBe(start + 1);
      await overlay.closeOtherWay(page, again);
      await expect(again).toBeHidden();
      // Closed this way, the overlay's entry does not vanish by itself; the app has to step
      // history back, which finishes asynchronously. The index is therefore polled until it falls
      // from `start + 1` to `start`.
      await expect.poll(() => entryIndex(page)).toBe(start);
      expect(await topRoute(page)).toBe(overlay.route);

      // Skipped for the home page, where a further step back would leave the app's first page.
      if (overlay.route !== '/') {
        // The next back pops the page itself: nothing of the overlay was left behind.
        await page.goBack();
        await expect(topPage(page)).toHaveAttribute('data-route', '/');
      }
    });
  }

  test('a collection menu, then its delete sheet: back closes each in turn, then the page', async ({
    app,
  }) => {
    const page = await app.open();
    await app.ready();
    // The collection is made before the page is pushed, and its title is what the row is found by.
    await createCollection(page, 'Travel', [2701]);
    expect(await navigate(page, 'push', '/collections_page')).toBeNull();
    const row = topPage(page).locator('.collection-item', { hasText: 'Travel' });
    await row.waitFor();
    // A page takes taps once it has risen into place.
    await expect(page.locator('.app-page-entering')).toHaveCount(0);
    const start = await entryIndex(page);
    // Measured only after the entering class is gone, because the coordinates are fixed numbers
    // used for both presses; a box taken during the slide would point beside the row. The `!`
    // relies on the row having been waited for.
    const box = (await row.boundingBox())!;
    const longPress = async () => {
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      // The hold has to outlast the app's long-press delay. With a shorter one the release would
      // count as an ordinary tap on the row and no menu would appear.
      await page.waitForTimeout(800);
      await page.mouse.up();
    };

    await longPress();
    const menu = shown(page, 'ion-action-sheet.collection-menu');
    await expect(menu).toBeVisible();
    await page.goBack();
    await expect(menu).toBeHidden();
    expect(await entryIndex(page)).toBe(start);

    // A choice in the menu opens the delete sheet: one entry for it, none left of the menu.
    await longPress();
    await expect(menu).toBeVisible();
    await menu.getByRole('button', { name: en.delete }).click();
    const confirm = shown(page, 'ion-action-sheet.collection-delete-sheet');
    await expect(confirm).toBeVisible();
    // One above `start`, not two: had the menu's entry stayed beneath the sheet's, the index would
    // be `start + 2` and the next back would seem to do nothing.
    await expect.poll(() => entryIndex(page)).toBe(start + 1);
    await page.goBack();
    await expect(confirm).toBeHidden();
    // The row is still there, so leaving the sheet by back did not carry out the deletion.
    await expect(row).toBeVisible();
    await expect.poll(() => entryIndex(page)).toBe(start);
    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('data-route', '/');
  });

  test('in the choosing page, back from its search closes only the search and keeps the ticks', async ({
    app,
  }) => {
    const page = await app.open();
    await app.ready();
    // Starts with no supplications, so the list compared at the end can hold only what this test
    // ticks. The id returned here goes into the page's argument, which ties the confirmation to
    // the stored collection.
    const id = await createCollection(page, 'Evening', []);
    expect(
      await navigate(page, 'push', '/add_supplications_collection_page', {
        collectionEntity: {
          collectionId: id,
          collectionTitle: 'Evening',
          collectionDescription: null,
          collectionSupplicationIds: [],
        },
        supplicationsTableName: en.supplicationsTableName,
      }),
    ).toBeNull();
    const chooser = topPage(page);
    // Takes a scope because the search lies inside the choosing page and the same supplication can
    // be listed in both. Searching the whole page could match two rows, which a Playwright action
    // refuses.
    const row = (scope: Locator, supplicationId: number) =>
      scope.locator(`.supplication-item[data-supplication="${supplicationId}"]`);
    await chooser.locator('.supplication-item').first().waitFor();
    // Read from the rendered list, so the test does not depend on which supplication comes first.
    const first = Number(
      await chooser.locator('.supplication-item').first().getAttribute('data-supplication'),
    );
    await row(chooser, first).click();
    await expect(row(chooser, first)).toHaveAttribute('aria-checked', 'true');

    await chooser.getByRole('button', { name: en.search }).click();
    const search = chooser.locator('.collection-search');
    // The filtering needs no explicit wait: the click that follows retries until the row for 2703
    // exists.
    await search.locator('ion-searchbar input').fill('2703');
    await row(search, 2703).click();
    await expect(row(search, 2703)).toHaveAttribute('aria-checked', 'true');

    await page.goBack();
    // Expects the search to be gone from the DOM, not just hidden. After that, a row looked up in
    // the chooser can only come from the main list.
    await expect(search).toHaveCount(0);
    await expect(topPage(page)).toHaveAttribute('data-route', '/add_supplications_collection_page');
    await expect(row(chooser, first)).toHaveAttribute('aria-checked', 'true');
    await expect(chooser.locator('[data-control="confirm"]')).toBeVisible();
    // The tick given in the search is kept too: confirming stores both, in the order given.
    await chooser.locator('[data-control="confirm"]').click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/');
    // Polled because the page may close before the stored collection can be read with its new ids.
    // The comparison is sensitive to order: the tick from the list comes first, then 2703 from the
    // search.
    await expect
      .poll(() =>
        page.evaluate(async (collectionId) => {
          const holders = (
            window as unknown as {
              __dalvoraHolders: {
                get(name: string): {
                  fetchCollectionById(id: number): Promise<{ collectionSupplicationIds: number[] | null }>;
                };
              };
            }
          ).__dalvoraHolders;
          return (await holders.get('collections').fetchCollectionById(collectionId))
            .collectionSupplicationIds;
        }, id),
      )
      .toEqual([first, 2703]);
  });
});

test.describe('the page stack under history', () => {
  test('push, history back, pop two and replace leave the right pages and entries', async ({ app }) => {
    const page = await app.open();
    await app.ready();
    const start = await entryIndex(page);
    expect(await navigate(page, 'push', '/all_chapters_page')).toBeNull();
    expect(await navigate(page, 'push', '/chapter_content_page', chapter27)).toBeNull();
    await expect(topPage(page).locator('.app-title')).toHaveText(`${en.chapter} 27`);
    expect(await entryIndex(page)).toBe(start + 2);

    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('data-route', '/all_chapters_page');
    // Home and the chapter list remain. The closed page is removed from the stack, unlike a
    // covered page, which is only hidden.
    await expect(page.locator('.app-stack > .app-page')).toHaveCount(2);
    // The browser's forward brings the page back with its argument.
    await page.goForward();
    await expect(topPage(page).locator('.app-title')).toHaveText(`${en.chapter} 27`);

    // Two pages are closed by one call, taking the index from `start + 2` to `start`.
    expect(await navigate(page, 'popTwo')).toBeNull();
    await expect(topPage(page)).toHaveAttribute('data-route', '/');
    await expect(page.locator('.app-stack > .app-page')).toHaveCount(1);
    expect(await entryIndex(page)).toBe(start);

    expect(await navigate(page, 'push', '/app_settings_page')).toBeNull();
    expect(await navigate(page, 'replace', '/settings_content_page')).toBeNull();
    await expect(topPage(page)).toHaveAttribute('data-route', '/settings_content_page');
    // A replacement takes over the current entry instead of adding one: the push gives `start + 1`
    // and the replace keeps it. A single back therefore reaches home.
    expect(await entryIndex(page)).toBe(start + 1);
    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('data-route', '/');
    await expect(page.locator('.app-stack > .app-page')).toHaveCount(1);
  });

  test('a pushed page slides in and settles: the page beneath is hidden only once the slide has ended', async ({
    app,
  }) => {
    const page = await app.open();
    await app.ready();
    expect(await navigate(page, 'push', '/app_settings_page')).toBeNull();
    const pushed = page.locator('.app-stack > .app-page[data-route="/app_settings_page"]');
    // Waiting for the entering class to go comes first; the style checks below would otherwise
    // read values from the middle of the slide.
    await expect(pushed).not.toHaveClass(/app-page-entering/);
    await expect(page.locator('.app-stack > .app-page[data-route="/"]')).toHaveClass(/app-page-hidden/);
    await expect(pushed).toHaveCSS('opacity', '1');
    // A transform left behind, even one that moves nothing, would make the page the containing
    // block for its fixed-position descendants.
    await expect(pushed).toHaveCSS('transform', 'none');
  });

  test.describe('a page opened without its argument goes home', () => {
    // Routes that cannot be built without an argument record. An address carries only the route,
    // so opening one directly gives the page nothing to show.
    for (const route of ['/chapter_content_page', '/collection_detail_page', '/book_content_detail_page']) {
      test(`from an address: ${route}`, async ({ app }) => {
        const page = await app.open({}, `#${route}`);
        await app.ready();
        await expect(topPage(page)).toHaveAttribute('data-route', '/');
        // The address has to be corrected along with the page. The pattern matches the ending
        // shared by the three routes, so none of them may remain in it.
        await expect(page).not.toHaveURL(/_page/);
        await expect(page.locator('.app-stack > .app-page')).toHaveCount(1);
        await expect(page.getByRole('alert')).toHaveCount(0);
      });
    }

    test('pushed without one', async ({ app }) => {
      const page = await app.open();
      await app.ready();
      expect(await navigate(page, 'push', '/app_settings_page')).toBeNull();
      await expect(topPage(page)).toHaveAttribute('data-route', '/app_settings_page');
      // Resolves to null: a missing argument is not reported as a navigation error. The settings
      // page opened before is closed too, which is why a single page remains below.
      expect(await navigate(page, 'push', '/chapter_content_page')).toBeNull();
      await expect(topPage(page)).toHaveAttribute('data-route', '/');
      await expect(page.locator('.app-stack > .app-page')).toHaveCount(1);
    });
  });

  test('a page that needs no argument opens from its address, and back leads home', async ({ app }) => {
    const page = await app.open({}, '#/app_settings_page');
    await app.ready();
    await expect(topPage(page)).toHaveAttribute('data-route', '/app_settings_page');
    // Uses the page's own back button instead of history. The session began on this page, so no
    // earlier visit to home exists for it to return to.
    await topPage(page).getByRole('button', { name: en.back, exact: true }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/');
    await expect(page).not.toHaveURL(/_page/);
  });
});
