import Database from 'better-sqlite3';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures';
import { openWithPlatform } from '../platform/openWithPlatform';

interface ContentCopy {
  version: number;
  morningTitle: unknown;
  chapterIds: unknown[];
}

// The chapters the shipped asset holds, in its own order: the book grows, so
// the copy is compared with the asset rather than with a fixed list.
function assetChapterIds(): number[] {
  const db = new Database(
    join(import.meta.dirname, '..', '..', 'public', 'assets', 'databases', 'dalvora.db'),
    {
      readonly: true,
    },
  );
  try {
    return (db.prepare('SELECT chapter_id FROM Table_of_chapters_en').all() as { chapter_id: number }[]).map(
      (row) => row.chapter_id,
    );
  } finally {
    db.close();
  }
}

// The device's copy of the book, read through the app's own connection (one
// per file, so this is the very handle the app's queries use).
function readCopy(page: Page): Promise<ContentCopy> {
  return page.evaluate(async () => {
    const sqlite = window.__dalvoraPlatform!.sqlite;
    const db = await sqlite.open(`${sqlite.databaseDirectory}/dalvora.db`);
    const chapters = await db.query('Table_of_chapters_en');
    return {
      version: await db.getVersion(),
      morningTitle: chapters.find((row) => row.chapter_id === 27)?.chapter_title,
      chapterIds: chapters.map((row) => row.chapter_id),
    };
  });
}

/** Changes the device's copy so that it no longer matches the asset, and stamps it. */
function alterCopy(page: Page, version: number): Promise<void> {
  return page.evaluate(async (stamp) => {
    const sqlite = window.__dalvoraPlatform!.sqlite;
    const db = await sqlite.open(`${sqlite.databaseDirectory}/dalvora.db`);
    await db.update('Table_of_chapters_en', { chapter_title: 'From an older build' }, 'chapter_id = ?', [27]);
    await db.setVersion(stamp);
  }, version);
}

async function startApp(app: Parameters<typeof openWithPlatform>[0], restart = false): Promise<Page> {
  const page = restart ? await app.restart({ fakePlatform: true }) : await openWithPlatform(app);
  await app.ready();
  return page;
}

test.describe('content database', () => {
  test('a first run copies the asset, stamps it 9, and the first reads come from it', async ({ app }) => {
    const page = await startApp(app);

    expect(await readCopy(page)).toEqual({
      version: 9,
      morningTitle: 'Morning remembrances',
      chapterIds: assetChapterIds(),
    });
    // Through the process-wide footnotes holder, as the footnote sheet reads.
    const footnote = await page.evaluate(async () => {
      const holders = (window as unknown as { __dalvoraHolders: { get(name: 'footnotes'): unknown } })
        .__dalvoraHolders;
      const footnotes = holders.get('footnotes') as {
        getFootnoteById(id: number, table: string): Promise<{ footnoteId: number; footnote: string }>;
        getFootnoteBySupplication(id: number, table: string): Promise<string>;
      };
      const missing = await footnotes.getFootnoteById(99999, 'Table_of_footnotes_ru').then(
        () => 'found',
        (error: Error) => String(error),
      );
      return {
        first: await footnotes.getFootnoteById(1, 'Table_of_footnotes_en'),
        joined: await footnotes.getFootnoteBySupplication(2703, 'Table_of_footnotes_ru'),
        missing,
      };
    });
    expect(footnote.first).toMatchObject({ footnoteId: 1, footnote: 'Al-Bukhari 6312; Muslim 2711' });
    // Footnotes are numbered in reading order: the card's source, then its note.
    const joined = /^\[(\d+)\] - Аль-Бухари 6306\n\n\[(\d+)\] - Пророк ﷺ сказал/.exec(footnote.joined);
    expect(joined, footnote.joined).not.toBeNull();
    expect(Number(joined![2])).toBe(Number(joined![1]) + 1);
    expect(footnote.missing).toBe('Exception: No footnote 99999 in Table_of_footnotes_ru');
  });

  for (const [stamp, outcome, title] of [
    [8, 'replaced from the asset', 'Morning remembrances'],
    [9, 'kept although the asset differs', 'From an older build'],
    [12, 'kept as it is', 'From an older build'],
  ] as const) {
    test(`at the next start a copy stamped ${stamp} is ${outcome}`, async ({ app }) => {
      await alterCopy(await startApp(app), stamp);

      const page = await startApp(app, true);

      expect(await readCopy(page)).toMatchObject({ version: Math.max(stamp, 9), morningTitle: title });
    });
  }
});
