import { expect, test } from '../fixtures';
import { openWithPlatform, waitForPlatform } from './openWithPlatform';

// A reload does not wait for the last page's storage worker: busy in a long
// query, it still holds its files while the new page opens them.
test('a reload while the storage worker is busy starts again, with what was stored', async ({ app }) => {
  const page = await openWithPlatform(app);
  await app.ready();
  for (let round = 0; round < 3; round++) {
    await page.evaluate(async () => {
      const sqlite = window.__dalvoraPlatform!.sqlite;
      const db = await sqlite.open(`${sqlite.databaseDirectory}/dalvora.db`);
      void db
        .rawQuery(
          'WITH RECURSIVE n(x) AS (SELECT 1 UNION ALL SELECT x + 1 FROM n LIMIT 20000000) SELECT count(*) FROM n',
        )
        .catch(() => undefined);
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    await page.reload();
    await waitForPlatform(page);
    await expect(page.locator('html')).toHaveAttribute('data-app-state', /ready|failed/, { timeout: 20_000 });
    await expect(page.locator('html')).toHaveAttribute('data-app-state', 'ready');
  }
  const chapters = await page.evaluate(async () => {
    const sqlite = window.__dalvoraPlatform!.sqlite;
    const db = await sqlite.open(`${sqlite.databaseDirectory}/dalvora.db`);
    return (await db.rawQuery('SELECT count(*) AS n FROM Table_of_chapters_en'))[0].n;
  });
  expect(chapters).toBeGreaterThan(0);
});
