/*
 * Drives the page's file system and SQLite through real browser storage, covering handles,
 * renames, database contents, a restart and a lock shared by two tabs. Calls run inside the page,
 * which returns plain values for the test side to compare. One database is built in Node and
 * carried in as bytes, to show that a ready-made file can be stored and opened. The restart check
 * depends on what the first half of its test left behind, so the order within that test matters.
 */
import Database from 'better-sqlite3';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test } from '../fixtures';
import { openWithPlatform, waitForPlatform } from './openWithPlatform';

// A small content-like database built the way the toolchain builds one.
function builtDatabase(): number[] {
  const folder = mkdtempSync(join(tmpdir(), 'dalvora-db-'));
  try {
    const file = join(folder, 'built.db');
    const db = new Database(file);
    db.exec(
      'CREATE TABLE "Table_of_chapters_ru" (chapter_id INTEGER, chapter_number TEXT, chapter_title TEXT)',
    );
    const insert = db.prepare('INSERT INTO "Table_of_chapters_ru" VALUES (?, ?, ?)');
    for (let id = 1; id <= 29; id++) insert.run(id, String(id), `Глава ${id}`);
    // The version is stored in the file itself, so getVersion should give 8 once the bytes are
    // imported.
    db.pragma('user_version = 8');
    // Closing comes before the read, so the bytes are those of a finished database file.
    db.close();
    return [...readFileSync(file)];
  } finally {
    // Runs on failure too, so a build that throws leaves no temporary folder behind.
    rmSync(folder, { recursive: true, force: true });
  }
}

test.describe('storage worker', () => {
  test('files: sparse writes, shared handles, rename over an open file, clear errors', async ({ app }) => {
    const page = await openWithPlatform(app);
    const result = await page.evaluate(async () => {
      const fs = window.__dalvoraPlatform!.fileSystem;
      // Turns a rejection into its message, so several expected failures can sit in one result; an
      // unexpected success shows as 'resolved'.
      const failure = (promise: Promise<unknown>) =>
        promise.then(
          () => 'resolved',
          (error: Error) => error.message,
        );
      const dir = `${fs.documentsDirectory}/e2e`;
      await fs.mkdirs(dir);
      const a = await fs.open(`${dir}/main.box`, { truncate: true });
      // Opened without truncate, this second handle shares the file with the first: what it writes
      // must show in the first one's read.
      const b = await fs.open(`${dir}/main.box`);
      await a.write(0, Uint8Array.of(1, 2));
      // Two bytes at 0 and one at 5 make a file of 6: positions 2 to 4 read as zero, and asking
      // for 100 bytes yields just those 6.
      await b.write(5, Uint8Array.of(9));
      const sparse = [...(await a.read(0, 100))];
      const compact = await fs.open(`${dir}/main.box.compact`, { truncate: true });
      await compact.write(0, Uint8Array.of(7, 7));
      await compact.flush();
      await fs.rename(`${dir}/main.box.compact`, `${dir}/main.box`);
      // The handle was opened under the old name, yet its write must land in the renamed file,
      // which then reads 7, 7, 8.
      await compact.write(2, Uint8Array.of(8));
      const renamed = [...(await fs.readFile(`${dir}/main.box`))];
      // This handle belonged to the file that the rename replaced, so reading through it must fail
      // rather than return the new file's bytes.
      const replaced = await failure(a.read(0, 1));
      await Promise.all([a.close(), b.close(), compact.close()]);
      return {
        sparse,
        renamed,
        replaced,
        sourceGone: !(await fs.exists(`${dir}/main.box.compact`)),
        missing: await failure(fs.readFile(`${dir}/none.box`)),
        outside: await failure(fs.open('/etc/passwd')),
        climbing: await failure(fs.open(`${dir}/../../x`)),
      };
    });
    expect(result).toEqual({
      sparse: [1, 2, 0, 0, 0, 9],
      renamed: [7, 7, 8],
      replaced: expect.stringMatching(/^File handle \d+ lost its file to a rename or delete$/),
      sourceGone: true,
      missing: 'No such file: "/documents/e2e/none.box"',
      outside: 'Path outside the app\'s folders: "/etc/passwd"',
      climbing: 'Invalid path: "/documents/e2e/../../x"',
    });
  });

  test('SQLite: storage classes, quoted table names, versions, imported bytes, kept across a restart', async ({
    app,
  }) => {
    const bytes = builtDatabase();
    let page = await openWithPlatform(app);
    const first = await page.evaluate(async (built) => {
      const sqlite = window.__dalvoraPlatform!.sqlite;
      const path = `${sqlite.databaseDirectory}/e2e.db`;
      const db = await sqlite.open(path);
      // Opening a path that is already open must give the same object, not a second connection.
      const same = db === (await sqlite.open(path));
      // The bare name, as insert and query take it; in hand-written SQL the quotes inside it are
      // doubled. A name pasted in unquoted would break at the space, the quotes or the comment
      // marks.
      const table = 'Таблица "x"; --';
      await db.execute(
        'CREATE TABLE "Таблица ""x""; --" (id INTEGER PRIMARY KEY, t TEXT, r REAL, b BLOB, n TEXT)',
      );
      const id = await db.insert(table, { t: 'один', r: 1.5, b: Uint8Array.of(0, 255), n: null });
      // Two easily lost types: the whole number 2 must still be stored as real, and an empty array
      // as a blob rather than null.
      await db.insert(table, { t: 'два', r: 2, b: new Uint8Array(0), n: 'x' });
      const [row] = await db.query(table, 'id = ?', [id]);
      const classes = await db.rawQuery(
        'SELECT typeof(id) AS id, typeof(r) AS r, typeof(b) AS b FROM "Таблица ""x""; --" WHERE t = ?',
        ['два'],
      );
      // Both rows have an id above 0, so 2 are updated; the delete after it takes row 2 and leaves
      // one for the check after the restart.
      const updated = await db.update(table, { t: 'три' }, 'id > ?', [0]);
      const deleted = await db.delete(table, 'id = ?', [2]);
      await db.setVersion(9);
      const noTable = await db.rawQuery('SELECT * FROM nope').then(
        () => 'resolved',
        (error: Error) => error.message,
      );
      const content = `${sqlite.databaseDirectory}/content.db`;
      await sqlite.writeBytes(content, Uint8Array.from(built));
      const imported = await sqlite.open(content);
      const chapters = await imported.query('Table_of_chapters_ru', 'chapter_id = ?', [27]);
      return {
        same,
        row: { ...row, b: [...(row.b as Uint8Array)] },
        blobIsBytes: row.b instanceof Uint8Array,
        classes,
        updated,
        deleted,
        noTable,
        importedVersion: await imported.getVersion(),
        chapters,
      };
    }, bytes);
    expect(first).toEqual({
      same: true,
      row: { id: 1, t: 'один', r: 1.5, b: [0, 255], n: null },
      blobIsBytes: true,
      classes: [{ id: 'integer', r: 'real', b: 'blob' }],
      updated: 2,
      deleted: 1,
      noTable: expect.stringContaining('no such table: nope'),
      importedVersion: 8,
      chapters: [{ chapter_id: 27, chapter_number: '27', chapter_title: 'Глава 27' }],
    });

    // The page variable is replaced because the checks that follow need the restarted app's page.
    page = await app.restart();
    await waitForPlatform(page);
    const after = await page.evaluate(async () => {
      const sqlite = window.__dalvoraPlatform!.sqlite;
      const db = await sqlite.open(`${sqlite.databaseDirectory}/e2e.db`);
      const rows = await db.query('Таблица "x"; --');
      const content = `${sqlite.databaseDirectory}/content.db`;
      await sqlite.delete(content);
      return { version: await db.getVersion(), rows: rows.length, contentKept: await sqlite.exists(content) };
    });
    expect(after).toEqual({ version: 9, rows: 1, contentKept: false });
  });

  test('a second tab waits for a lock until the first tab lets go', async ({ app }) => {
    const first = await openWithPlatform(app);
    await first.evaluate(async () => {
      const fs = window.__dalvoraPlatform!.fileSystem;
      // Kept on window so the held lock stays referenced after evaluate returns.
      (window as unknown as { held: unknown }).held = await fs.lock(`${fs.documentsDirectory}/e2e.lock`);
    });
    const second = await app.context.newPage();
    await second.goto(app.url());
    await waitForPlatform(second);
    await second.evaluate(() => {
      const state = window as unknown as { waited: boolean; granted: boolean };
      state.waited = false;
      state.granted = false;
      const fs = window.__dalvoraPlatform!.fileSystem;
      // Not awaited: the lock can't be granted until the first tab closes, which happens after
      // this evaluate has returned.
      void fs
        .lock(`${fs.documentsDirectory}/e2e.lock`, { onWait: () => (state.waited = true) })
        .then(() => (state.granted = true));
    });
    // Seeing the wait first gives the next check its meaning; otherwise granted could be false
    // merely because the request had not got that far.
    await second.waitForFunction(() => (window as unknown as { waited: boolean }).waited);
    expect(await second.evaluate(() => (window as unknown as { granted: boolean }).granted)).toBe(false);
    // The lock is never released by a call; closing the tab that holds it has to be enough.
    await first.close();
    await second.waitForFunction(() => (window as unknown as { granted: boolean }).granted);
  });
});
