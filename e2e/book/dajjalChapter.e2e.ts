import { expect, test } from '../fixtures';
import { AppLocalizationsEn } from '../../src/l10n/AppLocalizationsEn';
import { AppLocalizationsKy } from '../../src/l10n/AppLocalizationsKy';
import type { AppLocalizations } from '../../src/l10n/AppLocalizations';
import { backHome, holderCall, nextPresented, push, topPage } from '../home/homeDriver';
import { shippedCard } from './shippedCard';

// Chapter 89 opens with the first ten verses of al-Kahf: a long Qur'an passage,
// one stored line per verse, cited by its verse range.
const chapterId = 89;
const firstCard = 8901;

// Two languages of different scripts, with their place in the stored language index.
const languages: [number, AppLocalizations][] = [
  [0, new AppLocalizationsEn()],
  [2, new AppLocalizationsKy()],
];

test('chapter 89 shows its title, the ten verses and their source footnote in English and Kyrgyz', async ({
  app,
}) => {
  const page = await app.open();
  await app.ready();
  for (const [index, l10n] of languages) {
    const book = shippedCard(l10n, chapterId, firstCard);
    const verses = book.arabic.split('\n').filter((line) => line.trim() !== '');
    expect(verses).toHaveLength(10);
    // The first mark of the card is its source: the verse range, then the hadith.
    expect(book.footnote).toMatch(/18:1-10.*809/);

    await holderCall(page, 'appSettings', 'setAppLocaleIndex', index);
    await push(page, '/chapter_content_page', {
      chapterId,
      chapterTableName: l10n.chapterTableName,
      supplicationsTableName: l10n.supplicationsTableName,
    });
    const chapter = topPage(page);
    await expect(chapter.locator('.app-title')).toHaveText(`${l10n.chapter} ${chapterId}`);
    await expect(chapter.locator('.chapter-header')).toContainText(book.title);

    const card = chapter.locator('.supplication-card').first();
    await expect(card).toHaveAttribute('data-supplication', String(firstCard));
    const arabic = card.locator('[data-part="arabic"]');
    await expect(arabic).toContainText(verses[0]);
    await expect(arabic).toContainText(verses[9]);

    // The back action closes a sheet only once it has risen, so wait for that before pressing it.
    const presented = nextPresented(page);
    await card.locator('[data-part="translation"] a').first().tap();
    await presented;
    const sheet = page.locator(`ion-modal .main-footnote-data[data-footnote="${book.footnoteId}"]`);
    await expect(sheet).toContainText(book.footnote);
    await expect(sheet.locator('b').first()).toHaveText(`[${book.footnoteId}]`);
    await page.keyboard.press('Escape');
    await expect(page.locator('ion-modal .main-footnote-data')).toHaveCount(0);
    await backHome(page);
  }
});
