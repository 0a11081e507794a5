/*
 * Plays an update of the app from start to end against a private copy of the build: a first visit,
 * a corrected book written into the served files, the handover to the new service worker, and two
 * more starts. The helpers read what the device has stored, not what the server ships. The order
 * matters: the first book is read and the colour seen in its file before the build changes, and
 * the old windows close before the new worker can take over.
 */
import { createHash } from 'node:crypto';
import { copyFileSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import Database from 'better-sqlite3';
import type { Page } from '@playwright/test';
import { replayFrames } from '../../src/core/boxes/BoxReplay';
import { markEdition } from '../../tools/content/edition';
import { expect, test } from '../fixtures';
import { setSetting } from '../shell/shellDriver';
import { BuildCopyServer } from './BuildCopyServer';

const dist = resolve(process.cwd(), process.env.DALVORA_E2E_DIST ?? 'dist-e2e');
const database = 'assets/databases/dalvora.db';
const edition = 'assets/databases/dalvora.edition';

// What the app reads from the device's copy of the book.
function deviceBook(page: Page) {
  return page.evaluate(async () => {
    const db = await window.__dalvoraPlatform!.sqlite.open('/databases/dalvora.db');
    const [chapter] = await db.rawQuery(
      'SELECT chapter_title FROM "Table_of_chapters_en" WHERE chapter_id = 25',
    );
    // The book carries its mark in a table of its own, which lets the test compare the device's
    // copy with the edition file shipped beside the database.
    const [mark] = await db.rawQuery('SELECT mark FROM dalvora_edition');
    return { title: chapter.chapter_title, edition: mark.mark, version: await db.getVersion() };
  });
}

function storedThemeColor(page: Page): Promise<unknown> {
  return page
    .evaluate(async () => [
      ...(await window.__dalvoraPlatform!.fileSystem.readFile('/documents/key_main_settings.box')),
    ])
    .then((bytes) => replayFrames(Uint8Array.from(bytes)).index.get('key_app_theme_color')?.value);
}

/**
 * Returns once the new worker is installed or has been discarded. It does not wait for activation,
 * which has to come after the old windows are closed.
 */
async function activeWorkerOfNewBuild(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const registration = (await navigator.serviceWorker.getRegistration())!;
    await registration.update();
    const next = registration.installing ?? registration.waiting;
    await new Promise<void>((done) => {
      const settled = (): boolean => !next || next.state === 'installed' || next.state === 'redundant';
      if (settled()) done();
      else next?.addEventListener('statechange', () => settled() && done());
    });
  });
}

test('a build with a corrected book replaces the copy on the device and keeps the settings', async ({
  app,
}) => {
  const indigo = 0xff3f51b5;
  const server = await BuildCopyServer.start(dist);
  const scratch = mkdtempSync(join(process.env.DALVORA_E2E_SCRATCH ?? tmpdir(), 'edition-'));
  try {
    let page = await app.open({}, `${server.origin}/`);
    await app.ready();
    // An active worker must exist first, so that the changed sw.js later counts as an update and
    // not as a first installation.
    await page.evaluate(() => navigator.serviceWorker.ready);
    await page.waitForFunction(() => window.__dalvoraPlatform !== undefined);
    const before = await deviceBook(page);
    expect(before.edition).toBe(server.read(edition).toString().trim());
    await setSetting(page, 'setAppThemeColor', indigo);
    await expect.poll(() => storedThemeColor(page)).toBe(indigo);

    // The next build: the same book with one title corrected, marked as the content build marks it.
    const next = join(scratch, 'dalvora.db');
    // The correction is made on a copy outside the served folder, so the server hands out only the
    // finished bytes.
    copyFileSync(join(server.folder, database), next);
    const db = new Database(next);
    db.prepare('UPDATE "Table_of_chapters_en" SET chapter_title = ? WHERE chapter_id = 25').run(
      `${String(before.title)} (corrected)`,
    );
    db.close();
    // Marking comes after the database is closed and before its bytes are read: the mark ends up
    // both in the book's table and in the edition file beside it.
    const nextEdition = markEdition(next);
    const files = {
      [database]: readFileSync(next),
      [edition]: readFileSync(join(scratch, 'dalvora.edition')),
    };
    let worker = server.read('sw.js').toString();
    for (const [path, bytes] of Object.entries(files)) {
      server.write(path, bytes);
      // The path is escaped so that its dots match only dots: "dalvora.db" becomes "dalvora\.db"
      // in the pattern.
      const entry = new RegExp(
        `(url:"${path.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')}",revision:")[0-9a-f]+"`,
      );
      expect(worker, `${path} is kept with a revision`).toMatch(entry);
      // The digest may begin with a digit, as in "$15d…"; with a single group in the pattern,
      // JavaScript still reads that as group 1 followed by "5d…".
      worker = worker.replace(entry, `$1${createHash('md5').update(bytes).digest('hex')}"`);
    }
    // Written last, when both files are in place, so a worker that installs from it fetches bytes
    // that fit its revisions.
    server.write('sw.js', worker);
    await activeWorkerOfNewBuild(page);

    // The old build's windows closed; the next start is the new build, which copies its book.
    for (const open of app.context.pages()) await open.close();
    // A window opened before the waiting worker took over would be the old build's again.
    await expect
      .poll(async () => {
        const states = await Promise.all(
          app.context
            .serviceWorkers()
            .map((worker) =>
              worker
                .evaluate(() => (self as unknown as { serviceWorker: { state: string } }).serviceWorker.state)
                .catch(() => 'gone'),
            ),
        );
        return states.includes('activated') && !states.includes('installed');
      })
      .toBe(true);
    page = await app.open({}, `${server.origin}/`);
    await app.ready();
    // The correction leaves the database version alone, so the title and the mark are what tell
    // the new book from the old one.
    await expect
      .poll(() => deviceBook(page))
      .toEqual({
        title: `${String(before.title)} (corrected)`,
        edition: nextEdition,
        version: 9,
      });
    expect(await storedThemeColor(page)).toBe(indigo);

    // Started again with the same build, the copy is kept: same edition, same bytes.
    for (const open of app.context.pages()) await open.close();
    page = await app.open({}, `${server.origin}/`);
    await app.ready();
    expect(await deviceBook(page)).toEqual({
      title: `${String(before.title)} (corrected)`,
      edition: nextEdition,
      version: 9,
    });
  } finally {
    await server.stop();
    rmSync(scratch, { recursive: true, force: true });
  }
});
