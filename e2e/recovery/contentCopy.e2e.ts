/*
 * Damages the device's copy of the content database in set ways and checks that the next start of
 * the app puts a whole one back. The expected chapter ids are read from the served asset in Node,
 * while the damage and the later reads go through the sqlite bridge inside the page. The tests
 * share one order: open the app on the platform, spoil the copy, confirm that it is spoilt,
 * restart, then compare version and chapters and open the chapter page. Confirming the damage
 * first matters, since a spoiling step without effect would otherwise look like a recovery.
 */
import Database from 'better-sqlite3';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { expect, test, type AppSession } from '../fixtures';
import { openWithPlatform } from '../platform/openWithPlatform';

/**
 * Cuts and overwrites are counted in this unit, so they fall on page borders only while the asset
 * is built with the same page size.
 */
const pageSize = 4096;

// The chapters of the asset being served, as a fresh copy lists them.
function servedChapterIds(): number[] {
  // This has to be the same build the app under test serves; otherwise the ids of one asset would
  // be compared with a copy of another.
  const served = join(
    process.env.DALVORA_E2E_DIST ?? join(import.meta.dirname, '../../dist-e2e'),
    'assets/databases/dalvora.db',
  );
  // Read-only, so that looking up the ids cannot alter the asset that the tests then serve.
  const db = new Database(served, { readonly: true });
  try {
    // There is no ORDER BY: the ids come in the order SQLite scans the table, and the later
    // toEqual is sensitive to order, so readCopy has to read the table in the same plain way.
    return db
      .prepare('SELECT chapter_id FROM Table_of_chapters_en')
      .all()
      .map((row) => (row as { chapter_id: number }).chapter_id);
  } finally {
    db.close();
  }
}
/**
 * Evaluated when the module loads, so a missing asset fails the whole file instead of a single
 * test.
 */
const bookChapters = servedChapterIds();

// The device's copy of the book, read through the app's own connection.
function readCopy(page: Page): Promise<{ version: number; chapterIds: unknown[] }> {
  return page.evaluate(async () => {
    const sqlite = window.__dalvoraPlatform!.sqlite;
    const db = await sqlite.open(`${sqlite.databaseDirectory}/dalvora.db`);
    const chapters = await db.query('Table_of_chapters_en');
    return { version: await db.getVersion(), chapterIds: chapters.map((row) => row.chapter_id) };
  });
}

/**
 * Leaves the copy as a copy cut after `bytes` bytes of the asset leaves it
 * (-1: no file at all); answers what the next start finds there.
 */
function cutCopy(page: Page, bytes: number): Promise<string> {
  // The function is serialised into the page and cannot see the variables out here, so the byte
  // count has to travel as an argument.
  return page.evaluate(async (cut) => {
    const sqlite = window.__dalvoraPlatform!.sqlite;
    const target = `${sqlite.databaseDirectory}/dalvora.db`;
    // Existence is asked again after the delete, so a delete without effect answers 'still there',
    // which the caller's pattern rejects.
    if (cut < 0) {
      await sqlite.delete(target);
      return (await sqlite.exists(target)) ? 'still there' : 'no file';
    }
    const asset = new Uint8Array(await (await fetch('assets/databases/dalvora.db')).arrayBuffer());
    // A cut of 0 stands for the whole asset: with 40960 bytes, 0 writes all 40960 and 4096 writes
    // the first page alone.
    await sqlite.writeBytes(target, asset.subarray(0, cut === 0 ? asset.length : cut));
    // A failing version read becomes text for the caller to match, but a failing open still
    // rejects and fails the test.
    return (await sqlite.open(target)).getVersion().then(
      (version) => `version ${version}`,
      (error: Error) => error.message,
    );
  }, bytes);
}

async function assetLength(page: Page): Promise<number> {
  return page.evaluate(
    async () => (await (await fetch('assets/databases/dalvora.db')).arrayBuffer()).byteLength,
  );
}

async function expectRecovered(app: AppSession): Promise<void> {
  const page = await app.restart({ fakePlatform: true });
  await app.ready();
  // Both halves are needed: a copy can carry version 9 and still have unreadable chapters, as the
  // damaged copies below do.
  expect(await readCopy(page)).toEqual({ version: 9, chapterIds: bookChapters });
  // The first screen that reads the book works.
  await page.evaluate(() =>
    (window as unknown as { __dalvoraNavigator: { push(name: string): void } }).__dalvoraNavigator.push(
      '/all_chapters_page',
    ),
  );
  await expect(page.locator(`.chapter-row[data-chapter="${bookChapters[0]}"]`)).toBeVisible();
}

test.describe('an interrupted copy of the content database', () => {
  // Where a copy can stop: the old file deleted and nothing written yet; part
  // of the asset written; all of it written but not yet stamped 9. None of
  // these is stamped, since the asset itself carries version 0.
  const cuts: [name: string, bytes: (length: number) => number][] = [
    ['after the old copy was deleted', () => -1],
    ['after the first page', () => pageSize],
    ['half-way', (length) => Math.floor(length / 2 / pageSize) * pageSize],
    ['one page short of the end', (length) => length - pageSize],
    ['after the last byte, before the stamp', () => 0],
  ];
  // For an asset of 11 pages, 45056 bytes, the cuts come to -1, 4096, 20480 (5.5 pages rounded
  // down to 5), 40960 and 0. The length is known only inside the page, hence functions instead of
  // fixed numbers.
  for (const [name, bytes] of cuts) {
    test(`cut ${name} is copied again at the next start`, async ({ app }) => {
      const page = await openWithPlatform(app);
      await app.ready();
      expect(await cutCopy(page, bytes(await assetLength(page)))).toMatch(
        /^(no file|version 0|.*database disk image is malformed)$/,
      );

      await expectRecovered(app);
    });
  }
});

test('a copy whose pages are damaged behind an intact, current header is copied again at the next start', async ({
  app,
}) => {
  const page = await openWithPlatform(app);
  await app.ready();
  const damaged = await page.evaluate(async (size) => {
    const sqlite = window.__dalvoraPlatform!.sqlite;
    const target = `${sqlite.databaseDirectory}/dalvora.db`;
    const copy = await sqlite.open(target);
    await copy.close();
    const bytes = new Uint8Array(await (await fetch('assets/databases/dalvora.db')).arrayBuffer());
    // Every page after the first two overwritten with a pattern, then stamped as a finished copy.
    for (let at = 2 * size; at < bytes.length; at += 1) bytes[at] = (at * 31) & 0xff;
    await sqlite.writeBytes(target, bytes);
    const stamped = await sqlite.open(target);
    // The version is kept in the file header on page one, which the overwrite left alone, so it
    // can still be set. With the stamp in place, the version number by itself no longer gives the
    // damage away.
    await stamped.setVersion(9);
    return stamped.rawQuery('SELECT count(*) AS n FROM Table_of_chapters_en').then(
      () => 'readable',
      (error: Error) => error.message,
    );
  }, pageSize);
  expect(damaged).toMatch(/malformed|corrupt/i);

  await expectRecovered(app);
});

test.describe('a copy whose chapter list alone is damaged, its header and edition sound', () => {
  // Found either by the first read of the damaged table or by the quick check
  // run once the home is on screen; both take the copy again.
  const ways: [name: string, readAtOnce: boolean][] = [
    ['read at once', true],
    ['left on the home', false],
  ];
  for (const [name, readAtOnce] of ways) {
    test(`is taken again when ${name}, and the chapters read`, async ({ app }) => {
      let page = await openWithPlatform(app);
      await app.ready();
      const damaged = await page.evaluate(async (size) => {
        const sqlite = window.__dalvoraPlatform!.sqlite;
        const target = `${sqlite.databaseDirectory}/dalvora.db`;
        const copy = await sqlite.open(target);
        // SQLite records here the number of the page where the table's tree begins. It is looked
        // up in the installed copy but applied to the asset's bytes, so it holds only while both
        // share one page layout.
        const [{ rootpage }] = await copy.rawQuery(
          "SELECT rootpage FROM sqlite_master WHERE name = 'Table_of_chapters_en'",
        );
        const bytes = new Uint8Array(await (await fetch('assets/databases/dalvora.db')).arrayBuffer());
        // Pages are numbered from 1: root page 5 starts at 4 * 4096 = 16384 and the overwrite ends
        // before 20480.
        const from = (Number(rootpage) - 1) * size;
        // At a page start, a multiple of 4096, the pattern gives 0, which is no valid type for a
        // tree page, so SQLite refuses to read the table.
        for (let at = from; at < from + size; at += 1) bytes[at] = (at * 31) & 0xff;
        await sqlite.writeBytes(target, bytes);
        const stamped = await sqlite.open(target);
        await stamped.setVersion(9);
        // Proves that the damage stays within the chapter list. Only the type of the mark is
        // handed back, so the test does not depend on its value.
        const edition = await stamped.rawQuery('SELECT mark FROM dalvora_edition');
        const chapters = await stamped.rawQuery('SELECT count(*) AS n FROM Table_of_chapters_en').then(
          () => 'readable',
          (error: Error) => error.message,
        );
        return { edition: typeof edition[0]?.mark, chapters };
      }, pageSize);
      expect(damaged).toEqual({ edition: 'string', chapters: expect.stringMatching(/malformed|corrupt/i) });

      page = await app.restart({ fakePlatform: true });
      await app.ready();
      // Left on the home, the test opens no chapter page until the file passes the check. A sound
      // file answers with one row holding 'ok'; its value is taken by position, whatever the
      // column is called.
      if (!readAtOnce) {
        await expect
          .poll(() =>
            page.evaluate(async () => {
              const sqlite = window.__dalvoraPlatform!.sqlite;
              const copy = await sqlite.open(`${sqlite.databaseDirectory}/dalvora.db`);
              return copy.rawQuery('PRAGMA quick_check').then(
                (rows) => String(Object.values(rows[0] ?? {})[0]),
                (error: Error) => error.message,
              );
            }),
          )
          .toBe('ok');
      }
      await page.evaluate(() =>
        (window as unknown as { __dalvoraNavigator: { push(name: string): void } }).__dalvoraNavigator.push(
          '/all_chapters_page',
        ),
      );
      await expect(page.locator(`.chapter-row[data-chapter="${bookChapters[0]}"]`)).toBeVisible();
      // Read after the row is visible: in the read-at-once case nothing before that waits for the
      // new copy, and an earlier read could still meet the damaged one.
      expect(await readCopy(page)).toEqual({ version: 9, chapterIds: bookChapters });
    });
  }
});
