/*
 * Runs a table of SQLite calls against the engine inside a real page and checks the answers from
 * the test side. Cases and fixture bytes travel into the page through evaluate, one results array
 * comes back, and it is compared with the table by position. Each case has its own database file,
 * and the cases run one after another.
 */
import { expectedAnswer } from '../../src/platform/contractAnswers';
import { engineFixtures } from '../../src/platform/node/engineFixtures';
import { engineCases } from '../../src/platform/sqliteEngineCases';
import { expect, test } from '../fixtures';
import { openWithPlatform } from './openWithPlatform';

// The table the Node engine's unit test runs, here against the web engine in the databases' worker.
test('the web SQLite engine answers the shared table of calls as the Node engine does', async ({ app }) => {
  const page = await openWithPlatform(app);
  // Bytes cross into the page as plain number arrays and are rebuilt as Uint8Array there before a
  // case sees them.
  const fixtures = Object.fromEntries(
    Object.entries(engineFixtures()).map(([name, bytes]) => [name, [...bytes]]),
  );
  const answers = await page.evaluate(
    async ({ cases, fixtureBytes }) => {
      const sqlite = window.__dalvoraPlatform!.sqlite;
      const { runEngineCase } = window.__dalvoraContract!;
      const fixtures = Object.fromEntries(
        Object.entries(fixtureBytes).map(([name, bytes]) => [name, Uint8Array.from(bytes)]),
      ) as unknown as Parameters<typeof runEngineCase>[3];
      const results: unknown[] = [];
      for (const [index, { calls }] of cases.entries()) {
        const path = `${sqlite.databaseDirectory}/case-${index}.db`;
        results.push(await runEngineCase(sqlite, path, calls, fixtures));
        await sqlite.delete(path);
        // Files set aside leave the pool for a plain folder; each case starts without them.
        const root = await navigator.storage.getDirectory();
        const asideFolder = await root.getDirectoryHandle('databases', { create: true });
        const names = asideFolder as unknown as { keys(): AsyncIterable<string> };
        for await (const name of names.keys()) await asideFolder.removeEntry(name);
      }
      return results;
    },
    { cases: engineCases, fixtureBytes: fixtures },
  );
  // Answers were pushed in table order, so the index pairs them with their case; the name labels a
  // mismatch.
  for (const [index, { name, answer }] of engineCases.entries()) {
    expect(answers[index], name).toEqual(expectedAnswer(answer, expect));
  }
});
