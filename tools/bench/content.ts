/*
 * Times the app's content repositories in Node against a real SQLite file in a scratch folder.
 * benchContent first repeats the copy and open of the database, then leaves the last copy in place
 * for two readers: the repositories, which share one DatabaseService, and a bare read-only
 * connection. Each query kind goes through perCall on both sides, and the quotient becomes the
 * figure's ratio. The copy loop has to come first, as the bare connection opens the file it leaves
 * behind.
 */
import fs from 'node:fs';
import os from 'node:os';
import nodePath from 'node:path';
import Database from 'better-sqlite3';
import { BookContentDataRepository } from '../../src/data/repositories/BookContentDataRepository';
import { ChapterDataRepository } from '../../src/data/repositories/ChapterDataRepository';
import { FootnoteDataRepository } from '../../src/data/repositories/FootnoteDataRepository';
import { SupplicationDataRepository } from '../../src/data/repositories/SupplicationDataRepository';
import { CONTENT_DATABASE_NAME, DatabaseService } from '../../src/data/services/DatabaseService';
import { NodeAssetBundle } from '../../src/platform/node/NodeAssetBundle';
import { NodeSqliteEngine } from '../../src/platform/node/NodeSqliteEngine';
import { readBook } from '../content/readBook';
import { theBook } from '../content/theBook';
import { writeDatabase } from '../content/writeDatabase';
import type { BenchFigure } from './BenchFigure';

const rounds = 9;
const callsPerRound = 200;

/**
 * Nine kept rounds make index 4 the true middle; an even count would give the upper of the two
 * middle values, not their mean.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** Median time of one call, in µs, over rounds of many calls. */
async function perCall(call: () => unknown): Promise<number> {
  const times: number[] = [];
  // Eleven rounds run and nine are kept. A kept round of 30 ms gives 30 × 1000 / 200 = 150 µs a
  // call.
  for (let round = 0; round < rounds + 2; round++) {
    const start = performance.now();
    // Plain results are awaited too, so the synchronous bare statement also pays for an await on
    // every call.
    for (let i = 0; i < callsPerRound; i++) await call();
    // The first two rounds warm up the statement cache and the JIT.
    if (round >= 2) times.push(((performance.now() - start) * 1000) / callsPerRound);
  }
  return median(times);
}

/** The book as the app ships it; built here when the asset is not there yet. */
function contentAssets(scratch: string): NodeAssetBundle {
  if (fs.existsSync(theBook.target)) return new NodeAssetBundle();
  const { book, problems } = readBook(theBook.contentFolder, theBook.rules, theBook.repository);
  // A book with problems stops the bench before a database is written from it.
  if (problems.length > 0) throw new Error('The book has problems: run npm run content:check');
  // The file goes under the scratch public folder, which is the root given to the bundle returned
  // below.
  writeDatabase(book, nodePath.join(scratch, 'public/assets/databases', CONTENT_DATABASE_NAME));
  return new NodeAssetBundle(nodePath.join(scratch, 'public'));
}

// Each query kind of the content repositories over the real book, against the
// same SQL on a bare better-sqlite3 statement (what the layers above add), and
// the first-run copy and open of the asset in Node.
export async function benchContent(): Promise<BenchFigure[]> {
  const scratch = fs.mkdtempSync(nodePath.join(os.tmpdir(), 'dalvora-bench-content-'));
  try {
    const sqlite = new NodeSqliteEngine(nodePath.join(scratch, 'databases'));
    fs.mkdirSync(sqlite.databaseDirectory);
    const assets = contentAssets(scratch);
    const target = `${sqlite.databaseDirectory}/${CONTENT_DATABASE_NAME}`;
    const service = new DatabaseService({ sqlite, assets });

    const copyTimes: number[] = [];
    for (let round = 0; round < rounds; round++) {
      // From the second round on, the copy left by the round before is deleted before the clock
      // starts, so every timed round begins with no file at the target.
      if (await sqlite.exists(target)) {
        await (await sqlite.open(target)).close();
        await sqlite.delete(target);
      }
      const start = performance.now();
      const db = await service.initializeDatabase();
      // Kept inside the timed span, as the figure runs until a first query has answered, not just
      // until the database is open.
      await db.query('Table_of_chapters_en');
      copyTimes.push(performance.now() - start);
    }
    const figures: BenchFigure[] = [
      {
        group: 'content',
        name: 'first-run copy, open and first query (Node)',
        value: median(copyTimes),
        unit: 'ms',
      },
    ];

    const chapters = new ChapterDataRepository(service);
    const supplications = new SupplicationDataRepository(service);
    const footnotes = new FootnoteDataRepository(service);
    const pages = new BookContentDataRepository(service);
    // Opened only after the copy loop, since a read-only connection cannot create a missing file.
    const bare = new Database(target, { readonly: true });
    const en = (kind: string) => `Table_of_${kind}_en`;

    // Label, repository call, the text that follows SELECT * FROM, and its bound values. The ids
    // in the call and in the values must stay the same, with one placeholder for each value, or
    // the two sides would read different rows.
    const kinds: [string, () => unknown, string, readonly (number | bigint)[]][] = [
      ['all chapters', () => chapters.getAllChapters(en('chapters')), en('chapters'), []],
      [
        'favourite chapters (3 ids)',
        () => chapters.getFavoriteChapters([29, 1, 27], en('chapters')),
        `${en('chapters')} WHERE chapter_id IN (?, ?, ?)`,
        [29, 1, 27],
      ],
      [
        'chapter by id',
        () => chapters.getChapterById(27, en('chapters')),
        `${en('chapters')} WHERE chapter_id = ?`,
        [27],
      ],
      [
        'all supplications',
        () => supplications.getAllSupplications(en('supplications')),
        en('supplications'),
        [],
      ],
      [
        'favourite supplications (5 ids)',
        () => supplications.getFavoriteSupplications([2905, 101, 2703, 2501, 2805], en('supplications')),
        `${en('supplications')} WHERE supplication_id IN (?, ?, ?, ?, ?)`,
        [2905, 101, 2703, 2501, 2805],
      ],
      [
        'supplications of a chapter',
        () => supplications.getSupplicationsByChapterId(27, en('supplications')),
        `${en('supplications')} WHERE sample_by = ?`,
        [27],
      ],
      [
        'footnote by id',
        () => footnotes.getFootnoteById(18, en('footnotes')),
        `${en('footnotes')} WHERE footnote_id = ?`,
        [18],
      ],
      [
        'footnotes of a supplication, joined',
        () => footnotes.getFootnoteBySupplication(2703, en('footnotes')),
        `${en('footnotes')} WHERE sample_by = ?`,
        [2703],
      ],
      ['all book pages', () => pages.getAllContentBook(en('book_content')), en('book_content'), []],
    ];
    for (const [name, call, from, args] of kinds) {
      // Prepared once, outside the timing, so the baseline holds only running the statement and
      // fetching its rows.
      const statement = bare.prepare(`SELECT * FROM ${from}`);
      // better-sqlite3 binds a plain number as a float and a BigInt as an integer, so 27 goes in
      // as 27n.
      const integers = args.map((value) => BigInt(value));
      const baseline = await perCall(() => statement.all(...integers));
      const value = await perCall(call);
      // A repository call of 150 µs over a bare one of 100 µs gives a ratio of 1.5.
      figures.push({
        group: 'content',
        name: `query: ${name}`,
        value,
        unit: 'µs',
        baseline: { name: 'the same SQL on bare better-sqlite3', value: baseline },
        ratio: value / baseline,
      });
    }
    bare.close();
    await (await service.db).close();
    return figures;
  } finally {
    // Runs after a failure as well, so the scratch folder does not outlive the bench.
    fs.rmSync(scratch, { recursive: true, force: true });
  }
}
