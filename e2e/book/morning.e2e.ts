/*
 * Checks that the morning tile on the home page leads to chapter 27 in five languages. For each
 * language the test reads the expected title and card ids straight from the SQLite asset, switches
 * the app's locale, taps the tile by its localized label and compares the screen with what was
 * read. The app is opened once for the whole loop, so a pass has to end back on the home page,
 * where the next one looks for the tile.
 */
import Database from 'better-sqlite3';
import { join } from 'node:path';
import { expect, test } from '../fixtures';
import { AppLocalizationsEn } from '../../src/l10n/AppLocalizationsEn';
import { AppLocalizationsRu } from '../../src/l10n/AppLocalizationsRu';
import { AppLocalizationsKy } from '../../src/l10n/AppLocalizationsKy';
import { AppLocalizationsKk } from '../../src/l10n/AppLocalizationsKk';
import { AppLocalizationsUk } from '../../src/l10n/AppLocalizationsUk';
import type { AppLocalizations } from '../../src/l10n/AppLocalizations';
import { backHome, holderCall, homePage, topPage } from '../home/homeDriver';

// In the order of the stored language index.
const languages: AppLocalizations[] = [
  new AppLocalizationsEn(),
  new AppLocalizationsRu(),
  new AppLocalizationsKy(),
  new AppLocalizationsKk(),
  new AppLocalizationsUk(),
];

// What the shipped book holds for the morning chapter, read from the built asset.
function morningOf(l10n: AppLocalizations): { title: string; ids: number[] } {
  // The path starts at the working directory, so the run must start in the folder that holds
  // public.
  const db = new Database(join(process.cwd(), 'public/assets/databases/dalvora.db'), { readonly: true });
  try {
    const chapter = db
      .prepare(`SELECT chapter_title FROM "${l10n.chapterTableName}" WHERE chapter_id = 27`)
      .get() as { chapter_title: string };
    const rows = db
      .prepare(`SELECT supplication_id FROM "${l10n.supplicationsTableName}" WHERE sample_by = 27`)
      .all() as { supplication_id: number }[];
    return { title: chapter.chapter_title, ids: rows.map((row) => row.supplication_id) };
  } finally {
    db.close();
  }
}

test('the morning tile opens chapter 27 with its supplications in each of the five languages', async ({
  app,
}) => {
  const page = await app.open();
  await app.ready();
  for (const [index, l10n] of languages.entries()) {
    const morning = morningOf(l10n);
    // Guards the checks below: with no ids, morning.ids[0] would be undefined.
    expect(morning.ids.length).toBeGreaterThan(10);
    // The index is the position in languages, so reordering that array would pair a locale with
    // another language's texts.
    await holderCall(page, 'appSettings', 'setAppLocaleIndex', index);
    await homePage(page).getByRole('button', { name: l10n.morning, exact: true }).tap();
    const chapter = topPage(page);
    await expect(chapter.locator('.app-title')).toHaveText(`${l10n.chapter} 27`);
    const plainTitle = morning.title.replace(/<[^>]*>/g, '').trim();
    await expect(chapter.locator('.chapter-header')).toContainText(plainTitle.slice(0, 20));
    const first = chapter.locator('.supplication-card').first();
    await expect(first).toHaveAttribute('data-supplication', String(morning.ids[0]));
    await expect(first.locator('[data-part="translation"]')).not.toBeEmpty();
    // Every card the list has built so far is one of the chapter's, in stored order.
    const shown = await chapter
      .locator('.supplication-card')
      .evaluateAll((cards) => cards.map((card) => Number(card.getAttribute('data-supplication'))));
    // Zero cards would equal an empty slice, so the next check needs this one to mean anything.
    expect(shown.length).toBeGreaterThan(0);
    expect(shown).toEqual(morning.ids.slice(0, shown.length));
    await backHome(page);
  }
});
