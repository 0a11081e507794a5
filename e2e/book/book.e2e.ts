/*
 * Compares the book's list and detail pages with the database the app ships, which the test
 * process reads directly through better-sqlite3. bookPages and bookFootnote supply the expected
 * texts, while openList reaches the list from the home page as a user would. Tests of headings and
 * marks push the detail page directly with a chosen or made-up entry. The failed read is provoked
 * by dropping the table inside the running app's database.
 */
import Database from 'better-sqlite3';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures';
import type { AppLocalizations } from '../../src/l10n/AppLocalizations';
import { AppLocalizationsEn } from '../../src/l10n/AppLocalizationsEn';
import { AppLocalizationsRu } from '../../src/l10n/AppLocalizationsRu';
import {
  backHome,
  clearFakes,
  expectTop,
  fakeCalls,
  holderCall,
  homePage,
  nextPresented,
  push,
  reviewShot,
  settled,
  topArguments,
  topPage,
} from '../home/homeDriver';

const en = new AppLocalizationsEn();
const ru = new AppLocalizationsRu();

// What the app's own book holds, read from the built database the app ships.
function bookPages(l10n: AppLocalizations): { bookContentTitle: string; bookContent: string }[] {
  // Opened read-only, so a test cannot alter the shipped file.
  const db = new Database(
    join(import.meta.dirname, '..', '..', 'public', 'assets', 'databases', 'dalvora.db'),
    {
      readonly: true,
    },
  );
  try {
    // Each language has its own table. A table name cannot be bound as an SQL parameter, so it is
    // put into the text of the query.
    const rows = db.prepare(`SELECT * FROM ${l10n.bookContentTableName}`).all() as {
      book_content_title: string;
      book_content: string;
    }[];
    // Renamed to the shape the detail page receives, which lets a test compare an entry with the
    // page's arguments as a whole.
    return rows.map((row) => ({ bookContentTitle: row.book_content_title, bookContent: row.book_content }));
  } finally {
    db.close();
  }
}

const rows = (page: Page) => topPage(page).locator('.book-row');

/**
 * Has to start from the home page, and l10n has to match the language shown there, since the tile
 * is found by its label.
 */
async function openList(page: Page, l10n: AppLocalizations = en): Promise<void> {
  await homePage(page).getByRole('button', { name: l10n.bookContent, exact: true }).tap();
  await expectTop(page, '/book_content_page');
  await expect(topPage(page).locator('.app-title')).toHaveText(l10n.bookContent);
}

/** The alpha of an element's painted background. */
function backgroundAlpha(page: Page, index: number): Promise<number> {
  return rows(page)
    .nth(index)
    .evaluate((row) => {
      // "rgba(0, 0, 0, 0.14)" yields four numbers, the last being the alpha. An opaque colour is
      // reported as "rgb(...)" with three, which counts as 1.
      const parts = getComputedStyle(row)
        .backgroundColor.match(/[\d.]+/g)!
        .map(Number);
      return parts.length === 4 ? parts[3] : 1;
    });
}

test.describe('book pages', () => {
  for (const colorScheme of ['light', 'dark'] as const) {
    test(`the list shows every page in order, the first row in the stronger tint (${colorScheme})`, async ({
      app,
    }, testInfo) => {
      const page = await app.open({ colorScheme });
      await app.ready();
      const pages = bookPages(en);
      // The checks below need a second row, both for its tint and to open its page.
      expect(pages.length).toBeGreaterThanOrEqual(2);
      await openList(page);
      await expect(rows(page)).toHaveText(pages.map((entry) => entry.bookContentTitle));
      // 35 / 255 is about 0.137 and 15 / 255 about 0.059. Two digits of precision allow a
      // difference below 0.005, enough to tell the tints apart.
      expect(await backgroundAlpha(page, 0)).toBeCloseTo(35 / 255, 2);
      expect(await backgroundAlpha(page, 1)).toBeCloseTo(15 / 255, 2);
      // Rows alternate from there: even indexes have the stronger tint, odd ones the weaker.
      for (let i = 2; i < pages.length; i += 1) {
        expect(await backgroundAlpha(page, i)).toBeCloseTo((i % 2 === 0 ? 35 : 15) / 255, 2);
      }
      await settled(page);
      await reviewShot(page, testInfo, `book-list-${colorScheme}`);

      // A row opens its page, with no haptic.
      await clearFakes(page);
      await rows(page).nth(1).tap();
      await expectTop(page, '/book_content_detail_page');
      expect(await topArguments(page)).toEqual({ bookContentEntity: pages[1] });
      await expect(topPage(page).locator('.app-title')).toHaveText(pages[1].bookContentTitle);
      expect(await fakeCalls(page, 'haptics')).toEqual([]);
      const body = topPage(page).locator('.book-detail-body');
      await expect(body).toBeVisible();
      // Four words are enough to recognise the page without comparing all of its layout.
      const firstWords = (await body.innerText()).trim().split(/\s+/).slice(0, 4).join(' ');
      // Tags become spaces and runs of white space become one, so words on either side of a tag do
      // not join and the text matches what is read from the screen.
      expect(pages[1].bookContent.replace(/<[^>]+>/g, ' ').replace(/\s+/g, ' ')).toContain(firstWords);
      await expect(body.locator('.main-html')).toHaveCSS('font-size', '18px');
      await settled(page);
      await reviewShot(page, testInfo, `book-detail-${colorScheme}`);
    });
  }

  test('reopened after a change of language, the list reads the new language', async ({ app }) => {
    const page = await app.open();
    await app.ready();
    await openList(page);
    await expect(rows(page)).toHaveText(bookPages(en).map((entry) => entry.bookContentTitle));
    // openList taps a tile on the home page, so the list has to be left first.
    await backHome(page);
    await holderCall(page, 'appSettings', 'setAppLocaleIndex', 1);
    await openList(page, ru);
    await expect(rows(page)).toHaveText(bookPages(ru).map((entry) => entry.bookContentTitle));
  });

  test('a failed read shows the error text in place of the list', async ({ app }) => {
    const page = await app.open();
    await app.ready();
    // Runs before the list is opened, so the read meets a missing table. The table's name is
    // passed in because the function runs in the page and cannot see the test's variables.
    await page.evaluate(async (table) => {
      const sqlite = window.__dalvoraPlatform!.sqlite;
      const db = await sqlite.open(`${sqlite.databaseDirectory}/dalvora.db`);
      await db.execute(`DROP TABLE ${table}`);
    }, en.bookContentTableName);
    await openList(page);
    // Only the start is fixed; the rest of the text is left to the database's own message.
    await expect(topPage(page).locator('.main-error-text')).toHaveText(/^Exception: /);
    await expect(rows(page)).toHaveCount(0);
  });

  test('headings are drawn bold, in a face that has that weight, with space before them', async ({ app }) => {
    const page = await app.open({ locale: 'ru-RU' });
    await app.ready();
    // Taken from the book itself, so the headings are checked with text that is really shipped.
    const withHeadings = bookPages(ru).find((entry) => /<h3>/.test(entry.bookContent))!;
    await push(page, '/book_content_detail_page', { bookContentEntity: withHeadings });
    await expectTop(page, '/book_content_detail_page');
    const headings = topPage(page).locator('.book-detail-body h3');
    await expect(headings.first()).toBeVisible();
    // Fonts load only when text needs them, so the check waits until the visible headings have
    // brought theirs in.
    await page.evaluate(() => document.fonts.ready);
    const looks = await headings.evaluateAll((elements) =>
      elements.map((heading) => {
        const style = getComputedStyle(heading);
        const before = heading.previousElementSibling;
        // The distance on screen from the end of the previous element. It is null for a heading
        // that comes first, which needs no space; otherwise a 20px heading needs at least 18px.
        const gap = before
          ? heading.getBoundingClientRect().top - before.getBoundingClientRect().bottom
          : null;
        return {
          weight: style.fontWeight,
          // The first family is the one asked for; the rest only stand in for it.
          faceLoaded: document.fonts.check(
            `700 ${style.fontSize} ${style.fontFamily.split(',')[0]}`,
            heading.textContent ?? '',
          ),
          spaceBefore: gap === null || gap >= parseFloat(style.fontSize) * 0.9,
        };
      }),
    );
    for (const look of looks) expect(look).toEqual({ weight: '700', faceLoaded: true, spaceBefore: true });
  });

  test('a mark in a page is orange and opens its footnote; the to-top button follows the scroll', async ({
    app,
  }, testInfo) => {
    const page = await app.open();
    await app.ready();
    // Makes the page tall enough to be scrolled to 1200 and back up.
    const paragraphs = Array.from({ length: 120 }, (_, i) => `<p>Paragraph ${i + 1} of the page.</p>`).join(
      '',
    );
    await push(page, '/book_content_detail_page', {
      bookContentEntity: {
        bookContentTitle: 'Marks',
        bookContent: `<p>A word with a mark<a href="1">1</a> after it.</p>${paragraphs}`,
      },
    });
    await expectTop(page, '/book_content_detail_page');
    const mark = topPage(page).locator('.book-detail-body a');
    await expect(mark).toHaveCSS('color', 'rgb(255, 152, 0)');
    await settled(page);
    // Listening starts before the tap, otherwise the sheet could be presented before anyone waits
    // for it.
    const presented = nextPresented(page);
    await mark.tap();
    await presented;
    const footnote = page.locator('.main-footnote-data[data-footnote="1"]');
    await expect(footnote).toBeVisible();
    const expected = bookFootnote(1);
    await expect(footnote).toHaveText(`[1] – ${expected}`);
    await reviewShot(page, testInfo, 'book-footnote');
    await page.keyboard.press('Escape');
    await expect(footnote).toBeHidden();

    // Down hides the button, back up shows it, pressing it returns to the top.
    const fab = topPage(page).locator('ion-fab');
    const scroller = topPage(page).locator('.app-content');
    // Sets the position and sends a scroll event itself, so the page's handler runs without
    // waiting for the browser's own event.
    const scrollTo = (top: number) =>
      scroller.evaluate(async (content, y) => {
        const element = await (content as HTMLElement);
        element.scrollTop = y;
        element.dispatchEvent(new Event('scroll'));
      }, top);
    await expect(fab).toHaveCSS('opacity', '0');
    await scrollTo(1200);
    // A pause between the two moves, so that they reach the page as a scroll down and then a
    // separate scroll up.
    await page.waitForTimeout(100);
    // From 1200 to 1100 is a move up, which is what brings the button out while the page is still
    // far from the top.
    await scrollTo(1100);
    await expect(fab).toHaveCSS('opacity', '1');
    await fab.getByRole('button').click();
    // Polled, because the way back to the top may take several frames.
    await expect
      .poll(() => scroller.evaluate(async (content) => (await (content as HTMLElement)).scrollTop))
      .toBe(0);
  });
});

/**
 * Reads a footnote from the English table and strips its tags, leaving the bare text that the
 * sheet is compared with. An id that is not in the table gives no row, and reading its footnote
 * then throws.
 */
function bookFootnote(id: number): string {
  const db = new Database(
    join(import.meta.dirname, '..', '..', 'public', 'assets', 'databases', 'dalvora.db'),
    {
      readonly: true,
    },
  );
  try {
    const row = db.prepare(`SELECT footnote FROM ${en.footnotesTableName} WHERE footnote_id = ?`).get(id) as {
      footnote: string;
    };
    return row.footnote.replace(/<[^>]+>/g, '');
  } finally {
    db.close();
  }
}
