import { expect, test } from '../fixtures';
import { AppLocalizationsKk } from '../../src/l10n/AppLocalizationsKk';
import { AppLocalizationsRu } from '../../src/l10n/AppLocalizationsRu';
import type { AppLocalizations } from '../../src/l10n/AppLocalizations';
import { backHome, holderCall, push, topPage } from '../home/homeDriver';
import { shippedCard } from './shippedCard';

// Chapter 116, the pilgrim's talbiya: one card whose source footnote cites two
// collections, shown the same in every language.
const chapterId = 116;
const cardId = 11601;
const talbiya =
  'لَبَّيْكَ اللَّهُمَّ لَبَّيْكَ، لَبَّيْكَ لَا شَرِيكَ لَكَ لَبَّيْكَ، إِنَّ الْحَمْدَ وَالنِّعْمَةَ لَكَ وَالْمُلْكَ، لَا شَرِيكَ لَكَ';

// Two Cyrillic languages that write the collections' names differently, with
// their place in the stored language index and that name for Al-Bukhari.
const languages: [number, AppLocalizations, string][] = [
  [1, new AppLocalizationsRu(), 'Аль-Бухари'],
  [3, new AppLocalizationsKk(), 'Әл-Бұхари'],
];

test('chapter 116 shows its title, the talbiya and its source footnote in Russian and Kazakh', async ({
  app,
}) => {
  const page = await app.open();
  await app.ready();
  const titles = new Set<string>();
  for (const [index, l10n, bukhari] of languages) {
    const book = shippedCard(l10n, chapterId, cardId);
    titles.add(book.title);
    // The card's first mark is its source: both collections, named in this language.
    expect(book.footnote).toContain(bukhari);
    expect(book.footnote).toMatch(/1549.*1184/);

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
    await expect(card).toHaveAttribute('data-supplication', String(cardId));
    await expect(card.locator('[data-part="arabic"]')).toHaveText(talbiya);

    // The back action closes a sheet only once it has risen.
    const presented = page.evaluate(
      () =>
        new Promise<void>((done) =>
          document.addEventListener('ionModalDidPresent', () => done(), { once: true }),
        ),
    );
    await card.locator('[data-part="translation"] a').first().tap();
    await presented;
    const sheet = page.locator(`ion-modal .main-footnote-data[data-footnote="${book.footnoteId}"]`);
    await expect(sheet).toContainText(book.footnote);
    await page.keyboard.press('Escape');
    await expect(page.locator('ion-modal .main-footnote-data')).toHaveCount(0);
    await backHome(page);
  }
  // Each language has its own title, not one copied over the other.
  expect(titles.size).toBe(languages.length);
});
