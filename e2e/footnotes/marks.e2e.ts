import { test, expect } from '../fixtures';
import { AppLocalizationsEn } from '../../src/l10n/AppLocalizationsEn';
import { push, topPage } from '../a11y/a11yDriver';

// The shipped book's marks on a card: short numbers in reading order, a thin
// space from the word before, a target a finger can hit, each opening the
// footnote whose "[n]" it shows.

const en = new AppLocalizationsEn();

test('the marks of the morning chapter are short, set apart, tappable and open their own footnote', async ({
  app,
}) => {
  const page = await app.open();
  await app.ready();
  await push(page, '/chapter_content_page', {
    chapterId: 27,
    chapterTableName: en.chapterTableName,
    supplicationsTableName: en.supplicationsTableName,
  });
  await topPage(page).locator('.supplication-card').first().waitFor();
  // The best way of asking forgiveness: its source, then the note on its virtue.
  const card = topPage(page).locator('.supplication-card[data-supplication="2703"]');
  // The list builds its rows as they scroll in.
  const scroller = await topPage(page)
    .locator('.app-content')
    .first()
    .evaluateHandle((element) => element as HTMLElement);
  for (let step = 0; step < 100 && (await card.count()) === 0; step++) {
    await scroller.evaluate((element) => (element.scrollTop += element.clientHeight * 0.6));
    await page.waitForTimeout(50);
  }
  await card.scrollIntoViewIfNeeded();
  const marks = card.locator('[data-part="translation"] a');
  await expect(marks).toHaveCount(2);
  const numbers = (await marks.allTextContents()).map(Number);
  expect(numbers[1]).toBe(numbers[0] + 1);
  expect(String(numbers[0]).length).toBeLessThanOrEqual(3);

  const mark = marks.first();
  const geometry = await mark.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const range = document.createRange();
    range.selectNodeContents(element.previousSibling!);
    // The last line of the text before the mark.
    const word = [...range.getClientRects()].pop()!;
    const hits = [-11, 0, 11].map(
      (dx) => document.elementFromPoint(box.left + box.width / 2 + dx, box.top + box.height / 2) === element,
    );
    return { gap: box.left - word.right, hits };
  });
  expect(geometry.gap).toBeGreaterThan(1);
  expect(geometry.hits).toEqual([true, true, true]);

  await mark.tap();
  const sheet = page.locator(`ion-modal .main-footnote-data[data-footnote="${numbers[0]}"]`);
  await expect(sheet.locator('b').first()).toHaveText(`[${numbers[0]}]`);
  await expect(sheet).toContainText('Al-Bukhari 6306');
});
