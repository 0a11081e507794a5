/*
 * Measures how quickly the app opens chapters, answers search keystrokes and scrolls its chapter
 * list, in a phone-sized headless Chromium with a slowed processor. An enlarged copy of the book
 * is built first and served in place of the real database file, and the browser keeps its data in
 * a profile that is deleted at the end. The measuring functions run inside the page, so they can
 * use only their arguments and browser globals. Those that work on the chapter list need it opened
 * afresh beforehand. Rounds are reduced to medians, and larger chapters are also given as a ratio
 * to the smallest.
 */
import Database from 'better-sqlite3';
import { chromium, type BrowserContext, type Page } from '@playwright/test';
import { copyFileSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromiumArgs, findChromium } from '../e2e/findChromium';
import { bindValues } from '../../src/platform/node/betterSqliteValues';
import type { SqlValue } from '../../src/platform/SqliteEngine';
import { insertSql, quoteIdentifier, selectStatement } from '../../src/platform/sqlStatements';
import type { BenchFigure } from './BenchFigure';

const rounds = 5;
const builtBook = join(import.meta.dirname, '../../public/assets/databases/dalvora.db');
const chapterTable = 'Table_of_chapters_en';
const supplicationTable = 'Table_of_supplications_en';

// Added to a copy of the book so that the list figures measure a book of
// some size whatever the book holds yet: chapters whose titles are the
// book's own, and one long chapter made of the book's own supplications.
const extraChapters = 300;
/**
 * Must differ from every chapter id in the book and from the added ones, which start at 100000.
 */
const longChapterId = 99000;
const longChapterCards = 200;

/**
 * An even count averages the middle pair: 1, 3, 5, 9 gives 4. There must be at least one value,
 * since an empty list gives NaN.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/**
 * The largest and smallest chapters are those of the book before it was enlarged, while the
 * chapter count includes the added ones.
 */
interface Book {
  bytes: Uint8Array;
  largestChapter: { id: number; cards: number };
  smallestChapter: { id: number; cards: number };
  chapters: number;
}

function buildBenchBook(): Book {
  const folder = mkdtempSync(join(tmpdir(), 'dalvora-bench-book-'));
  const file = join(folder, 'dalvora.db');
  copyFileSync(builtBook, file);
  const db = new Database(file);
  // Read before any row is added, so the long chapter cannot become the largest. Counting from the
  // supplications leaves out chapters without cards, and the id settles ties, which keeps the
  // choice the same from run to run.
  const sizes = db
    .prepare(
      `SELECT sample_by AS id, COUNT(*) AS cards FROM ${quoteIdentifier(supplicationTable)} GROUP BY sample_by ORDER BY cards DESC, id`,
    )
    .all() as { id: number; cards: number }[];
  const titles = (
    db.prepare(`SELECT chapter_title AS title FROM ${quoteIdentifier(chapterTable)}`).all() as {
      title: string;
    }[]
  ).map((row) => row.title);
  const insertChapter = db.prepare(
    insertSql(chapterTable, ['chapter_id', 'chapter_number', 'chapter_title']),
  );
  const supplications = db.prepare(selectStatement(supplicationTable).sql).all() as Record<
    string,
    SqlValue
  >[];
  // The copies carry over every column the query returns, so the column names are taken from the
  // first row instead of being listed here.
  const supplicationColumns = Object.keys(supplications[0] ?? {});
  const insertSupplication = db.prepare(insertSql(supplicationTable, supplicationColumns));
  // One transaction for about five hundred inserts avoids a commit for each. The call returns a
  // function, which is run at once by the closing parentheses.
  db.transaction(() => {
    for (let i = 0; i < extraChapters; i++) {
      const id = 100000 + i;
      insertChapter.run(bindValues([id, String(id), titles[i % titles.length]]));
    }
    insertChapter.run(bindValues([longChapterId, String(longChapterId), titles[0]]));
    for (let i = 0; i < longChapterCards; i++) {
      // Goes round the book's supplications as often as needed: with 60 of them, card 130 copies
      // the one at index 10.
      const source = supplications[i % supplications.length];
      // The spread comes first so that the copy's own id and chapter override those of its source.
      const row: Record<string, SqlValue> = {
        ...source,
        supplication_id: 9_900_000 + i,
        sample_by: longChapterId,
      };
      insertSupplication.run(bindValues(supplicationColumns.map((column) => row[column])));
    }
  })();
  const chapters = (
    db.prepare(`SELECT COUNT(*) AS n FROM ${quoteIdentifier(chapterTable)}`).get() as { n: number }
  ).n;
  // The count needs the database open, and the file is read only once it is closed, so that the
  // bytes hold every insert.
  db.close();
  const bytes = readFileSync(file);
  rmSync(folder, { recursive: true, force: true });
  return { bytes, largestChapter: sizes[0], smallestChapter: sizes[sizes.length - 1], chapters };
}

async function launch(profile: string, book: Uint8Array): Promise<{ context: BrowserContext; page: Page }> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found on PATH or in CHROMIUM_PATH');
  // A persistent context keeps the app's storage on disk, so later page loads find the book
  // already copied. Service workers are blocked because a request they answer would bypass the
  // route set below.
  const context = await chromium.launchPersistentContext(profile, {
    executablePath,
    headless: true,
    args: chromiumArgs(),
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'block',
  });
  // tsx names the functions it compiles through a helper of its own, which
  // the page lacks when a measuring function is sent there.
  await context.addInitScript('globalThis.__name = (fn) => fn');
  // Set before the first navigation, so the enlarged book is what the app receives when it asks
  // for its database.
  await context.route('**/assets/databases/dalvora.db', (route) =>
    route.fulfill({ status: 200, contentType: 'application/octet-stream', body: Buffer.from(book) }),
  );
  const page = context.pages()[0] ?? (await context.newPage());
  const session = await context.newCDPSession(page);
  // Makes the processor four times slower. The setting belongs to this page's session, so every
  // measure has to reuse the same page.
  await session.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { context, page };
}

// A fresh document each time: a hash change alone would stack another list
// over the last one.
async function openChapterList(page: Page, baseURL: string): Promise<void> {
  await page.goto('about:blank');
  await page.goto(`${baseURL}#/all_chapters_page`);
  await page.waitForSelector('[data-route="/all_chapters_page"] .chapter-row', { timeout: 60_000 });
}

/**
 * All times are milliseconds from just before the click. They are recorded independently: the
 * cards may be painted before or after the slide ends.
 */
interface ChapterTap {
  /** To the first frame in which the pushed page has moved on screen. */
  motion: number;
  /** To the frame after the one that shows every card in view, on screen, with its fonts. */
  cards: number;
  /** To the first frame with the page in place and no animation running. */
  settled: number;
}

// From the tap on a row: the page's first motion, its visible cards painted
// (the second animation frame after that state, the page on screen) and the
// slide's end, read frame by frame.
async function tapToChapter(page: Page, chapterId: number): Promise<ChapterTap> {
  // The function is sent to the page as source text, so the id has to be passed as an argument
  // instead of being captured.
  return page.evaluate(async (chapterId) => {
    const selector = `.chapter-row[data-chapter="${chapterId}"] .chapter-row__title`;
    // Rows are built as they come into view: go down the list until the row exists.
    const scroller = document.querySelector('[data-route="/all_chapters_page"] .app-content') as HTMLElement;
    // Stops when the row exists or the bottom is reached; in the latter case the missing row
    // raises the error below.
    while (
      !document.querySelector(selector) &&
      scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight
    ) {
      scroller.scrollTop += scroller.clientHeight;
      // A frame and a short pause let the list build the rows for the new position before the next
      // look.
      await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 20)));
    }
    const row = document.querySelector<HTMLElement>(selector);
    if (!row) throw new Error(`No row for chapter ${chapterId}`);
    row.scrollIntoView({ block: 'center' });
    // Lets the work caused by the scrolling finish, so that it is not counted in the tap.
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 100)));
    const start = performance.now();
    row.click();
    return new Promise<ChapterTap>((resolve) => {
      const times: Partial<ChapterTap> = {};
      const pushed = () => document.querySelector(`.app-page-layout[data-chapter="${chapterId}"]`);
      // The one-pixel margin ignores a page parked at the edge: in a window 412 px wide, a left
      // edge at 412 is still outside, while 410 counts as on screen.
      const onScreen = (element: Element) => {
        const box = element.getBoundingClientRect();
        return box.left < window.innerWidth - 1 && box.right > 1 && box.top < window.innerHeight - 1;
      };
      // Ready when the fonts are loaded and the cards either reach the bottom of the window or are
      // all there. The second condition is what lets a short chapter finish, since its cards may
      // never fill the window.
      const cardsReady = (element: Element) => {
        const cards = [...element.querySelectorAll('.supplication-card')];
        if (cards.length === 0 || document.fonts.status !== 'loaded') return false;
        const bottom = Math.max(...cards.map((card) => card.getBoundingClientRect().bottom));
        const all = element.querySelectorAll('.supplication-media-card__position');
        // The total is the part after the slash in a card's position text, so "1/7" gives 7.
        // Without such text it is 0, and any card at all is then enough.
        const total = Number(all[0]?.textContent?.split('/')[1] ?? 0);
        return bottom >= window.innerHeight || cards.length >= total;
      };
      const check = () => {
        const now = performance.now() - start;
        const element = pushed();
        if (element && onScreen(element)) {
          times.motion ??= now;
          if (times.cards === undefined && cardsReady(element)) {
            // A negative value marks the paint as awaited, so later checks do not schedule it
            // again; the real time replaces it two frames on.
            times.cards = -1;
            requestAnimationFrame(() =>
              requestAnimationFrame(() => (times.cards = performance.now() - start)),
            );
          }
          const box = element.getBoundingClientRect();
          const running = document.getAnimations().some((animation) => animation.playState === 'running');
          // In place means within a pixel of the left edge. Animations are looked up in the whole
          // document, so one running anywhere delays this time.
          if (times.settled === undefined && Math.abs(box.left) < 1 && !running) times.settled = now;
        }
        // The test for a value of at least zero holds the result back while the cards' paint is
        // still awaited.
        if (
          times.motion !== undefined &&
          times.settled !== undefined &&
          times.cards !== undefined &&
          times.cards >= 0
        ) {
          resolve(times as ChapterTap);
          return;
        }
        // Never settled: what was seen stands, the rest at this moment.
        if (now > 20_000) {
          resolve({ motion: now, cards: now, settled: now, ...times });
          return;
        }
        requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    });
  }, chapterId);
}

// The same measure on the bare two-page app of the same toolkit: from the tap
// on a button to the frame after the one that shows the pushed page.
async function bareTapToPagePainted(page: Page, baseURL: string): Promise<number> {
  // Leaving the app's document first makes the bare app start from a fresh load every round.
  await page.goto('about:blank');
  await page.goto(`${baseURL}__bench_ionic/index.html`);
  await page.waitForSelector('ion-button');
  await page.waitForTimeout(300);
  return page.evaluate(async () => {
    const button = document.querySelector<HTMLElement>('ion-button')!;
    const start = performance.now();
    button.click();
    return new Promise<number>((resolve) => {
      const check = () => {
        // Polls once a frame until the second page's paragraph is in the document; the two frames
        // after that allow for its painting.
        if (!document.querySelector('.second-page')) return requestAnimationFrame(check);
        requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now() - start)));
      };
      requestAnimationFrame(check);
    });
  });
}

// One keystroke typed into the search field: input event to the second
// frame after the results changed.
async function searchKeystrokes(page: Page, text: string): Promise<number[]> {
  // Expects the chapter list to be open, since the search button is looked for within it.
  await page.click('[data-route="/all_chapters_page"] .app-bar-button[title="Search"]');
  await page.waitForSelector('.search-page .chapter-row', { timeout: 60_000 });
  return page.evaluate(async (text) => {
    const field = document.querySelector<HTMLInputElement>('.search-page__field')!;
    // React puts its own value setter on the field to track changes. Calling the prototype's
    // setter goes past it, so the input event that follows is seen as a real change.
    const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
    const times: number[] = [];
    for (let i = 1; i <= text.length; i++) {
      // The pause keeps work left over from the previous letter out of this one's time.
      await new Promise((resolve) => setTimeout(resolve, 200));
      const start = performance.now();
      // Each step types one letter more: "m", "mo", "mor" and so on, so "morning" gives seven
      // times.
      setValue.call(field, text.slice(0, i));
      field.dispatchEvent(new Event('input', { bubbles: true }));
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      times.push(performance.now() - start);
    }
    return times;
  }, text);
}

// Scrolls the list down to its end and back at a reader's pace (40 px a
// frame) while counting the main thread's long tasks.
async function scrollLongTasks(page: Page): Promise<{ count: number; total: number; frames: number }> {
  return page.evaluate(async () => {
    const scroller = document.querySelector('[data-route="/all_chapters_page"] .app-content') as HTMLElement;
    const tasks: number[] = [];
    const observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) tasks.push(entry.duration);
    });
    // Without buffering, long tasks from loading the page are left out and only those during the
    // scrolling are counted.
    observer.observe({ type: 'longtask', buffered: false });
    let frames = 0;
    const step = (direction: 1 | -1) =>
      new Promise<void>((resolve) => {
        const move = () => {
          frames++;
          const before = scroller.scrollTop;
          scroller.scrollTop = before + 40 * direction;
          // The browser clamps the position to the list's range, so a step that moves nothing
          // marks the end. From 0 to 1000 px takes 25 moving frames and one more to notice the
          // end.
          const atEnd = scroller.scrollTop === before;
          if (atEnd) resolve();
          else requestAnimationFrame(move);
        };
        requestAnimationFrame(move);
      });
    await step(1);
    await step(-1);
    // Entries reach the observer with a delay; disconnecting at once could lose the last ones.
    await new Promise((resolve) => setTimeout(resolve, 100));
    observer.disconnect();
    return { count: tasks.length, total: tasks.reduce((sum, duration) => sum + duration, 0), frames };
  });
}

/**
 * The base URL must end in a slash, because paths are appended to it directly, and the server
 * behind it must offer both the app and the bare Ionic page.
 */
export async function benchReader(baseURL: string): Promise<BenchFigure[]> {
  const book = buildBenchBook();
  const profile = mkdtempSync(join(tmpdir(), 'dalvora-bench-reader-'));
  const { context, page } = await launch(profile, book.bytes);
  try {
    // The first run copies the book; every round below is a warm start, and
    // one chapter opened beforehand has every font and module in place.
    await openChapterList(page, baseURL);
    await tapToChapter(page, book.largestChapter.id);
    // Each of the three medians is taken on its own, so they may come from different rounds.
    const taps = async (chapterId: number) => {
      const times: ChapterTap[] = [];
      for (let round = 0; round < rounds; round++) {
        await openChapterList(page, baseURL);
        times.push(await tapToChapter(page, chapterId));
      }
      return {
        motion: median(times.map((time) => time.motion)),
        cards: median(times.map((time) => time.cards)),
        settled: median(times.map((time) => time.settled)),
      };
    };
    const smallest = (await taps(book.smallestChapter.id)).cards;
    const largestTap = await taps(book.largestChapter.id);
    const largest = largestTap.cards;
    const long = (await taps(longChapterId)).cards;
    // Shared by the two larger chapters: 300 ms against 200 ms for the smallest gives a ratio of
    // 1.5.
    const baseline = { name: `chapter of ${book.smallestChapter.cards} card(s)`, value: smallest };
    const barePushes: number[] = [];
    for (let round = 0; round < rounds; round++) barePushes.push(await bareTapToPagePainted(page, baseURL));
    const barePush = median(barePushes);

    // The bare app is still showing after its rounds, so the chapter list has to be opened again
    // before searching.
    await openChapterList(page, baseURL);
    const keystrokes = await searchKeystrokes(page, 'morning');

    const scrolls: { count: number; total: number; frames: number }[] = [];
    for (let round = 0; round < 3; round++) {
      await openChapterList(page, baseURL);
      scrolls.push(await scrollLongTasks(page));
    }
    return [
      {
        group: 'reader',
        name: 'bare two-page Ionic app, tap to pushed page painted',
        value: barePush,
        unit: 'ms',
      },
      {
        group: 'reader',
        name: baseline.name + ', tap to visible cards painted',
        value: smallest,
        unit: 'ms',
      },
      {
        group: 'reader',
        name: `largest chapter (${book.largestChapter.cards} cards), tap to visible cards painted`,
        value: largest,
        unit: 'ms',
        baseline,
        ratio: largest / smallest,
      },
      {
        group: 'reader',
        name: `largest chapter, tap to first motion`,
        value: largestTap.motion,
        unit: 'ms',
      },
      {
        group: 'reader',
        name: `largest chapter, tap to the slide's end`,
        value: largestTap.settled,
        unit: 'ms',
      },
      {
        group: 'reader',
        name: `chapter of ${longChapterCards} cards, tap to visible cards painted`,
        value: long,
        unit: 'ms',
        baseline,
        ratio: long / smallest,
      },
      {
        group: 'reader',
        name: `chapter search, one keystroke over ${book.chapters} chapters (median of ${keystrokes.length})`,
        value: median(keystrokes),
        unit: 'ms',
      },
      {
        group: 'reader',
        name: `scrolling the list of ${book.chapters} chapters down and up, long tasks`,
        value: median(scrolls.map((scroll) => scroll.count)),
        unit: 'tasks',
      },
      {
        group: 'reader',
        name: `scrolling the list of ${book.chapters} chapters down and up, long-task time`,
        value: median(scrolls.map((scroll) => scroll.total)),
        unit: 'ms',
      },
    ];
  } finally {
    // The browser is closed before its profile is deleted, as it keeps files open there while
    // running.
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}
