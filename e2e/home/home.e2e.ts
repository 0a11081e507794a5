/*
 * Checks the home board and its about sheet in the running app: layout, labels, routes, haptics,
 * sharing and the settings the board follows. Tests open the app through openHome, act on locators
 * kept to the home page, then read the top route, its arguments and the calls the fakes recorded.
 * State is changed through holderCall, straight on the app's holders, without passing through the
 * settings screens. Where a recorded list is compared, it is cleared before the step, so that it
 * holds that step's calls alone. The tables of languages and tiles drive the loops, so an entry
 * added there is checked as well.
 */
import { expect, test } from '../fixtures';
import type { Page } from '@playwright/test';
import type { AppLocalizations } from '../../src/l10n/AppLocalizations';
import { AppLocalizationsEn } from '../../src/l10n/AppLocalizationsEn';
import { AppLocalizationsKk } from '../../src/l10n/AppLocalizationsKk';
import { AppLocalizationsKy } from '../../src/l10n/AppLocalizationsKy';
import { AppLocalizationsRu } from '../../src/l10n/AppLocalizationsRu';
import { AppLocalizationsUk } from '../../src/l10n/AppLocalizationsUk';
import {
  backHome,
  clearFakes,
  expectTop,
  fakeCalls,
  holderCall,
  homePage,
  isTappable,
  landscape,
  nextPresented,
  portrait,
  reviewShot,
  topArguments,
} from './homeDriver';

const en = new AppLocalizationsEn();

// The settings locale list: index → texts.
const languages: [index: number, l10n: AppLocalizations][] = [
  [0, en],
  [1, new AppLocalizationsRu()],
  [2, new AppLocalizationsKy()],
  [3, new AppLocalizationsKk()],
  [4, new AppLocalizationsUk()],
];

/**
 * The table names come from the language, so the same chapter number leads to different arguments
 * in each one. Left out, the language is English.
 */
const chapterArgs = (chapterId: number, l10n: AppLocalizations = en) => ({
  chapterId,
  chapterTableName: l10n.chapterTableName,
  supplicationsTableName: l10n.supplicationsTableName,
});

// Every tile of the board, where it leads and with what.
const tiles: [label: string, route: string, args?: unknown][] = [
  [en.chapters, '/all_chapters_page'],
  [en.favoriteChapters, '/favorite_chapters_page'],
  [en.allSupplications, '/all_supplications_page'],
  [en.favoriteSupplications, '/favorite_supplications_page'],
  [en.collections, '/collections_page'],
  [en.morning, '/chapter_content_page', chapterArgs(27)],
  [en.evening, '/chapter_content_page', chapterArgs(28)],
  [en.beforeSleep, '/chapter_content_page', chapterArgs(29)],
  [en.afterPrayer, '/chapter_content_page', chapterArgs(25)],
  [en.istikhara, '/chapter_content_page', chapterArgs(26)],
  [en.counter, '/app_counter_page'],
  [en.settings, '/app_settings_page'],
  [en.bookContent, '/book_content_page'],
];

/**
 * The about button opens a sheet and not a route, so it is missing from the tiles table and joined
 * here for the layout checks.
 */
const tileLabels = [...tiles.map(([label]) => label), en.aboutUs];

/**
 * The exact match keeps a short label from also finding a button whose longer name contains it.
 * The scope leaves out buttons of pages stacked above the home page.
 */
function tile(page: Page, label: string) {
  return homePage(page).getByRole('button', { name: label, exact: true });
}

const lastChapterCard = (page: Page) => homePage(page).locator('.board-last-chapter');
const aboutSheet = (page: Page) => page.locator('ion-modal.about-sheet');

/**
 * The wait looks for an English label, so the options must not start the app in another language.
 */
async function openHome(
  app: { open: (o?: object) => Promise<Page>; ready: () => Promise<void> },
  options = {},
) {
  const page = await app.open(options);
  await app.ready();
  await expect(tile(page, en.chapters)).toBeVisible();
  return page;
}

test.describe('home board', () => {
  // Two colour schemes by two orientations give four tests. The scheme is set when the browser
  // starts, the viewport only after the board has opened.
  for (const colorScheme of ['light', 'dark'] as const) {
    for (const [orientation, viewport] of [
      ['portrait', portrait],
      ['landscape', landscape],
    ] as const) {
      test(`every tile is visible and tappable in ${orientation}, ${colorScheme}`, async ({
        app,
      }, testInfo) => {
        const page = await openHome(app, { colorScheme });
        await page.setViewportSize(viewport);
        for (const label of tileLabels) {
          const target = tile(page, label);
          // A ratio of 1 asks for the whole tile inside the viewport; one cut off at an edge
          // fails.
          await expect(target, label).toBeInViewport({ ratio: 1 });
          expect(await isTappable(target), `${label} is not covered`).toBe(true);
        }
        await expect(lastChapterCard(page)).toBeInViewport({ ratio: 1 });
        expect(await isTappable(lastChapterCard(page))).toBe(true);
        // The board fills the screen without scrolling.
        const overflow = await homePage(page)
          .locator('.app-content')
          .evaluate(async (content) => {
            const scroller = await (content as HTMLElement);
            return scroller.scrollHeight - scroller.clientHeight;
          });
        // Both heights are whole numbers rounded by the browser, so one pixel of difference does
        // not count as scrolling.
        expect(overflow).toBeLessThanOrEqual(1);
        // Every picture of the board is there to be drawn.
        const pictures = await homePage(page)
          .locator('.board-tile-picture')
          .evaluateAll((layers) =>
            Promise.all(
              layers.map(async (layer) => {
                // The address is taken from the computed style, where it is absolute. A layer
                // without a picture gives no match and fails the test.
                const url = /url\("([^"]+)"\)/.exec(getComputedStyle(layer).backgroundImage)![1];
                const image = new Image();
                image.src = url;
                // Rejects when the picture is missing or broken, so a wrong address fails here
                // rather than leaving an empty tile unnoticed.
                await image.decode();
                return image.naturalWidth;
              }),
            ),
          );
        expect(pictures.every((width) => width > 0)).toBe(true);
        await page.evaluate(() => document.fonts.ready);
        await reviewShot(page, testInfo, `home-${orientation}-${colorScheme}`);
      });
    }
  }

  test('the layout turns only when the width is greater than the height', async ({ app }) => {
    const page = await openHome(app);
    // The computed value lists the real track sizes, so counting its parts counts the columns:
    // "300px 200px" gives 2.
    const columnsOfBoard = () =>
      homePage(page)
        .locator('.home-board')
        .evaluate((board) => getComputedStyle(board).gridTemplateColumns.split(' ').length);
    for (const [size, columns] of [
      [{ width: 500, height: 500 }, 1],
      [{ width: 501, height: 500 }, 2],
      [portrait, 1],
      [landscape, 2],
    ] as const) {
      // The square 500×500 is the edge case and stays at one column; a single pixel more in width
      // turns the layout.
      await page.setViewportSize(size);
      await expect.poll(columnsOfBoard, `${size.width}×${size.height}`).toBe(columns);
    }
  });

  test('the collections square is 0.35 of the width in portrait and of the height in landscape', async ({
    app,
  }) => {
    const page = await openHome(app);
    const square = tile(page, en.collections);
    for (const viewport of [portrait, landscape]) {
      await page.setViewportSize(viewport);
      // This is the shorter side in both orientations. A side of 400 would give a square of 140
      // pixels.
      const side = viewport.width > viewport.height ? viewport.height : viewport.width;
      // A precision of 0 allows a difference below half a pixel. The poll waits for the board to
      // settle after the resize.
      await expect.poll(async () => (await square.boundingBox())?.width).toBeCloseTo(0.35 * side, 0);
      const box = (await square.boundingBox())!;
      expect(box.height).toBeCloseTo(box.width, 0);
      // It stands over the middle of the four tiles.
      const four = (await homePage(page).locator('.board-four').boundingBox())!;
      expect(box.x + box.width / 2).toBeCloseTo(four.x + four.width / 2, 0);
      expect(box.y + box.height / 2).toBeCloseTo(four.y + four.height / 2, 0);
    }
  });

  test('every tile leads where its table says, after a light haptic', async ({ app }) => {
    const page = await openHome(app);
    for (const [label, route, args] of tiles) {
      // Cleared for each tile, so that exactly one light haptic is expected below and not one more
      // on every round.
      await clearFakes(page);
      await tile(page, label).tap();
      await expectTop(page, route);
      // Tiles without a third entry in the table must pass no arguments at all, so undefined is
      // compared with undefined.
      expect(await topArguments(page), label).toEqual(args);
      expect(await fakeCalls(page, 'haptics'), label).toEqual([['light']]);
      // The next round taps another tile, which can be reached only when the home page is on top
      // again.
      await backHome(page);
    }
  });

  test('opening a chapter from a tile keeps the last chapter; the card opens the last one without a haptic', async ({
    app,
  }) => {
    const page = await openHome(app);
    // On a new profile no chapter has been saved yet, and the card then offers chapter 1.
    await expect(lastChapterCard(page)).toHaveText('Continue reading chapter 1');

    await tile(page, en.morning).tap();
    await expectTop(page, '/chapter_content_page');
    await backHome(page);
    // The morning tile opened chapter 27, yet the stored last chapter is still 1: opening from a
    // tile does not save it.
    expect(await holderCall(page, 'mainChapters', 'getLastChapterId')).toBe(1);
    await expect(lastChapterCard(page)).toHaveText('Continue reading chapter 1');

    // The card follows the last chapter at once.
    await holderCall(page, 'mainChapters', 'saveLastChapter', 12);
    await expect(lastChapterCard(page)).toHaveText('Continue reading chapter 12');
    await clearFakes(page);
    await lastChapterCard(page).tap();
    await expectTop(page, '/chapter_content_page');
    expect(await topArguments(page)).toEqual(chapterArgs(12));
    // The tiles give a light haptic, the card none. The list was cleared just before the tap, so
    // it must be empty.
    expect(await fakeCalls(page, 'haptics')).toEqual([]);
  });

  test('the counter tile opens the counter even when the book has a chapter 1000', async ({ app }) => {
    const page = await openHome(app);
    // The row goes into the device's copy of the book through the app's own connection, so the
    // app's queries can find it.
    await page.evaluate(async (table) => {
      const sqlite = window.__dalvoraPlatform!.sqlite;
      const db = await sqlite.open(`${sqlite.databaseDirectory}/dalvora.db`);
      await db.insert(table, { chapter_id: 1000, chapter_number: 1000, chapter_title: 'Not a counter' });
    }, en.chapterTableName);
    await tile(page, en.counter).tap();
    await expectTop(page, '/app_counter_page');
    // Chapter pages are opened with arguments, so their absence shows that the row with the number
    // 1000 played no part.
    expect(await topArguments(page)).toBeUndefined();
  });

  // Each label whole: not wider or taller than its own box (nothing hidden by
  // its overflow), at most two lines, and inside its tile.
  function clippedLabels(page: Page): Promise<string[]> {
    // Returns one text for each faulty label with the reasons found, so an empty list means that
    // every label is whole and a failure names what is wrong.
    return page.evaluate(() => {
      const found: string[] = [];
      const home = document.querySelector('.app-page[data-route="/"]')!;
      for (const label of home.querySelectorAll<HTMLElement>('.board-tile-label')) {
        const tile = label.closest('.board-tile, .board-collections')!.getBoundingClientRect();
        const box = label.getBoundingClientRect();
        const style = getComputedStyle(label);
        const lineHeight = parseFloat(style.lineHeight);
        const range = document.createRange();
        // The range gives the boxes of the text itself, which can reach beyond the label's own box
        // when its overflow is hidden.
        range.selectNodeContents(label);
        const rects = [...range.getClientRects()];
        // Pieces of text on one line share a top edge. Rounding joins tops such as 10.2 and 10.4
        // into one line, while 10 and 28 count as two.
        const lines = new Set(rects.map((rect) => Math.round(rect.top))).size;
        // An ellipsis or a clip would leave the text's own boxes sticking out of the label's.
        const textOutside = rects.some((rect) => rect.left < box.left - 0.5 || rect.right > box.right + 0.5);
        // Each check gives its reason or false, and the filter drops the false ones. The half
        // pixel and the extra pixel absorb rounding: with a line height of 20, a label is too high
        // only above 41.
        const why = [
          label.scrollWidth > label.clientWidth && 'wider than its box',
          label.scrollHeight > label.clientHeight && 'taller than its box',
          textOutside && 'text beyond its box',
          lines > 2 && `${lines} lines`,
          box.height > 2 * lineHeight + 1 && 'more than two lines high',
          (box.left < tile.left - 0.5 ||
            box.right > tile.right + 0.5 ||
            box.top < tile.top - 0.5 ||
            box.bottom > tile.bottom + 0.5) &&
            'outside its tile',
        ].filter(Boolean);
        if (why.length > 0) found.push(`${label.textContent}: ${why.join(', ')}`);
      }
      return found;
    });
  }

  for (const [orientation, viewport] of [
    ['portrait', portrait],
    ['landscape', landscape],
  ] as const) {
    test(`every tile label is whole in every language, in ${orientation}`, async ({ app }) => {
      const page = await openHome(app);
      await page.setViewportSize(viewport);
      for (const [index, l10n] of languages) {
        await holderCall(page, 'appSettings', 'setAppLocaleIndex', index);
        // The about button under its new name shows that the board has been redrawn in this
        // language; measuring sooner could read the old labels.
        await expect(tile(page, l10n.aboutUs)).toBeVisible();
        // Another script can bring in another font, and the widths are right only once it has
        // loaded.
        await page.evaluate(() => document.fonts.ready);
        // The second callback runs in the frame after the first, so the new labels have been laid
        // out by the time they are measured.
        await page.evaluate(
          () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
        );
        // A soft check lets the loop go on, so one run reports the clipped labels of every
        // language.
        expect.soft(await clippedLabels(page), l10n.appLanguage).toEqual([]);
      }
    });
  }

  test('the last-chapter card and the tiles read in every language', async ({ app }) => {
    const page = await openHome(app);
    // Saved once before the loop: the number stays while the text around it changes with the
    // language.
    await holderCall(page, 'mainChapters', 'saveLastChapter', 27);
    for (const [index, l10n] of languages) {
      await holderCall(page, 'appSettings', 'setAppLocaleIndex', index);
      // The two bars mark the place of the number, so "Read || again" would become "Read 27
      // again".
      await expect(lastChapterCard(page)).toHaveText(l10n.readLastChapter.split('||').join('27'));
      await expect(homePage(page).locator('.app-title')).toHaveText(l10n.appName);
      for (const label of [l10n.chapters, l10n.morning, l10n.counter, l10n.aboutUs]) {
        await expect(homePage(page).getByRole('button', { name: label, exact: true })).toBeVisible();
      }
      // The chapter tiles open the chapter in the language of the moment.
      await homePage(page).getByRole('button', { name: l10n.evening, exact: true }).tap();
      await expectTop(page, '/chapter_content_page');
      // The table names must be those of the language just set, not those the app started with.
      expect(await topArguments(page)).toEqual(chapterArgs(28, l10n));
      await backHome(page);
    }
  });

  test('the share action offers the name, the slogan and the link for the other platform', async ({
    app,
  }) => {
    const page = await openHome(app);
    for (const [index, l10n] of [languages[0], languages[1]]) {
      await holderCall(page, 'appSettings', 'setAppLocaleIndex', index);
      await clearFakes(page);
      await homePage(page).getByRole('button', { name: l10n.share }).click();
      // The name and the slogan follow each other directly, so any space or sign between them has
      // to be part of the slogan's own text.
      await expect
        .poll(() => fakeCalls(page, 'share'))
        .toEqual([['shareText', `${l10n.appName}${l10n.appSlogan}\n\n${l10n.versionIOS}\n${l10n.linkIOS}`]]);
    }
  });

  test('the collections square follows its setting at once', async ({ app }) => {
    const page = await openHome(app);
    const square = tile(page, en.collections);
    await expect(square).toBeVisible();
    await holderCall(page, 'appSettings', 'setShowCollections', false);
    // A count of 0 means that the square is gone from the page and not merely invisible.
    await expect(square).toHaveCount(0);
    // The middle of the block is the gap between the four tiles: nothing to tap there.
    const middle = await homePage(page)
      .locator('.board-four')
      .evaluate((four) => {
        const box = four.getBoundingClientRect();
        // The topmost element may be a picture or a label, so its ancestors are searched too: a
        // hit inside a button counts as that button.
        const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
        return hit?.closest('button') ? 'button' : 'gap';
      });
    expect(middle).toBe('gap');
    for (const label of [en.chapters, en.favoriteChapters, en.allSupplications, en.favoriteSupplications]) {
      expect(await isTappable(tile(page, label))).toBe(true);
    }
    await holderCall(page, 'appSettings', 'setShowCollections', true);
    await expect(square).toBeVisible();
  });

  test('with open-with-chapters on, the chapter list opens over the home page once per start', async ({
    app,
  }) => {
    const page = await openHome(app);
    await holderCall(page, 'appSettings', 'setOpenWithChapters', true);
    // The setting is read once per start: switching it on does nothing now.
    await page.waitForTimeout(300);
    // Home is on top already, so without the wait before it this check would pass even if the list
    // were about to open.
    await expectTop(page, '/');

    await app.reload();
    await app.ready();
    await expectTop(page, '/all_chapters_page');
    // The home page lies once beneath the list, which is why going back leads to it.
    await expect(page.locator('.app-stack > .app-page[data-route="/"]')).toHaveCount(1);
    await backHome(page);
    // Leaves time for a second opening, which must not come within the same start.
    await page.waitForTimeout(500);
    await expectTop(page, '/');

    await holderCall(page, 'appSettings', 'setOpenWithChapters', false);
    await app.reload();
    await app.ready();
    await page.waitForTimeout(500);
    await expectTop(page, '/');
  });
});

test.describe('about sheet', () => {
  // The order is that of the rows on the sheet, and the links in the next test follow it too. Two
  // entries share a subtitle, so a subtitle alone does not identify a row.
  const entries = (l10n: AppLocalizations) => [
    [l10n.appStore, l10n.moreOurApps],
    [l10n.telegram, l10n.quillon],
    [l10n.instagram, l10n.sorbeth],
    [l10n.ummaLife, l10n.quillon],
  ];

  test('shows its two headings and the same four entries in every language', async ({ app }, testInfo) => {
    const page = await openHome(app);
    for (const [index, l10n] of languages) {
      await holderCall(page, 'appSettings', 'setAppLocaleIndex', index);
      await clearFakes(page);
      // Prepared before the tap, so that a sheet which rises quickly is not missed. The tap is
      // sent first and the promise awaited after it.
      const presented = nextPresented(page);
      await homePage(page).getByRole('button', { name: l10n.aboutUs, exact: true }).tap();
      await presented;
      const sheet = aboutSheet(page);
      await expect(sheet).toBeVisible();
      expect(await fakeCalls(page, 'haptics')).toEqual([['light']]);
      await expect(sheet.locator('.about-heading')).toHaveText([l10n.ourApps, l10n.ourSocials]);
      const rows = sheet.locator('.about-tile');
      await expect(rows).toHaveCount(4);
      for (const [i, [title, subtitle]] of entries(l10n).entries()) {
        await expect(rows.nth(i).locator('.about-tile-title')).toHaveText(title);
        await expect(rows.nth(i).locator('.about-tile-subtitle')).toHaveText(subtitle);
        await expect(rows.nth(i)).toBeInViewport({ ratio: 1 });
      }
      // Every icon was found and drawn.
      const drawn = await rows
        .locator('img')
        .evaluateAll((images) => images.map((image) => (image as HTMLImageElement).naturalWidth));
      // An image that failed to load would report a width of 0.
      expect(drawn).toEqual([150, 150, 150, 150]);
      if (index === 0) await reviewShot(page, testInfo, 'about-sheet-light');
      // The sheet covers the board, so it has to be closed before the next language can tap the
      // about button.
      await page.keyboard.press('Escape');
      await expect(sheet).toBeHidden();
    }
  });

  test('an entry opens its own link and the sheet stays open; a link that cannot open shows nothing', async ({
    app,
  }, testInfo) => {
    const page = await openHome(app, { colorScheme: 'dark' });
    const presented = nextPresented(page);
    await tile(page, en.aboutUs).tap();
    await presented;
    const sheet = aboutSheet(page);
    await expect(sheet).toBeVisible();
    await reviewShot(page, testInfo, 'about-sheet-dark');

    // In the order of the rows, so that row i must open link i.
    const links = [en.linkAppStore, en.linkTelegram, en.linkInstagram, en.linkUmmaLife];
    const rows = sheet.locator('.about-tile');
    // UmmaLife first: its subtitle is Telegram's, its link is its own.
    for (const i of [3, 0, 1, 2]) {
      await clearFakes(page);
      await rows.nth(i).tap();
      // Comparing the whole list shows that one tap opens one link and no other.
      await expect.poll(() => fakeCalls(page, 'urlLauncher')).toEqual([['open', links[i]]]);
      await expect(sheet).toBeVisible();
    }

    // Only the next opening fails. The pause after the tap gives a message time to appear, since
    // looking at once would find none in any case.
    await page.evaluate(() => window.__dalvoraFakes!.urlLauncher.failNext('open'));
    await rows.nth(1).tap();
    await page.waitForTimeout(300);
    await expect(sheet).toBeVisible();
    await expect(page.locator('[role="alert"], ion-toast')).toHaveCount(0);
  });

  test('closes with a downward drag', async ({ app }) => {
    const page = await openHome(app);
    const presented = nextPresented(page);
    await tile(page, en.aboutUs).tap();
    await presented;
    const heading = aboutSheet(page).locator('.about-heading').first();
    const box = (await heading.boundingBox())!;
    await page.mouse.move(box.x + 20, box.y + box.height / 2);
    await page.mouse.down();
    // Ten moves of 40 pixels each carry the pointer 400 pixels below the heading's top. The steps
    // make it a drag the sheet can follow rather than one jump.
    for (let step = 1; step <= 10; step += 1) await page.mouse.move(box.x + 20, box.y + step * 40);
    await page.mouse.up();
    await expect(aboutSheet(page)).toBeHidden();
    // Closing the sheet must leave the home page on top, with no page opened or closed by the
    // gesture.
    await expectTop(page, '/');
  });

  test('closes with a tap outside it', async ({ app }) => {
    const page = await openHome(app);
    // Taps outside are held back while the sheet is still rising.
    const presented = nextPresented(page);
    await tile(page, en.aboutUs).tap();
    const sheet = aboutSheet(page);
    await presented;
    // The point lies near the top of the screen, above the sheet, which rises from the bottom.
    await page.touchscreen.tap(200, 40);
    await expect(sheet).toBeHidden();
    await expectTop(page, '/');
  });
});
