import type { Page } from '@playwright/test';
import { expect, test, type AppSession } from '../fixtures';
import { openWithPlatform } from '../platform/openWithPlatform';
import { push, topPage } from '../reader/readerDriver';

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
  for (const path of await app.listOpfs()) {
    const bytes = await app.readOpfsFile(path);
    if (!bytes || bytes.length < poolHeader) continue;
    const name = new TextDecoder().decode(bytes.subarray(0, 512)).split('\0')[0];
    if (name.endsWith(`/${collectionsFile}`)) return path;
  }
  throw new Error('No pool file holds the collections database');
}

async function runSql(page: Page, sql: string): Promise<void> {
  await page.evaluate(async (statement) => {
    const sqlite = window.__dalvoraPlatform!.sqlite;
    const db = await sqlite.open(`${sqlite.databaseDirectory}/orlith_collections.db`);
    await db.execute(statement);
  }, sql);
}

test.describe('a damaged collections database', () => {
  test('garbage in its file stops the start with the error text on screen, and the file is kept', async ({
    app,
  }) => {
    await startWithCollection(app);
    const path = await collectionsPoolFile(app);
    const stored = (await app.readOpfsFile(path))!;
    const damaged = new Uint8Array(stored.length);
    damaged.set(stored.subarray(0, poolHeader));
    damaged.set(
      new TextEncoder().encode('not a database '.repeat(700)).subarray(0, stored.length - poolHeader),
      poolHeader,
    );
    await app.writeOpfsFile(path, damaged);

    const page = await app.restart({ fakePlatform: true });
    await page.waitForFunction(() => document.documentElement.dataset.appState === 'failed');
    await expect(page.getByRole('alert')).toContainText('collections database');
    await expect(page.getByTestId('startup-error')).toContainText(/not a database/);
    await expect(page.locator('.app-root')).toHaveCount(0);
    // Whatever can still be saved of it is still there.
    expect(await app.readOpfsFile(path)).toEqual(damaged);
  });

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
      await runSql(await startWithCollection(app), damage);

      const page = await app.restart({ fakePlatform: true });
      await app.ready();
      await push(page, '/collections_page');
      await expect(topPage(page).locator('.main-error-text')).toHaveText(text);
    });
  }
});
