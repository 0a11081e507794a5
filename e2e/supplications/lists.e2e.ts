/*
 * Checks the supplication lists against the book's database rows: the full list, a chapter, the
 * favourites page and the search. Expected orders, position labels and search answers are computed
 * from rows read once at load, while the screens are read through the driver's card and position
 * helpers. Since a list holds only some of its cards at a time, tests either scroll to a card or
 * compare just the leading part that is built.
 */
import { expect, test, type AppSession } from '../fixtures';
import { AppLocalizationsEn } from '../../src/l10n/AppLocalizationsEn';
import {
  bookSupplications,
  card,
  control,
  messageBar,
  openPage,
  showCard,
  shownPositions,
  topPage,
} from './supplicationsDriver';
import { storedNow } from '../boxes/storedNow';
import { push } from '../reader/readerDriver';
import { foldForSearch, foldHtmlForSearch } from '../../src/core/search/foldForSearch';

const en = new AppLocalizationsEn();

/**
 * Opens a chapter by route with its table names, and returns only when a first card exists, so
 * callers can query cards at once.
 */
async function openChapter(app: AppSession, chapterId: number) {
  const page = await app.open();
  await app.ready();
  await push(page, '/chapter_content_page', {
    chapterId,
    chapterTableName: en.chapterTableName,
    supplicationsTableName: en.supplicationsTableName,
  });
  await topPage(page).locator('.supplication-card').first().waitFor();
  return page;
}
const book = bookSupplications();
const total = book.length;

// Which supplications a query finds, read straight off the book's rows: as
// typed in lower case, or with query and texts folded alike.
function answers(query: string): number[] {
  // The plain pass looks for this in the id and the texts as stored, markup included, which is how
  // a query such as href="2 can have answers.
  const lower = query.toLowerCase();
  // Folded after lowering, and compared only with texts folded by the same functions; the
  // translation needs the HTML variant because it holds tags.
  const folded = foldForSearch(lower);
  return book
    .filter(
      (row) =>
        String(row.supplication_id).includes(lower) ||
        (row.arabic_text ?? '').includes(lower) ||
        (row.transcription_text ?? '').toLowerCase().includes(lower) ||
        row.translation_text.toLowerCase().includes(lower) ||
        [
          foldForSearch(row.arabic_text ?? ''),
          foldForSearch(row.transcription_text ?? ''),
          foldHtmlForSearch(row.translation_text),
        ].some((text) => text.includes(folded)),
    )
    .map((row) => row.supplication_id);
}

test.describe('the supplication lists', () => {
  test('all supplications come in table order, each labelled with its place and the total', async ({
    app,
  }) => {
    const page = await openPage(app, '/all_supplications_page');
    await expect(topPage(page).locator('.app-title')).toHaveText(en.allSupplications);
    const first = await shownPositions(topPage(page));
    expect(first.slice(0, 2)).toEqual([
      [book[0].supplication_id, `1/${total}`],
      [book[1].supplication_id, `2/${total}`],
    ]);
    // The last card is not expected to be built at first, so showCard scrolls to it before its
    // label is read. That label proves numbering runs to the end of the table.
    const last = book[total - 1].supplication_id;
    await showCard(page, last);
    await expect(card(topPage(page), last).locator('.supplication-media-card__position')).toHaveText(
      `${total}/${total}`,
    );
  });

  // An undefined chapter leaves the rows unfiltered, and also selects the page that is opened.
  for (const list of [
    { what: 'all supplications', chapter: undefined },
    { what: 'the largest chapter', chapter: 27 },
  ]) {
    test(`once ${list.what} shows its first cards, the faces for every letter of every card are loaded, far ahead of the scroll`, async ({
      app,
    }) => {
      const rows = book.filter((row) => list.chapter === undefined || row.sample_by === list.chapter);
      // Joins all the texts and keeps each character once, so a single font check covers every
      // card without passing the whole text.
      const distinct = (texts: string[]) => [...new Set(texts.join(''))].join('');
      const letters = {
        arabic: distinct(rows.map((row) => row.arabic_text ?? '')),
        transcription: distinct(rows.map((row) => row.transcription_text ?? '')),
        translation: distinct(rows.map((row) => row.translation_text.replace(/<[^>]*>/g, ''))),
      };
      // The honorific is drawn from a face of its own, which no first card needs.
      const honorific = rows.findIndex((row) => row.translation_text.includes('\ufdfa'));
      // Guards the last assertion of this test: the honorific's card must lie well below the first
      // screen. A missing honorific gives -1 and fails here too.
      expect(honorific).toBeGreaterThan(10);

      const page =
        list.chapter === undefined
          ? await openPage(app, '/all_supplications_page')
          : await openChapter(app, list.chapter);
      const top = topPage(page);
      await expect
        .poll(() =>
          top.evaluate((scope, wanted) => {
            // Takes the first family of the computed stack, the face meant for that text, and not
            // the fallbacks behind it.
            const family = (selector: string) =>
              getComputedStyle(scope.querySelector(selector)!).fontFamily.split(',')[0];
            return {
              arabic: document.fonts.check(`16px ${family('.supplication-card__arabic')}`, wanted.arabic),
              transcription: document.fonts.check(
                `16px ${family('.supplication-card__transcription')}`,
                wanted.transcription,
              ),
              translation: document.fonts.check(`16px ${family('.main-html')}`, wanted.translation),
            };
          }, letters),
        )
        .toEqual({ arabic: true, transcription: true, translation: true });
      // The card with the honorific is still not built, so the faces were loaded without the list
      // having been scrolled to it.
      await expect(card(top, rows[honorific].supplication_id)).toHaveCount(0);
    });
  }

  test('marking on the main list shows Added and a solid bookmark; the favourites page lists the marks in table order', async ({
    app,
  }) => {
    const page = await openPage(app, '/all_supplications_page');
    // Marked in the order of rows 5, 1, 3, which differs from table order. The favourites page
    // must therefore show b, c, a, and a list in order of marking would fail.
    const [a, b, c] = [book[5], book[1], book[3]].map((row) => row.supplication_id);
    for (const id of [a, b, c]) {
      await showCard(page, id);
      await control(topPage(page), id, 'favorite').click();
      await expect(messageBar(page)).toHaveText(en.added);
      await expect(control(topPage(page), id, 'favorite')).toHaveAttribute('data-favorite', 'on');
    }
    await topPage(page).getByRole('button', { name: en.back, exact: true }).click();
    await page.evaluate(() =>
      (window as unknown as { __dalvoraNavigator: { push(name: string): void } }).__dalvoraNavigator.push(
        '/favorite_supplications_page',
      ),
    );
    // Found by its route and not as the top page, so the same selector serves before and after the
    // reload.
    const favorites = page.locator('.app-page[data-route="/favorite_supplications_page"]');
    await expect(favorites.locator('.app-title')).toHaveText(en.favoriteSupplications);
    await expect
      .poll(() => shownPositions(favorites))
      .toEqual([
        [b, '1/3'],
        [c, '2/3'],
        [a, '3/3'],
      ]);

    // Unmarking here removes the card at once and renumbers the rest.
    await control(favorites, c, 'favorite').click();
    await expect(messageBar(page)).toHaveText(en.removed);
    await expect
      .poll(() => shownPositions(favorites))
      .toEqual([
        [b, '1/2'],
        [a, '2/2'],
      ]);
    // The stored list keeps the order of marking, so a comes before b here, although the page
    // shows b first. Polling allows for the write landing after the screen has changed.
    await expect
      .poll(async () => (await storedNow(page, 'documents/key_main_settings.box')).key_favorite_supplications)
      .toEqual([a, b]);
    // After a reload the page can only rebuild its cards from what was stored, so this checks that
    // the removal lasted and that table order is applied on reading.
    await app.reload();
    await app.ready();
    await expect
      .poll(() => shownPositions(page.locator('.app-page[data-route="/favorite_supplications_page"]')))
      .toEqual([
        [b, '1/2'],
        [a, '2/2'],
      ]);
  });

  test('with no favourites the favourites page shows its empty text under a blue bookmark', async ({
    app,
  }) => {
    const page = await openPage(app, '/favorite_supplications_page');
    const empty = topPage(page).locator('.favorite-is-empty');
    await expect(empty).toContainText(en.favoriteSupplicationsIsEmpty);
    await expect(empty.locator('ion-icon')).toHaveCSS('color', 'rgb(33, 150, 243)');
  });

  test.describe('search', () => {
    // Returns the overlay as soon as the query is typed, not when the answers are in; callers have
    // to poll for the result.
    async function openSearch(app: AppSession, query: string) {
      const page = await openPage(app, '/all_supplications_page');
      await topPage(page).getByRole('button', { name: en.search }).click();
      const overlay = topPage(page).locator('.supplication-search');
      await overlay.getByRole('searchbox').fill(query);
      return overlay;
    }

    // Digits, upper-case Latin, Arabic as stored, a word only inside the markup,
    // and what a phone keyboard types: no diacritics, no vowel marks.
    for (const query of ['270', '27', 'ALLAH', 'SUBHĀNA', 'وَبِحَمْدِهِ', 'href="2', 'subhanallah', 'سبحان الله']) {
      test(`"${query}" finds what the book holds, numbered against all ${total}`, async ({ app }) => {
        const overlay = await openSearch(app, query);
        const expected = answers(query);
        expect(expected.length).toBeGreaterThan(0);
        // The plain spelling must find exactly the same supplications as the one with diacritics,
        // not merely some of them.
        if (query === 'subhanallah') expect(expected).toEqual(answers('subḥāna-llāh'));
        // The first count answers with their labels: wanted(2) gives the first two ids with 1 and
        // 2 over the book's total. The total stays that of the book, not the number of answers.
        const wanted = (count: number) =>
          expected.slice(0, count).map((id, index): [number, string] => [id, `${index + 1}/${total}`]);
        // The answers replace the list a moment after the query is in.
        await expect
          .poll(async () => {
            const seen = await shownPositions(overlay);
            // Only the built cards can be compared, so the expectation is cut to their number.
            // Without the length check an empty list would equal wanted(0) and pass before any
            // answer arrived.
            return seen.length > 0 && JSON.stringify(seen) === JSON.stringify(wanted(seen.length));
          })
          .toBe(true);
        const seen = await shownPositions(overlay);
        expect(seen).toEqual(wanted(seen.length));
      });
    }

    test('a query that nothing answers shows the empty search text; clearing shows every supplication', async ({
      app,
    }) => {
      const overlay = await openSearch(app, 'no such words');
      await expect(overlay.locator('.main-description-text')).toHaveText(en.searchIsEmpty);
      await overlay.getByRole('button', { name: en.clearSearch }).click();
      await expect(overlay.getByRole('searchbox')).toHaveValue('');
      // Position 1 going to the book's first row shows that the full list is back, not an earlier
      // set of answers.
      await expect
        .poll(async () => (await shownPositions(overlay))[0])
        .toEqual([book[0].supplication_id, `1/${total}`]);
    });
  });
});
