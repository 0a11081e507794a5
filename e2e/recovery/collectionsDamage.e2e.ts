/*
 * Damages the stored collections database in several ways and checks that the app still starts and
 * that the collections page reports the trouble or shows an empty store. A test first creates a
 * collection so that a database exists, then changes its bytes or its contents, then restarts the
 * app, since the damage has to be met by a fresh start. The byte tests work on the pool file in
 * OPFS, the others go through SQL.
 */
import type { Page } from '@playwright/test';
import { expect, test, type AppSession } from '../fixtures';
import { openWithPlatform } from '../platform/openWithPlatform';
import { push, topPage } from '../reader/readerDriver';
import { AppLocalizationsEn } from '../../src/l10n/AppLocalizationsEn';

const en = new AppLocalizationsEn();

const collectionsFile = 'orlith_collections.db';
// The SQLite pool keeps each database in a file of its own folder, behind a
// header of this size that names the database.
const poolHeader = 4096;

async function startWithCollection(app: AppSession): Promise<Page> {
  const page = await openWithPlatform(app);
  await app.ready();
  await page.evaluate(async () => {
    const holders = (
      window as unknown as {
        __dalvoraHolders: { get(name: string): { createCollection(values: object): Promise<number> } };
      }
    ).__dalvoraHolders;
    await holders
      .get('collections')
      .createCollection({ collection_title: 'Travel', collection_description: '' });
  });
  return page;
}

/** The pool file that holds the collections database, found by the name in its header. */
async function collectionsPoolFile(app: AppSession): Promise<string> {
  // Pool files are not recognised by their own names, so each is opened. Those shorter than a
  // header cannot hold a database and are skipped.
  for (const path of await app.listOpfs()) {
    const bytes = await app.readOpfsFile(path);
    if (!bytes || bytes.length < poolHeader) continue;
    // The name is text ended by a zero byte, so everything from the first zero on is dropped.
    const name = new TextDecoder().decode(bytes.subarray(0, 512)).split('\0')[0];
    // The stored name is a path. The leading slash keeps a longer file name with the same ending
    // from matching.
    if (name.endsWith(`/${collectionsFile}`)) return path;
  }
  throw new Error('No pool file holds the collections database');
}

async function runSql(page: Page, sql: string): Promise<void> {
  await page.evaluate(async (statement) => {
    const sqlite = window.__dalvoraPlatform!.sqlite;
    // Uses the running app's own SQLite access, so the statement reaches the same database the app
    // opens.
    const db = await sqlite.open(`${sqlite.databaseDirectory}/orlith_collections.db`);
    await db.execute(statement);
  }, sql);
}

test.describe('a damaged collections database', () => {
  // The pool file's own header stays; what follows it is the database.
  const damages: [name: string, damage: (data: Uint8Array) => Uint8Array][] = [
    ['overwritten with random bytes', (data) => data.map((_, at) => (at * 131 + 7) & 0xff)],
    ['cut to 100 bytes', (data) => data.subarray(0, 100)],
    ['cut to half', (data) => data.subarray(0, Math.floor(data.length / 2))],
  ];
  // The overwriting is a fixed pattern, not chance: the first bytes become 7, 138 and 13 (2 * 131
  // + 7 = 269, cut to 8 bits), the same on every run and with the length kept. The two cuts
  // shorten the data.
  for (const [name, damage] of damages) {
    test(`one ${name} lets the app start; the page shows the error and sets the file aside, kept`, async ({
      app,
    }) => {
      // Four starts of the app and the file reads between them.
      test.slow();
      await startWithCollection(app);
      const path = await collectionsPoolFile(app);
      const stored = (await app.readOpfsFile(path))!;
      const data = damage(stored.subarray(poolHeader));
      const damaged = new Uint8Array(poolHeader + data.length);
      // The header goes back unchanged, because the pool finds the database by the name in it.
      // Only the bytes after it differ.
      damaged.set(stored.subarray(0, poolHeader));
      damaged.set(data, poolHeader);
      await app.writeOpfsFile(path, damaged);

      let page = await app.restart({ fakePlatform: true });
      await app.ready();
      await push(page, '/collections_page');
      await expect(topPage(page).locator('.main-error-text')).toHaveText(/^Exception: /);
      await expect(topPage(page).locator('.collections-damaged-text')).toHaveText(en.collectionsDamaged);
      // Nothing is touched until the reader asks.
      expect(await app.readOpfsFile(path)).toEqual(damaged);

      // A second start on the same damaged file, this time using the button that sets it aside.
      page = await app.restart({ fakePlatform: true });
      await app.ready();
      await push(page, '/collections_page');
      await topPage(page).getByRole('button', { name: en.collectionsSetAside }).click();
      await expect(topPage(page).getByText(en.collectionIsEmpty)).toBeVisible();
      const files = await app.listOpfs();
      const aside = files.filter((file) => /^databases\/orlith_collections\.damaged-\d+\.db$/.test(file));
      expect(aside).toHaveLength(1);
      // The copy is an ordinary file outside the pool, so it equals the damaged data without the
      // 4096 bytes of header.
      expect(await app.readOpfsFile(aside[0])).toEqual(data);

      // The new store works and lasts.
      await startWithCollection(app);
      await app.restart({ fakePlatform: true });
      await app.ready();
      // Taken from the session, because the local variable was last assigned at an earlier start.
      await push(app.page, '/collections_page');
      await expect(topPage(app.page).locator('.collection-list')).toContainText('Travel');
    });
  }

  test('an emptied file lets the app start with an empty store', async ({ app }) => {
    await startWithCollection(app);
    const path = await collectionsPoolFile(app);
    const stored = (await app.readOpfsFile(path))!;
    // Only the header is left, so the database is zero bytes long. SQLite takes an empty file for
    // a new database, hence no error here.
    await app.writeOpfsFile(path, stored.subarray(0, poolHeader));

    const page = await app.restart({ fakePlatform: true });
    await app.ready();
    await push(page, '/collections_page');
    await expect(topPage(page).getByText(en.collectionIsEmpty)).toBeVisible();
  });

  // These files remain valid SQLite databases. The failure comes only when the page reads the
  // table or parses the list in a row.
  for (const [name, damage, text] of [
    [
      'whose table is gone',
      'DROP TABLE Table_of_orlith_collections',
      /^Exception: .*no such table: Table_of_orlith_collections/,
    ],
    [
      'with a row whose supplication list is not a list',
      "UPDATE Table_of_orlith_collections SET collection_supplication_ids = 'not json'",
      /^Exception: /,
    ],
  ] as const) {
    test(`one ${name} starts, and the collections page shows the error text`, async ({ app }) => {
      // The collection is created first, so the UPDATE has a row to spoil.
      await runSql(await startWithCollection(app), damage);

      const page = await app.restart({ fakePlatform: true });
      await app.ready();
      await push(page, '/collections_page');
      await expect(topPage(page).locator('.main-error-text')).toHaveText(text);
    });
  }
});
