/*
 * Exercises the page's file system in two ways: a shared table of calls whose answers are compared
 * by position, and a write made to fail by a browser quota. Both run their calls inside the page
 * through evaluate and hand back plain data to assert on.
 */
import { expectedAnswer } from '../../src/platform/contractAnswers';
import { fileCases } from '../../src/platform/fileSystemCases';
import { expect, test } from '../fixtures';
import { openWithPlatform } from './openWithPlatform';

// The table the Node and in-memory file systems' unit test runs, here against the files worker.
test('the web file system answers the shared table of calls as the Node and in-memory ones do', async ({
  app,
}) => {
  const page = await openWithPlatform(app);
  const answers = await page.evaluate(async (cases) => {
    const fs = window.__dalvoraPlatform!.fileSystem;
    const { runFileCase } = window.__dalvoraContract!;
    const results: unknown[] = [];
    for (const [index, { calls }] of cases.entries()) {
      const folder = `${fs.documentsDirectory}/case-${index}`;
      // Each case gets a folder of its own, removed afterwards, so paths in one can't meet files
      // of another.
      await fs.mkdirs(folder);
      results.push(await runFileCase(fs, folder, calls));
      await fs.remove(folder);
    }
    return results;
  }, fileCases);
  for (const [index, { name, answer }] of fileCases.entries()) {
    expect(answers[index], name).toEqual(expectedAnswer(answer, expect));
  }
});

test('a write refused for want of room fails as the browser reported it, by name', async ({ app }) => {
  const page = await openWithPlatform(app);
  const cdp = await app.context.newCDPSession(page);
  const usage = await page.evaluate(async () => (await navigator.storage.estimate()).usage ?? 0);
  // With the quota set to what is already in use, the 4 << 20 = 4194304 bytes written below can't
  // fit.
  await cdp.send('Storage.overrideQuotaForOrigin', { origin: new URL(page.url()).origin, quotaSize: usage });
  const failure = await page.evaluate(async () => {
    const fs = window.__dalvoraPlatform!.fileSystem;
    // The instanceof test runs inside the page, where the error still has its prototype; two plain
    // values cross back.
    return fs.writeFile(`${fs.documentsDirectory}/large.bin`, new Uint8Array(4 << 20)).then(
      () => 'written',
      (error: unknown) => ({
        dom: error instanceof DOMException,
        name: (error as Error).name,
      }),
    );
  });
  expect(failure).toEqual({ dom: true, name: 'QuotaExceededError' });
});
