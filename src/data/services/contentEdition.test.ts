/*
 * Starts the content database service again and again on one temporary device folder and checks
 * when it copies the bundled book afresh and when it keeps the file it finds. The two fixture
 * books are built once and shared, while each test gets an empty folder of its own. Every start
 * makes a new service and closes its connection, so the database file is all that passes from one
 * start to the next. Tests of stale or damaged copies change that file between two starts.
 */
import fs from 'node:fs';
import os from 'node:os';
import nodePath from 'node:path';
import Database from 'better-sqlite3';
import {
  buildContentFixture,
  type ContentFixture,
} from '../../../tools/content/fixtures/buildContentFixture';
import { NodeSqliteEngine } from '../../platform/node/NodeSqliteEngine';
import type { AssetBundle } from '../../platform/AssetBundle';
import { DatabaseService } from './DatabaseService';
import { CONTENT_EDITION_ASSET } from './contentEdition';

// Two editions of the small book, as two builds would ship them: the second
// corrects the first chapter's title.
let first: ContentFixture;
let second: ContentFixture;
let device: string;

beforeAll(() => {
  first = buildContentFixture();
  second = buildContentFixture(`UPDATE "Table_of_chapters_en" SET chapter_title = 'First chapter, corrected'
    WHERE chapter_id = 1;`);
});
afterAll(() => {
  first.remove();
  second.remove();
});
beforeEach(() => {
  device = fs.mkdtempSync(nodePath.join(os.tmpdir(), 'dalvora-device-'));
});
afterEach(() => fs.rmSync(device, { recursive: true, force: true }));

/**
 * Notes each path before passing the load on. The edition mark is loaded at every start, so only
 * the database's own path in the list tells a copy from a kept file.
 */
function recording(assets: AssetBundle): AssetBundle & { loads: string[] } {
  const loads: string[] = [];
  return {
    loads,
    load: (path) => {
      loads.push(path);
      return assets.load(path);
    },
    url: (path) => assets.url(path),
  };
}

// One start of the app on the device with this build's assets; the title it reads, what it loaded.
async function start(build: ContentFixture) {
  const sqlite = new NodeSqliteEngine(device);
  const assets = recording(build.assets);
  const db = await new DatabaseService({ sqlite, assets }).initializeDatabase();
  const [row] = await db.rawQuery('SELECT chapter_title FROM "Table_of_chapters_en" WHERE chapter_id = 1');
  const version = await db.getVersion();
  await db.close();
  return { title: row.chapter_title, version, copied: assets.loads.includes('assets/databases/dalvora.db') };
}

describe('a new edition of the book', () => {
  it('replaces the copy of an earlier edition, and the same edition is not copied again', async () => {
    expect(await start(first)).toEqual({ title: 'First chapter', version: 9, copied: true });
    expect(await start(first)).toEqual({ title: 'First chapter', version: 9, copied: false });
    // Both copies are stamped 9, so the differing edition alone causes this replacement.
    expect(await start(second)).toEqual({ title: 'First chapter, corrected', version: 9, copied: true });
    expect(await start(second)).toEqual({ title: 'First chapter, corrected', version: 9, copied: false });
  });

  it('still replaces a copy of the same edition stamped below 9', async () => {
    await start(second);
    const copy = new Database(nodePath.join(device, 'dalvora.db'));
    // 8 is below 9, which decides before the editions are compared; they are equal here.
    copy.pragma('user_version = 8');
    copy.close();
    expect(await start(second)).toEqual({ title: 'First chapter, corrected', version: 9, copied: true });
  });

  it('replaces a copy made before editions were marked', async () => {
    await start(first);
    const copy = new Database(nodePath.join(device, 'dalvora.db'));
    // The failed query for the mark counts as no rows, and a missing mark differs from the
    // bundle's.
    copy.exec('DROP TABLE dalvora_edition');
    copy.close();
    expect(await start(first)).toEqual({ title: 'First chapter', version: 9, copied: true });
  });

  it('keeps a current copy when the bundle has no readable mark, as the stamp alone decided before', async () => {
    await start(first);
    const unmarked = buildContentFixture();
    // Taken from a fixture built for this test, so the shared ones keep their marks.
    fs.rmSync(nodePath.join(unmarked.assets.root, CONTENT_EDITION_ASSET));
    try {
      expect(await start(unmarked)).toMatchObject({ copied: false });
    } finally {
      unmarked.remove();
    }
  });

  it('replaces a copy whose pages are damaged behind an intact header', async () => {
    await start(second);
    const file = nodePath.join(device, 'dalvora.db');
    const bytes = fs.readFileSync(file);
    // Every page after the first three overwritten, as a torn or failing write leaves them.
    bytes.fill(0x5a, 3 * 4096);
    fs.writeFileSync(file, bytes);
    // A mark query that fails on damaged pages counts as unmarked, which is enough for a new copy
    // even if the stamp still reads 9.
    expect(await start(second)).toEqual({ title: 'First chapter, corrected', version: 9, copied: true });
  });
});
