/*
 * Opens a book whose chapter 903 carries scripts, event handlers, a javascript link and an iframe,
 * first in the chapter list and then as a chapter. It looks for traces of execution, and then for
 * leftover markup in the document.
 */
import { expect, test } from '../fixtures';
import { AppLocalizationsEn } from '../../src/l10n/AppLocalizationsEn';
import { push, revealRow, topPage } from './readerDriver';
import { buildReaderBook, openWithReaderBook, readerChapters } from './readerBook';

const en = new AppLocalizationsEn();

test.describe('content HTML in the page', () => {
  test('markup that could run never reaches the page, in a chapter title or a translation', async ({
    app,
  }) => {
    const page = await openWithReaderBook(app, buildReaderBook());
    const dialogs: string[] = [];
    // Once a listener is attached, a dialog blocks the page until it is handled, so each is
    // recorded and dismissed.
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });

    await push(page, '/all_chapters_page');
    const row = topPage(page).locator(`.chapter-row[data-chapter="${readerChapters.payloads}"]`);
    await revealRow(topPage(page).locator('.app-content'), row);
    await expect(row).toContainText('Payloads');

    await push(page, '/chapter_content_page', {
      chapterId: readerChapters.payloads,
      chapterTableName: en.chapterTableName,
      supplicationsTableName: en.supplicationsTableName,
    });
    const translation = topPage(page).locator('[data-part="translation"] .main-html');
    await expect(translation).toContainText('Payload card');
    // The link and the bold text carried payloads that need a click to run.
    await translation.locator('a').click();
    await translation.locator('b').click();
    // A failed image load or a script reports later than the click, so absence is judged only
    // after a pause.
    await page.waitForTimeout(500);

    // Payloads append to this array, which does not exist until one runs.
    expect(await page.evaluate(() => (window as unknown as { __ran?: string[] }).__ran ?? [])).toEqual([]);
    expect(dialogs).toEqual([]);
    expect(
      await page.evaluate(
        () =>
          [...document.querySelectorAll('.main-html')].flatMap((element) => [
            ...element.querySelectorAll('script, img, iframe'),
            ...[...element.querySelectorAll('*')].filter((node) =>
              [...node.attributes].some(
                (attribute) => attribute.name.startsWith('on') || /javascript:/i.test(attribute.value),
              ),
            ),
          ]).length,
      ),
    ).toBe(0);
    // The link element itself stays, only without its target.
    await expect(translation.locator('a')).not.toHaveAttribute('href');
    // Nothing navigated away from the page.
    await expect(page).toHaveURL(/chapter_content_page/);
  });
});
