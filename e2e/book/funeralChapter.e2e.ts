import { expect, test } from '../fixtures';
import { AppLocalizationsRu } from '../../src/l10n/AppLocalizationsRu';
import { AppLocalizationsKk } from '../../src/l10n/AppLocalizationsKk';
import type { AppLocalizations } from '../../src/l10n/AppLocalizations';
import { backHome, holderCall, push, topPage } from '../home/homeDriver';
import { shippedCard } from './shippedCard';

// Chapter 56, the funeral prayer: four supplications, the first a long one
// from Muslim whose Arabic runs over several stored lines.
const chapterId = 56;
const cards = [5601, 5602, 5603, 5604];

// Two Cyrillic languages with different alphabets, with their place in the
// stored language index.
const languages: [number, AppLocalizations][] = [
  [1, new AppLocalizationsRu()],
  [3, new AppLocalizationsKk()],
];

test('chapter 56 shows its title, the first prayer and its Muslim footnote in Russian and Kazakh', async ({
  app,
}) => {
  const page = await app.open();
  await app.ready();
  for (const [index, l10n] of languages) {
    const book = shippedCard(l10n, chapterId, cards[0]);
    // The card's first mark is its source; the Arabic holds the washing with water, snow and hail.
    expect(book.footnote).toMatch(/\b963\b/);
    expect(book.arabic).toContain('بِالْمَاءِ وَالثَّلْجِ وَالْبَرَدِ');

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
    await expect(card).toHaveAttribute('data-supplication', String(cards[0]));
    const arabic = card.locator('[data-part="arabic"]');
    await expect(arabic).toContainText('اللَّهُمَّ اغْفِرْ لَهُ وَارْحَمْهُ');
    await expect(arabic).toContainText('أَوْ مِنْ عَذَابِ النَّارِ');
    // The chapter's cards, in stored order, as far as the list has built them.
    const shown = await chapter
      .locator('.supplication-card')
      .evaluateAll((all) => all.map((one) => Number(one.getAttribute('data-supplication'))));
    expect(shown).toEqual(cards.slice(0, shown.length));

    // The back action closes a sheet only once it has risen, so wait for that before pressing it.
    const presented = page.evaluate(
      (id) =>
        new Promise<void>((done) => {
          const risen = (event: Event) => {
            if (!(event.target as Element).querySelector(`.main-footnote-data[data-footnote="${id}"]`))
              return;
            document.removeEventListener('ionModalDidPresent', risen);
            done();
          };
          document.addEventListener('ionModalDidPresent', risen);
        }),
      book.footnoteId,
    );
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
