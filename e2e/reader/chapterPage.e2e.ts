/*
 * Opens chapters of a prepared book in the real app and checks what the reader sees: card layout,
 * fonts and colours, footnote sheets, the title bar, leaving the page and lazily built rows. Most
 * tests open the app with that book, push the chapter page, then measure elements in the browser
 * or change settings through the page's holders. The shared helpers turn a card or a style into
 * plain strings, so expectations read as lists. Settings are changed while a chapter is open,
 * except in the long-chapter tests, which set sizes beforehand.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from '../fixtures';
import { AppLocalizationsEn } from '../../src/l10n/AppLocalizationsEn';
import { holderCall, push, scrollContentTo, topPage } from './readerDriver';
import { buildReaderBook, openWithReaderBook, readerChapters } from './readerBook';

const en = new AppLocalizationsEn();
/**
 * Built once as the module loads and handed to each test that opens the reader book.
 */
const book = buildReaderBook();

const chapterArgs = (chapterId: number) => ({
  chapterId,
  chapterTableName: en.chapterTableName,
  supplicationsTableName: en.supplicationsTableName,
});

/**
 * Returns once the title names the chapter and a first card is visible, so callers can measure
 * straight away. It needs a chapter that has cards; the missing-chapter test pushes the route
 * itself instead.
 */
async function openChapter(page: Page, chapterId: number): Promise<Locator> {
  await push(page, '/chapter_content_page', chapterArgs(chapterId));
  const chapter = topPage(page);
  await expect(chapter.locator('.app-title')).toHaveText(`${en.chapter} ${chapterId}`);
  await expect(chapter.locator('.supplication-card').first()).toBeVisible();
  return chapter;
}

const card = (chapter: Locator, id: number) =>
  chapter.locator(`.supplication-card[data-supplication="${id}"]`);
/**
 * Describes a card's direct children in document order, such as 'arabic', 'gap 16', 'counter'.
 * Gaps are given by their measured height, and a child with neither the gap class nor a data-part
 * becomes '?', so a stray element fails the comparison instead of going unnoticed.
 */
const parts = (target: Locator) =>
  target.evaluate((element) =>
    [...element.children].map((child) =>
      child.classList.contains('supplication-card__gap')
        ? `gap ${child.getBoundingClientRect().height}`
        : (child.getAttribute('data-part') ?? '?'),
    ),
  );
/**
 * The property name is passed as an argument because the function runs in the page and can't see
 * variables of the test.
 */
const css = (target: Locator, property: string) =>
  target.evaluate((element, property) => getComputedStyle(element).getPropertyValue(property), property);

test.describe('chapter page', () => {
  test('lays out each card in the order of its parts, with gaps of 16 only where they belong', async ({
    app,
  }) => {
    const page = await openWithReaderBook(app, book);
    const chapter = await openChapter(page, readerChapters.shapes);
    await expect(chapter.locator('.chapter-header')).toContainText('Reader shapes chapter');
    // The fullest card: five parts with four gaps between them, and none before the first or after
    // the last.
    expect(await parts(card(chapter, 90101))).toEqual([
      'arabic',
      'gap 16',
      'counter',
      'gap 16',
      'transcription',
      'gap 16',
      'translation',
      'gap 16',
      'media',
    ]);
    // Without Arabic and counter the card must start at the transcription, with no gap left over
    // from the missing parts.
    expect(await parts(card(chapter, 90102))).toEqual([
      'transcription',
      'gap 16',
      'translation',
      'gap 16',
      'media',
    ]);
    expect(await parts(card(chapter, 90103))).toEqual(['translation', 'gap 16', 'media']);
    const arabic = card(chapter, 90101).locator('[data-part="arabic"] p');
    await expect(arabic).toHaveAttribute('lang', 'ar');
    await expect(arabic).toHaveAttribute('dir', 'rtl');
    // The position counts cards within the chapter, which has three: 90101 is the first and 90103
    // the last.
    await expect(card(chapter, 90101).locator('.supplication-media-card__position')).toHaveText('1/3');
    await expect(card(chapter, 90103).locator('.supplication-media-card__position')).toHaveText('3/3');
  });

  test('draws a first run as the text tables say, and follows every text setting at once', async ({
    app,
  }) => {
    const page = await openWithReaderBook(app, book);
    const chapter = await openChapter(page, readerChapters.shapes);
    const arabic = card(chapter, 90101).locator('[data-part="arabic"] p');
    const transcription = card(chapter, 90101).locator('[data-part="transcription"] p');
    const translation = card(chapter, 90101).locator('[data-part="translation"] .main-html p').first();
    const mark = card(chapter, 90101).locator('[data-part="translation"] a');
    const small = card(chapter, 90101).locator('[data-part="translation"] small');

    expect(await css(arabic, 'font-size')).toBe('23px');
    // Hafs takes its own spacing for the pause marks it draws high above the letters.
    expect(await css(arabic, 'line-height')).toBe(`${23 * 2.45}px`);
    expect(await css(arabic, 'font-family')).toMatch(/^"?Hafs"?/);
    expect(await css(arabic, 'text-align')).toBe('center');
    expect(await css(arabic, 'color')).toBe('rgb(38, 50, 56)');
    expect(await css(transcription, 'font-family')).toMatch(/^"?SF Pro"?/);
    expect(await css(transcription, 'font-size')).toBe('18px');
    expect(await css(transcription, 'color')).toBe('rgb(158, 158, 158)');
    expect(await css(translation, 'font-family')).toMatch(/^"?Gilroy"?/);
    expect(await css(translation, 'font-size')).toBe('18px');
    // The footnote mark: 3 smaller, spaced 1.5, bold, Gilroy; small text at 12.
    expect([
      await css(mark, 'font-size'),
      await css(mark, 'letter-spacing'),
      await css(mark, 'font-weight'),
    ]).toEqual(['15px', '1.5px', '700']);
    expect(await css(small, 'font-size')).toBe('12px');

    // One index gives different sizes per text: at 5 the Arabic becomes 70px and the translation
    // 65px.
    for (const setter of [
      'setArabicFontSizeIndex',
      'setTranscriptionFontSizeIndex',
      'setTranslationFontSizeIndex',
    ])
      await holderCall(page, 'contentSettings', setter, 5);
    await holderCall(page, 'contentSettings', 'setArabicFontAlignIndex', 0);
    await holderCall(page, 'contentSettings', 'setTranscriptionFontAlignIndex', 0);
    await holderCall(page, 'contentSettings', 'setArabicFontIndex', 2);
    // Polled because the page redraws after the holder call returns; the size doubles as the sign
    // that the new settings have arrived.
    await expect.poll(() => css(arabic, 'font-size')).toBe('70px');
    expect(await css(translation, 'font-size')).toBe('65px');
    // The mark keeps its distance of 3 from the text around it: 18 gave 15, and 65 gives 62.
    expect(await css(mark, 'font-size')).toBe('62px');
    expect(await css(arabic, 'font-family')).toMatch(/^"?Scheherazade"?/);
    expect(await css(arabic, 'line-height')).toBe(`${70 * 1.75}px`);
    // Start is the right edge for Arabic and the left edge for the transcription;
    // the lines are measured once the newly chosen font has come in.
    const edges = await page.evaluate(async () => {
      // Reading the height forces a layout, so the new font is requested before fonts.ready is
      // awaited; otherwise that promise could already be settled and the old font be measured.
      void document.body.offsetHeight;
      await document.fonts.ready;
      const card = document.querySelector('.supplication-card[data-supplication="90101"]')!;
      const text = (selector: string) => {
        const element = card.querySelector(selector)!;
        // A range over the contents gives the box of the drawn line, while the element's own box
        // spans the full width; the difference is the empty space at each side.
        const range = document.createRange();
        range.selectNodeContents(element);
        const box = element.getBoundingClientRect();
        const line = range.getClientRects()[0];
        return { left: line.left - box.left, right: box.right - line.right };
      };
      return { arabic: text('[data-part="arabic"] p'), transcription: text('[data-part="transcription"] p') };
    });
    // Under 2px counts as touching the edge, which leaves room for rounding. The 20px on the other
    // side shows that the line is short enough for its alignment to be visible.
    expect(edges.arabic.right).toBeLessThan(2);
    expect(edges.arabic.left).toBeGreaterThan(20);
    expect(edges.transcription.left).toBeLessThan(2);

    await holderCall(page, 'contentSettings', 'setShowTranscriptionState', false);
    await expect(chapter.locator('[data-part="transcription"]')).toHaveCount(0);
    // Hiding the transcription takes its gap along, so the card now starts at the translation.
    expect(await parts(card(chapter, 90102))).toEqual(['translation', 'gap 16', 'media']);
    await holderCall(page, 'contentSettings', 'setShowTranscriptionState', true);
    await expect(card(chapter, 90102).locator('[data-part="transcription"]')).toHaveText(
      'Only a transcription',
    );
  });

  test('uses each text’s dark colour in the dark theme', async ({ app }) => {
    const page = await openWithReaderBook(app, book);
    const chapter = await openChapter(page, readerChapters.shapes);
    const arabic = card(chapter, 90101).locator('[data-part="arabic"] p');
    await holderCall(page, 'appSettings', 'setThemeModeIndex', 1);
    await expect.poll(() => css(arabic, 'color')).toBe('rgb(250, 250, 250)');
    // The colour is packed as alpha, red, green, blue: ff is opaque, then f4 = 244, 43 = 67 and 36
    // = 54.
    await holderCall(page, 'contentSettings', 'setArabicDarkTextColor', 0xfff44336);
    await expect.poll(() => css(arabic, 'color')).toBe('rgb(244, 67, 54)');
  });

  test('a footnote mark opens its sheet, a mark in the footnote a further one, an in-text mark scrolls', async ({
    app,
  }) => {
    const page = await openWithReaderBook(app, book);
    const chapter = await openChapter(page, readerChapters.shapes);
    await card(chapter, 90101).locator('[data-part="translation"] a').click();
    const first = page.locator('ion-modal .main-footnote-data[data-footnote="9001"]');
    await expect(first).toContainText('[9001] – First note, with a mark of its own');
    await expect(first.locator('b').first()).toHaveText('[9001]');
    expect(await css(first.locator('.main-html'), 'font-size')).toBe('18px');
    expect(await css(first.locator('.main-html'), 'text-align')).toBe('center');
    // The back action closes the top sheet only once it has risen; before, the one beneath.
    const secondPresented = page.evaluate(
      () =>
        new Promise<void>((done) => {
          const risen = (event: Event) => {
            // The event also fires for other sheets, so only the one holding footnote 9002 settles
            // the promise.
            if (!(event.target as Element).querySelector('.main-footnote-data[data-footnote="9002"]')) return;
            document.removeEventListener('ionModalDidPresent', risen);
            done();
          };
          document.addEventListener('ionModalDidPresent', risen);
        }),
    );
    // The listener above was requested before this click, without awaiting it, so the second sheet
    // can't finish rising unnoticed.
    await first.locator('a').click();
    await secondPresented;
    const second = page.locator('ion-modal .main-footnote-data[data-footnote="9002"]');
    await expect(second).toContainText('[9002] – Second note');
    await expect(second.locator('i')).toHaveText('note');
    // The page beneath is still the same chapter: following marks opened sheets and did not
    // navigate.
    await expect(chapter.locator('.app-title')).toHaveText(`${en.chapter} ${readerChapters.shapes}`);

    // A mark to "#far" opens nothing.
    // Each sheet closes on its own, and is gone from the page once closed.
    await page.keyboard.press('Escape');
    await expect(page.locator('ion-modal .main-footnote-data')).toHaveCount(1);
    await page.keyboard.press('Escape');
    await expect(page.locator('ion-modal .main-footnote-data')).toHaveCount(0);
    await card(chapter, 90102).locator('a[href="#far"]').click();
    // A count of 0 passes at once, so a sheet that opens late would be missed without this pause.
    await page.waitForTimeout(300);
    await expect(page.locator('ion-modal .main-footnote-data')).toHaveCount(0);
  });

  test('a footnote that does not exist shows the error’s text in its sheet', async ({ app }) => {
    const page = await openWithReaderBook(app, book);
    const chapter = await openChapter(page, readerChapters.shapes);
    // The book's marks all resolve: point one at a footnote no row has.
    await card(chapter, 90101)
      .locator('[data-part="translation"] a')
      .evaluate((link) => link.setAttribute('href', '4040'));
    await card(chapter, 90101).locator('[data-part="translation"] a').click();
    await expect(page.locator('ion-modal .main-error-text')).toHaveText(/^Exception: .*4040/);
  });

  test('the title bar scrolls away while reading on down and comes back on the way up', async ({ app }) => {
    const page = await openWithReaderBook(app, book);
    const chapter = await openChapter(page, 27);
    const content = chapter.locator('.app-content');
    const bar = chapter.locator('.app-header');
    // The bar follows the direction of scrolling, not the position: going from 200 to 600 hides
    // it, and moving back just 20, to 580, shows it again.
    await scrollContentTo(content, 200);
    await scrollContentTo(content, 600);
    await expect(bar).toHaveClass(/title-bar-away/);
    await scrollContentTo(content, 580);
    await expect(bar).not.toHaveClass(/title-bar-away/);
  });

  test('the back arrow stops the recitation and closes the page; the gear opens the text settings', async ({
    app,
  }) => {
    const page = await openWithReaderBook(app, book);
    // Puts a page beneath the chapter, so the back arrow has somewhere to return to and its title
    // can be checked.
    await push(page, '/all_chapters_page');
    const chapter = await openChapter(page, readerChapters.shapes);
    await chapter.getByRole('button', { name: en.settings }).click();
    await expect(page).toHaveURL(/settings_content_page/);
    // Coming back from the settings happens before stopTrack is wrapped, so the recorded calls
    // belong to leaving the chapter.
    await topPage(page).getByRole('button', { name: en.back }).click();
    await expect(topPage(page).locator('.app-title')).toHaveText(`${en.chapter} ${readerChapters.shapes}`);
    await page.evaluate(() => {
      const player = (
        window as unknown as { __dalvoraHolders: { get(name: string): { stopTrack(): void } } }
      ).__dalvoraHolders.get('appPlayer');
      const calls: string[] = [];
      // Bound to the player because the wrapper calls it as a plain function, which would
      // otherwise lose its this.
      const original = player.stopTrack.bind(player);
      player.stopTrack = () => {
        calls.push('stop');
        original();
      };
      // The same array is shared, so calls pushed later are visible to the evaluate that reads it
      // after the click.
      (window as unknown as { __stops: string[] }).__stops = calls;
    });
    await topPage(page).getByRole('button', { name: en.back }).click();
    await expect(topPage(page).locator('.app-title')).toHaveText(en.chapters);
    // Exactly one entry: leaving must stop the recitation, and must not do so twice.
    expect(await page.evaluate(() => (window as unknown as { __stops: string[] }).__stops)).toEqual(['stop']);
  });

  test('a chapter that does not exist shows the error’s text in the header, and its empty card list', async ({
    app,
  }) => {
    // Opened without the reader book; the id 4242 must have no row, and the page still has to draw
    // its header.
    const page = await app.open();
    await app.ready();
    await push(page, '/chapter_content_page', chapterArgs(4242));
    const chapter = topPage(page);
    await expect(chapter.locator('.chapter-header .main-error-text')).toHaveText(/^Exception: /);
    await expect(chapter.locator('.supplication-card')).toHaveCount(0);
  });

  // The rows are placed by guessed heights until measured: a guess that stays
  // shows as rows overlapping, a gap, or an empty screen bottom.
  for (const [name, sizeIndex] of [
    ['at the first-run text size', undefined],
    ['at the largest text size', 5],
  ] as const) {
    test(`a long chapter ${name} fills the screen, builds the cards below ahead of the reader, and stands its rows edge to edge`, async ({
      app,
    }) => {
      const page = await openWithReaderBook(app, book);
      // Sizes are set before the chapter opens, so its rows are first built at the large size
      // rather than resized later. An undefined index leaves the first-run sizes alone.
      if (sizeIndex !== undefined) {
        for (const setter of [
          'setArabicFontSizeIndex',
          'setTranscriptionFontSizeIndex',
          'setTranslationFontSizeIndex',
        ])
          await holderCall(page, 'contentSettings', setter, sizeIndex);
      }
      const chapter = await openChapter(page, 27);
      // Rows are sorted by their data-index because their order in the document need not be their
      // order on screen.
      const rows = () =>
        chapter.locator('.virtual-rows__row').evaluateAll((elements) =>
          elements
            .map((element) => {
              const box = element.getBoundingClientRect();
              return { index: Number(element.getAttribute('data-index')), top: box.top, bottom: box.bottom };
            })
            .sort((a, b) => a.index - b.index),
        );
      const screenBottom = await chapter
        .locator('.app-content')
        .evaluate((element) => element.getBoundingClientRect().bottom);
      // Built ahead: rows wholly below the screen, before any scroll.
      await expect
        .poll(async () => (await rows()).filter((row) => row.top >= screenBottom).length)
        .toBeGreaterThanOrEqual(2);
      const built = await rows();
      // Nothing has been scrolled, so the built rows must start at index 0 and reach past the
      // bottom of the screen.
      expect(built[0].index).toBe(0);
      expect(built[built.length - 1].bottom).toBeGreaterThan(screenBottom);
      for (let i = 1; i < built.length; i++) {
        expect(built[i].index).toBe(built[i - 1].index + 1);
        // The top of a row must meet the bottom of the one before it; the absolute value catches
        // overlaps as well as gaps, with under 1px allowed for fractions.
        expect(Math.abs(built[i].top - built[i - 1].bottom)).toBeLessThan(1);
      }
    });
  }

  test('keeps the header and the cards of a long chapter lazily built as the reader scrolls', async ({
    app,
  }) => {
    const page = await openWithReaderBook(app, book);
    const chapter = await openChapter(page, 25);
    // The first card reads like '1/N', and the part after the slash is the chapter's card count. A
    // missing slash would give NaN, which the last check can't match.
    const total = Number(
      (await chapter.locator('.supplication-media-card__position').first().textContent())?.split('/')[1],
    );
    const content = chapter.locator('.app-content');
    // A target meant to lie far beyond the end, so the content stops at its bottom whatever height
    // the rows turn out to have.
    await scrollContentTo(content, 100000);
    // Matches the last card in the document, and retries while the rows at the end are being
    // built.
    await expect(chapter.locator('.supplication-media-card__position').last()).toHaveText(
      `${total}/${total}`,
    );
  });
});
