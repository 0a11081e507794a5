/*
 * Runs the chapter lists, the favourites page, the chapter search and the to-top button in a
 * browser. All but the first-run test start the app on a book built once when the module loads,
 * which adds chapters 901 to 903 and fillers 910 to 949 with known titles. A test pushes a route
 * and then works on the page at the top of the stack. Results are checked on screen and, where it
 * matters, in the app's holders or its stored box.
 */
import { expect, test } from '../fixtures';
import { AppLocalizationsEn } from '../../src/l10n/AppLocalizationsEn';
import { holderCall, push, revealRow, scrollContentTo, scrollTopOf, topPage } from './readerDriver';
import { buildReaderBook, openWithReaderBook, readerChapters } from './readerBook';
import { storedNow } from '../boxes/storedNow';

const en = new AppLocalizationsEn();
const book = buildReaderBook();

/**
 * A new bar can appear while an earlier one is still in the document, so the last match is taken.
 */
const messageBar = (page: import('@playwright/test').Page, text: string) =>
  page.locator('ion-toast.app-message-bar', { hasText: text }).last();

test.describe('chapter lists', () => {
  test('a tap on a row gives a light haptic, makes the chapter the last read and opens it', async ({
    app,
  }) => {
    const page = await openWithReaderBook(app, book);
    await push(page, '/all_chapters_page');
    // A locator is resolved at each use, so this one means whatever page is on top at that moment,
    // not the list for good.
    const list = topPage(page);
    await expect(list.locator('.app-title')).toHaveText(en.chapters);
    const row = list.locator('.chapter-row[data-chapter="27"]');
    // The list builds its rows lazily, so row 27 may not exist in the document until the list is
    // scrolled towards it.
    await revealRow(list.locator('.app-content'), row);
    await row.locator('.chapter-row__title').click();
    const chapter = topPage(page);
    await expect(chapter.locator('.app-title')).toHaveText(`${en.chapter} 27`);
    await expect(chapter.locator('.chapter-header .main-html')).not.toBeEmpty();
    await expect(chapter.locator('.supplication-card').first()).toBeVisible();
    // Read from the holder rather than the screen: opening the chapter must also have recorded it
    // as the last read.
    expect(await holderCall(page, 'mainChapters', 'getLastChapterId')).toBe(27);
    const haptics = await page.evaluate(() => window.__dalvoraFakes!.haptics.callsTo('light').length);
    // A lower bound, so further light haptics on the way do not fail the test.
    expect(haptics).toBeGreaterThanOrEqual(1);
  });

  test('rows alternate their tint and a footnote mark in a title opens its sheet, not the chapter', async ({
    app,
  }) => {
    const page = await openWithReaderBook(app, book);
    await push(page, '/all_chapters_page');
    const rows = topPage(page).locator('.chapter-row');
    // The computed style gives the resolved colour as an rgba string, which the alpha check below
    // parses.
    const tint = (index: number) => rows.nth(index).evaluate((row) => getComputedStyle(row).backgroundColor);
    const [first, second, third] = [await tint(0), await tint(1), await tint(2)];
    expect(first).not.toBe(second);
    expect(third).toBe(first);
    // Takes the fourth component. A colour without alpha does not match, gives NaN and so fails
    // the comparisons.
    const alpha = (color: string) => Number(/rgba\(.*, ([0-9.]+)\)/.exec(color)?.[1]);
    // 35 / 255 is about 0.137 and two digits allow a difference below 0.005. The 15 / 255 below is
    // about 0.059, and one digit allows 0.05, which still keeps 0.137 out.
    expect(alpha(first)).toBeCloseTo(35 / 255, 2);
    expect(alpha(second)).toBeCloseTo(15 / 255, 1);

    const row = topPage(page).locator(`.chapter-row[data-chapter="${readerChapters.shapes}"]`);
    await revealRow(topPage(page).locator('.app-content'), row);
    // The click lands on the link inside the title, whose href is footnote 9001, and not on the
    // text around it.
    await row.locator('.chapter-row__title a').click();
    const sheet = page.locator('ion-modal .main-footnote-data');
    await expect(sheet).toContainText('[9001] – First note');
    // The list's title is still on top, so the same tap did not also open chapter 901.
    await expect(topPage(page).locator('.app-title')).toHaveText(en.chapters);
  });

  test('bookmarks: added, removed, kept over a reload, and the favourites page empties with the last one', async ({
    app,
  }) => {
    const page = await openWithReaderBook(app, book);
    await push(page, '/all_chapters_page');
    const row = (id: number) => topPage(page).locator(`.chapter-row[data-chapter="${id}"]`);
    const bookmark = (id: number) => row(id).locator('button[data-control="bookmark"]');
    await revealRow(topPage(page).locator('.app-content'), row(902));
    await bookmark(902).click();
    await expect(messageBar(page, en.added)).toBeVisible();
    await expect(row(902)).toHaveAttribute('data-favorite', 'true');
    await bookmark(902).click();
    await expect(messageBar(page, en.removed)).toBeVisible();
    await expect(row(902)).toHaveAttribute('data-favorite', 'false');
    // 902 is marked before 901 on purpose: the holder keeps the marking order, while the
    // favourites page sorts differently, as checked after the reload.
    await bookmark(902).click();
    await bookmark(901).click();
    await expect.poll(() => holderCall(page, 'mainChapters', 'getFavoriteChapterIds')).toEqual([902, 901]);
    // The message bar lasts 500 ms.
    await expect(messageBar(page, en.added)).toHaveCount(0, { timeout: 2000 });
    // The holder changes in memory first. Waiting for the stored box makes sure the reload below
    // has something to read back.
    await expect
      .poll(async () => (await storedNow(page, 'documents/key_main_settings.box')).key_favorite_chapters)
      .toEqual([902, 901]);

    await app.reload();
    await app.ready();
    await push(page, '/favorite_chapters_page');
    const favorites = topPage(page);
    await expect(favorites.locator('.app-title')).toHaveText(en.favoriteChapters);
    // In the table's order, whatever the marking order.
    await expect(favorites.locator('.chapter-row')).toHaveCount(2);
    await expect(favorites.locator('.chapter-row').first()).toHaveAttribute('data-chapter', '901');
    // Each removal takes one row away, so after 902 the page has to switch to its empty text.
    for (const id of [901, 902]) {
      await favorites.locator(`.chapter-row[data-chapter="${id}"] button[data-control="bookmark"]`).click();
      await expect(messageBar(page, en.removed)).toBeVisible();
    }
    await expect(favorites.locator('.favorite-is-empty')).toContainText(en.favoriteChaptersIsEmpty);
    await expect(favorites.locator('.chapter-row')).toHaveCount(0);
  });

  test('the first run shows the empty favourites display', async ({ app }) => {
    const page = await app.open();
    await app.ready();
    await push(page, '/favorite_chapters_page');
    await expect(topPage(page).locator('.favorite-is-empty')).toContainText(en.favoriteChaptersIsEmpty);
  });

  test('the chapter search filters by id, number and title in lower case, clears and closes', async ({
    app,
  }) => {
    const page = await openWithReaderBook(app, book);
    await push(page, '/all_chapters_page');
    await topPage(page).getByRole('button', { name: en.search }).click();
    const search = topPage(page).locator('.search-page');
    const field = search.getByRole('searchbox', { name: en.search });
    await expect(field).toBeFocused();
    // Collects the ids of the rows now in the document, in their order, so comparisons with it
    // check order as well as content.
    const found = () =>
      search
        .locator('.chapter-row')
        .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-chapter')));

    await expect(search.locator('.chapter-row').first()).toBeVisible();
    // What each query should find, worked out from the book itself.
    const chapters = (await holderCall(page, 'mainChapters', 'fetchAllChapters', en.chapterTableName)) as {
      chapterId: number;
      chapterNumber: string;
      chapterTitle: string;
    }[];
    // A chapter matches when its id, number or title contains the query. Only the fields are
    // lowered, so the query must already be in lower case: 'cmii' finds 902, numbered CMII. Titles
    // keep their markup here, so 'x-tag' finds 902 through the id of its span.
    const expected = (query: string) =>
      chapters
        .filter((c) =>
          [String(c.chapterId), c.chapterNumber.toLowerCase(), c.chapterTitle.toLowerCase()].some((field) =>
            field.includes(query),
          ),
        )
        .map((c) => String(c.chapterId));
    // Filler 912 has to match '12', so the comparison below cannot pass on two empty lists.
    expect(expected('12')).toContain('912');
    for (const [typed, query] of [
      ['12', '12'],
      ['MIXED Case HEADING', 'mixed case heading'],
      ['cmii', 'cmii'],
      ['x-tag', 'x-tag'],
    ]) {
      await field.fill(typed);
      // The rows follow the typing with a delay, hence the poll.
      await expect.poll(found).toEqual(expected(query));
    }
    // Pins the mixed-case query to a single known chapter, independent of how the helper worked it
    // out for the loop.
    expect(expected('mixed case heading')).toEqual(['902']);
    await field.fill('no such words');
    await expect(search.locator('.main-description-text')).toHaveText(en.searchIsEmpty);

    await search.getByRole('button', { name: en.clearSearch }).click();
    await expect(field).toHaveValue('');
    // Every text contains the empty query, so the first expected id is the first chapter of the
    // whole book.
    await expect(search.locator('.chapter-row').first()).toHaveAttribute('data-chapter', expected('')[0]);

    // A result opens its chapter like a row of the list.
    await field.fill('902');
    await search.locator('.chapter-row[data-chapter="902"] .chapter-row__number').click();
    await expect(topPage(page).locator('.app-title')).toHaveText(`${en.chapter} 902`);
    // The search stays open under the chapter: the first back returns to it, and the second closes
    // it and leaves the list page.
    await topPage(page).getByRole('button', { name: en.back }).click();
    await expect(topPage(page).locator('.search-page')).toBeVisible();
    // Scoped to the search, so a back button of the list page that hosts it cannot be matched.
    await topPage(page).locator('.search-page').getByRole('button', { name: en.back }).click();
    await expect(topPage(page).locator('.search-page')).toHaveCount(0);
    await expect(topPage(page).locator('.app-title')).toHaveText(en.chapters);
  });

  test('the to-top button shows only while scrolling back up and takes the list to the top', async ({
    app,
  }) => {
    const page = await openWithReaderBook(app, book);
    await push(page, '/all_chapters_page');
    const list = topPage(page);
    const fab = list.locator('ion-fab.fab-top-start');
    await expect(list.locator('.chapter-row').first()).toBeVisible();
    await expect(fab).toHaveAttribute('data-opacity', '0');
    const content = list.locator('.app-content');
    const scrollTo = (top: number) => scrollContentTo(content, top);
    await scrollTo(600);
    // Both moves go down, 0 to 600 to 1500, and must leave the button hidden. The step back to
    // 1400 is the first upward one and shows it.
    await scrollTo(1500);
    await expect(fab).toHaveAttribute('data-opacity', '0');
    await scrollTo(1400);
    await expect(fab).toHaveAttribute('data-opacity', '1');
    // The attribute names the target state. The computed opacity reaches 1 only when any fade has
    // finished.
    await expect(fab).toHaveCSS('opacity', '1');
    await fab.getByRole('button', { name: en.toStart }).click();
    await expect.poll(() => scrollTopOf(content)).toBe(0);
    await expect(fab).toHaveAttribute('data-opacity', '0');
    // Faded out, it still answers a press.
    await scrollTo(900);
    // Going from 0 to 900 is a downward move, so the button is still faded out. The force option
    // skips Playwright's own checks before the click.
    await fab.getByRole('button', { name: en.toStart }).click({ force: true });
    await expect.poll(() => scrollTopOf(content)).toBe(0);
  });
});
