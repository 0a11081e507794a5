import { engineCases } from '../../src/platform/sqliteEngineCases';
import { expect, test } from '../fixtures';
import { openWithPlatform } from './openWithPlatform';

// The table the Node engine's unit test runs, here against the web engine in the databases' worker.
test('the web SQLite engine answers the shared table of calls as the Node engine does', async ({ app }) => {
  const page = await openWithPlatform(app);
  const answers = await page.evaluate(async (cases) => {
    const sqlite = window.__dalvoraPlatform!.sqlite;
    const results: unknown[] = [];
    for (const [index, { calls }] of cases.entries()) {
      const db = await sqlite.open(`${sqlite.databaseDirectory}/case-${index}.db`);
      let answer: unknown;
      try {
        for (const [method, ...args] of calls) {
          answer = await (db[method] as (...values: unknown[]) => Promise<unknown>).apply(db, args);
          if (method === 'query' && args.length === 1) answer = (answer as unknown[]).length;
        }
      } catch (error) {
        answer = { error: error instanceof Error ? error.message : String(error) };
      }
      results.push(answer);
      await db.close();
      await sqlite.delete(`${sqlite.databaseDirectory}/case-${index}.db`);
    }
    return results;
  }, engineCases);
  for (const [index, { name, answer }] of engineCases.entries()) {
    if (answer && typeof answer === 'object' && 'error' in answer) {
      expect(answers[index], name).toEqual({
        error: expect.stringContaining((answer as { error: string }).error),
      });
    } else {
      expect(answers[index], name).toEqual(answer);
    }
  }
});
