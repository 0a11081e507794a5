import Database from 'better-sqlite3';
import { join } from 'node:path';
import { expect, test } from '../fixtures';
import { AppLocalizationsEn } from '../../src/l10n/AppLocalizationsEn';
import { AppLocalizationsKy } from '../../src/l10n/AppLocalizationsKy';
import type { AppLocalizations } from '../../src/l10n/AppLocalizations';
import { backHome, holderCall, push, topPage } from '../home/homeDriver';

// Chapter 89 opens with the first ten verses of al-Kahf: a long Qur'an passage,
// one stored line per verse, cited by its verse range.
const chapterId = 89;
const firstCard = 8901;

// Two languages of different scripts, with their place in the stored language index.
const languages: [number, AppLocalizations][] = [
  [0, new AppLocalizationsEn()],
  [2, new AppLocalizationsKy()],
];

interface Shipped {
  title: string;
  verses: string[];
  footnoteId: number;
  footnote: string;
}

// What the built asset holds for the chapter's first card in one language.
function shipped(l10n: AppLocalizations): Shipped {
  const db = new Database(join(process.cwd(), 'public/assets/databases/dalvora.db'), { readonly: true });
  try {
    const { chapter_title } = db
      .prepare(`SELECT chapter_title FROM "${l10n.chapterTableName}" WHERE chapter_id = ?`)
      .get(chapterId) as { chapter_title: string };
    const card = db
      .prepare(`SELECT arabic_text, translation_text FROM "${l10n.supplicationsTableName}" WHERE supplication_id = ?`)
      .get(firstCard) as { arabic_text: string; translation_text: string };
    const footnoteId = Number(/<a href="(\d+)"/.exec(card.translation_text)?.[1]);
    const { footnote } = db
      .prepare(`SELECT footnote FROM "${l10n.footnotesTableName}" WHERE footnote_id = ?`)
      .get(footnoteId) as { footnote: string };
    return {
      title: chapter_title.replace(/<[^>]*>/g, '').trim(),
      verses: card.arabic_text.split('\n').filter((line) => line.trim() !== ''),
      footnoteId,
      footnote,
    };
  } finally {
    db.close();
  }
}

test('chapter 89 shows its title, the ten verses and their source footnote in English and Kyrgyz', async ({
  app,
}) => {
  const page = await app.open();
  await app.ready();
  for (const [index, l10n] of languages) {
    const book = shipped(l10n);
    expect(book.verses).toHaveLength(10);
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
    await expect(arabic).toContainText(book.verses[0]);
    await expect(arabic).toContainText(book.verses[9]);

    await card.locator('[data-part="translation"] a').first().tap();
    const sheet = page.locator(`ion-modal .main-footnote-data[data-footnote="${book.footnoteId}"]`);
    await expect(sheet).toContainText(book.footnote);
    await expect(sheet.locator('b').first()).toHaveText(`[${book.footnoteId}]`);
    await page.keyboard.press('Escape');
    await expect(page.locator('ion-modal .main-footnote-data')).toHaveCount(0);
    await backHome(page);
  }
});
