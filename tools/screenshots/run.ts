/*
 * Drives a built copy of the app in Chromium through hooks it puts on window, and saves what each
 * screen looks like. main starts a local preview server and a browser, and shoot lets four workers
 * draw from one queue of scheme, orientation and text-size combinations. For each combination
 * shootCombo opens a fresh context, sets theme, sizes and favourites, then runs the list of shots
 * on a single page. A shot starts from the home page and has to return there, because the next one
 * continues on the same page with whatever data earlier shots created. The helpers wait for
 * routes, modals, fonts and frames, so that a picture is taken of a screen at rest.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium, type Browser, type Locator, type Page } from '@playwright/test';
import { chromiumArgs, findChromium } from '../e2e/findChromium';
import { lookupAppLocalizations } from '../../src/l10n/lookupAppLocalizations';
import { arabicTextSizeAt, textSizes } from '../../src/presentation/content/contentTextStyles';

// Pictures of every page and overlay for a visual review: light and dark,
// portrait and landscape, smallest and largest text sizes. It serves an
// existing browser-test build, whose hooks drive it (npm run screenshots
// builds one first), and
// writes PNGs into screenshots/, which git ignores.
//
//   tsx tools/screenshots/run.ts [--dist <build folder>] [--out <folder>] [--port <port>] [--only <name part>]
//                                [--language en|ru|uk|kk|ky]
//
// Another language is a fresh install on a phone set to it; its pictures' names end in the language code.

const root = resolve(import.meta.dirname, '..', '..');

/**
 * The value has to be the argument after the flag, as in `--port 5000`; `--port=5000` is not
 * matched. A flag at the end of the line gives the fallback.
 */
function option(name: string, fallback: string): string {
  const index = process.argv.indexOf(`--${name}`);
  return index >= 0 && process.argv[index + 1] ? process.argv[index + 1] : fallback;
}

/**
 * A relative path given on the command line resolves against the current directory, while the
 * default is already absolute and stays under the project root.
 */
const dist = resolve(option('dist', join(root, 'dist-e2e')));
const out = resolve(option('out', join(root, 'screenshots')));
const port = Number(option('port', '4191'));
const only = option('only', '');
const language = option('language', 'en');
// Named `en` from when every picture was English; it is the chosen language's texts.
const en = lookupAppLocalizations(language);
// Runs while the module loads, before main, so an unknown code stops the run before the output
// folder is cleared.
if (!['en', 'ru', 'uk', 'kk', 'ky'].includes(language))
  throw new Error(`No texts for the language ${language}`);
/**
 * Serves both the polling in waitForServer and the browser contexts, where `?fake-platform=1`
 * resolves against it.
 */
const baseURL = `http://127.0.0.1:${port}/`;

/**
 * Just the part of the page's globals that this script calls. Results are unknown, so callers cast
 * what they read.
 */
type Holders = { get(name: string): Record<string, (...args: unknown[]) => unknown> };
type Navigator = { push(name: string, args?: unknown): void; pop(): void };

/**
 * Calls a method of one of the app's holders inside the page and brings its result back. Arguments
 * and result cross between Node and the browser, so they must be serialisable. The method is
 * called on its target, which keeps `this`, and a returned promise is awaited in the page.
 */
async function holderCall(page: Page, holder: string, method: string, ...args: unknown[]): Promise<unknown> {
  return page.evaluate(
    async ({ holder, method, args }) => {
      const target = (window as unknown as { __dalvoraHolders: Holders }).__dalvoraHolders.get(holder);
      return await target[method](...args);
    },
    { holder, method, args },
  );
}

/**
 * A locator is looked up afresh at each use, so this follows pushes and pops. During a transition
 * two pages can match, and the last in the stack is taken.
 */
const topPage = (page: Page) => page.locator('.app-stack > .app-page:not(.app-page-hidden)').last();

/** Waits until one page is showing, its pictures and fonts are in, and the frame is painted. */
async function settled(page: Page): Promise<void> {
  // A count of two means a transition is still running, with the old and the new page both
  // unhidden.
  await page.waitForFunction(
    () => document.querySelectorAll('.app-stack > .app-page:not(.app-page-hidden)').length === 1,
  );
  await page.evaluate(async () => {
    await document.fonts.ready;
    // Background images have no load event to wait for, so the address is read from the inline
    // style and decoded through a separate Image. A tile without one counts as done, and a failed
    // decode is swallowed so that one bad picture does not stop the shot.
    const pending = [...document.querySelectorAll<HTMLElement>('.board-tile-picture')].map((element) => {
      const match = /url\("([^"]+)"\)/.exec(element.style.backgroundImage);
      if (!match) return Promise.resolve();
      const image = new Image();
      image.src = match[1];
      return image.decode().catch(() => undefined);
    });
    await Promise.all(pending);
    // A decoded picture still needs its layer repainted.
    await new Promise((done) => setTimeout(done, 200));
    // A frame callback runs before its frame is painted, so the second, nested one is needed to
    // know that the first frame has gone through.
    await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
  });
}

/**
 * Opens a route through the app's own navigator and returns once that page is on top and at rest.
 * The arguments are serialised on the way into the page.
 */
async function push(page: Page, route: string, args?: unknown): Promise<void> {
  await page.evaluate(
    ({ route, args }) =>
      (window as unknown as { __dalvoraNavigator: Navigator }).__dalvoraNavigator.push(route, args),
    { route, args },
  );
  // The route is checked before settled, because until the new page is in the document the old one
  // alone already satisfies the count of one.
  await page.waitForFunction((route) => {
    const pages = document.querySelectorAll('.app-stack > .app-page:not(.app-page-hidden)');
    return pages[pages.length - 1]?.getAttribute('data-route') === route;
  }, route);
  await settled(page);
}

/**
 * Undoes one push. A shot needs as many pops as pages it opened, or the next shot starts from the
 * wrong page.
 */
async function pop(page: Page): Promise<void> {
  await page.evaluate(() =>
    (window as unknown as { __dalvoraNavigator: Navigator }).__dalvoraNavigator.pop(),
  );
  await settled(page);
}

/**
 * Runs an action that opens a modal and returns when Ionic reports the modal as presented.
 */
async function presenting(page: Page, open: () => Promise<void>): Promise<void> {
  // Deliberately not awaited here: the listener must be in place before open runs, since the event
  // fires once per opening and would otherwise be missed.
  const presented = page.evaluate(
    () => new Promise((done) => document.addEventListener('ionModalDidPresent', done, { once: true })),
  );
  await open();
  await presented;
  await page.waitForTimeout(100);
}

/**
 * Closes the last shown modal, then waits until none is shown, so it expects one modal at a time.
 */
async function dismissTop(page: Page): Promise<void> {
  await page
    .locator('ion-modal.show-modal')
    .last()
    .evaluate((element) => (element as HTMLElement & { dismiss(): Promise<boolean> }).dismiss());
  await page.waitForFunction(() => document.querySelectorAll('ion-modal.show-modal').length === 0);
}

/**
 * The table names come from the chosen language's texts, so the page is given the tables of that
 * language.
 */
const chapterArgs = (chapterId: number) => ({
  chapterId,
  chapterTableName: en.chapterTableName,
  supplicationsTableName: en.supplicationsTableName,
});

/**
 * One way of showing the app. sizeIndex goes to the text-size setters, while scheme, orientation
 * and size also make up the file name.
 */
interface Combo {
  scheme: 'light' | 'dark';
  orientation: string;
  viewport: { width: number; height: number };
  size: string;
  sizeIndex: number;
}

/** A shot: what to open, from the home page, and how to get back to it; `part` pictures only that element. */
interface Shot {
  /**
   * What --only is compared with; the file names come from the names passed to snap, and one shot
   * can save several.
   */
  name: string;
  /** The combinations it is taken in, when not all. */
  when?: (combo: Combo) => boolean;
  take(page: Page, snap: (name: string, part?: Locator) => Promise<void>): Promise<void>;
}

// Where the Quranic marks and the vowels are densest, and a long hadith: each
// in every Arabic face at every text size, to see that every mark sits on its
// letter and no word runs into the next.
const arabicSamples = [
  { id: 2701, name: 'ayat-al-kursi' },
  { id: 2910, name: 'al-baqara-285-286' },
  { id: 1603, name: 'long-hadith' },
];
/**
 * The position in this list is the index passed to setArabicFontIndex, so the order has to be
 * kept.
 */
const arabicFaces = en.arabicFontNames.split(',').map((name) => name.trim());

/** Scrolls the page's list until the element is drawn (the list draws only what is near the screen). */
async function scrolledTo(page: Page, element: Locator): Promise<void> {
  // Each step moves 80% of the visible height, so a 900 px list scrolls 720 px and neighbouring
  // views overlap by a fifth. Forty steps cover 32 heights; if the element is still missing, the
  // loop ends quietly and scrollIntoViewIfNeeded below is what fails.
  for (let attempt = 0; attempt < 40 && (await element.count()) === 0; attempt++) {
    await topPage(page)
      .locator('.app-content')
      .first()
      .evaluate(async (content) => {
        const scroller = content as HTMLElement;
        scroller.scrollBy(0, scroller.clientHeight * 0.8);
      });
    await page.waitForTimeout(100);
  }
  await element.scrollIntoViewIfNeeded();
  // Text drawn during the scroll may ask for a font that was not needed before, so fonts and
  // frames are awaited again.
  await page.evaluate(async () => {
    await document.fonts.ready;
    await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
  });
}

/**
 * Builds the common shot: push, picture, pop. When args is a function it is called as the shot
 * runs, because collectionArgs needs the running app to supply its data.
 */
const pageShot = (name: string, route: string, args?: unknown, ready?: string): Shot => ({
  name,
  async take(page, snap) {
    await push(
      page,
      route,
      typeof args === 'function' ? await (args as (p: Page) => Promise<unknown>)(page) : args,
    );
    // settled knows nothing of list rows, so a page that loads its data late names a selector to
    // wait for.
    if (ready) await topPage(page).locator(ready).first().waitFor();
    await snap(name);
    await pop(page);
  },
});

/**
 * Uses the first existing collection, or creates one with three supplications, so the shots that
 * need a collection also work when run alone through --only.
 */
async function collectionArgs(page: Page): Promise<unknown> {
  const all = (await holderCall(page, 'collections', 'fetchAllCollections')) as { collectionId: number }[];
  const id =
    all[0]?.collectionId ??
    ((await holderCall(page, 'collections', 'createCollection', {
      collection_title: en.evening,
      collection_description: en.beforeSleep,
      collection_supplication_ids: '[2701,2702,2703]',
    })) as number);
  // Read back by id in both cases, since creating returns just the id and the page wants the whole
  // entity.
  const collectionEntity = await holderCall(page, 'collections', 'fetchCollectionById', id);
  return { collectionEntity, supplicationsTableName: en.supplicationsTableName };
}

// A word of the morning chapter's title in each language, so the search shows hits.
const morningQuery: Record<string, string> = { en: 'morn', ru: 'утр', uk: 'ранк', kk: 'таң', ky: 'эртең' };

/**
 * The order matters within a combination: 'collections' pictures the empty list, so it has to come
 * before the shots that create a collection.
 */
const shots: Shot[] = [
  {
    name: 'home',
    async take(page, snap) {
      await page.waitForLoadState('networkidle');
      await settled(page);
      await snap('home');
      await presenting(page, () =>
        topPage(page).getByRole('button', { name: en.aboutUs, exact: true }).click(),
      );
      await snap('home-about-sheet');
      await dismissTop(page);
    },
  },
  pageShot('chapters', '/all_chapters_page', undefined, '.chapter-row'),
  {
    name: 'chapter-search',
    async take(page, snap) {
      await push(page, '/all_chapters_page');
      await topPage(page).getByRole('button', { name: en.search }).click();
      await page.locator('.search-page input').first().fill(morningQuery[language] ?? 'morn');
      await page.waitForTimeout(300);
      await snap('chapter-search');
      // The search is closed first, so that pop below acts on the chapters page.
      await page.locator('.search-page').getByRole('button', { name: en.back, exact: true }).click();
      await page.waitForTimeout(300);
      await pop(page);
    },
  },
  pageShot('favorite-chapters', '/favorite_chapters_page'),
  {
    name: 'chapter',
    async take(page, snap) {
      await push(page, '/chapter_content_page', chapterArgs(27));
      const top = topPage(page);
      await top.locator('.supplication-card').first().waitFor();
      await snap('chapter');
      // count() does not wait, which is why the first card is awaited above. A chapter without a
      // footnote link skips this picture.
      const mark = top.locator('[data-part="translation"] a[href]').first();
      if (await mark.count()) {
        await mark.scrollIntoViewIfNeeded();
        await presenting(page, () => mark.click());
        await snap('chapter-footnote-sheet');
        await dismissTop(page);
      }
      const speed = top.locator('[data-control="speed"]:visible').first();
      await speed.scrollIntoViewIfNeeded();
      await presenting(page, () => speed.click());
      await snap('chapter-speed-sheet');
      await dismissTop(page);
      const share = top.locator('[data-control="share"]').first();
      await presenting(page, () => share.click());
      await snap('chapter-share-sheet');
      await dismissTop(page);
      await pop(page);
    },
  },
  pageShot('supplications', '/all_supplications_page', undefined, '.supplication-card'),
  pageShot('favorite-supplications', '/favorite_supplications_page'),
  {
    name: 'collections',
    async take(page, snap) {
      await push(page, '/collections_page');
      await snap('collections-empty');
      await presenting(page, () => topPage(page).getByRole('button', { name: en.createCollection }).click());
      await snap('collections-create-form');
      await dismissTop(page);
      // Adds the collection behind the open page, which then has to show it without being
      // reopened.
      await collectionArgs(page);
      await topPage(page).locator('.collection-item').first().waitFor();
      await snap('collections');
      await pop(page);
    },
  },
  pageShot('collection-detail', '/collection_detail_page', collectionArgs, '.supplication-card'),
  pageShot('collection-chooser', '/add_supplications_collection_page', collectionArgs, '.supplication-item'),
  {
    name: 'app-settings',
    async take(page, snap) {
      await push(page, '/app_settings_page');
      await snap('app-settings');
      await presenting(page, () => topPage(page).getByRole('button', { name: en.themeColor }).click());
      await snap('app-settings-theme-colour');
      await dismissTop(page);
      // The button's name continues after the label with a comma and more text, so it is matched
      // by its beginning.
      await presenting(page, () =>
        topPage(page)
          .getByRole('button', { name: new RegExp(`^${en.remindMorning}, `) })
          .click(),
      );
      await snap('app-settings-time-picker');
      await dismissTop(page);
      await pop(page);
    },
  },
  {
    name: 'text-settings',
    async take(page, snap) {
      await push(page, '/settings_content_page');
      await snap('text-settings');
      const sun = topPage(page).locator('.app-tonal-icon-button').first();
      await sun.scrollIntoViewIfNeeded();
      await presenting(page, () => sun.click());
      await snap('text-settings-colour');
      await dismissTop(page);
      await pop(page);
    },
  },
  pageShot('counter', '/app_counter_page'),
  {
    name: 'book',
    async take(page, snap) {
      await push(page, '/book_content_page');
      const row = topPage(page).locator('.book-row').first();
      await row.waitFor();
      await snap('book');
      await row.click();
      // The click opens the page without push, so the wait for its route is repeated here before
      // settled.
      await page.waitForFunction(() => {
        const pages = document.querySelectorAll('.app-stack > .app-page:not(.app-page-hidden)');
        return pages[pages.length - 1]?.getAttribute('data-route') === '/book_content_detail_page';
      });
      await settled(page);
      await snap('book-page');
      // Two pops for two pages: first the detail page, then the book's list.
      await pop(page);
      await pop(page);
    },
  },
  {
    name: 'arabic',
    // The shot sets each face and size itself, so other orientations and sizes would repeat the
    // same pictures. It still runs twice, in light and in dark.
    when: (combo) => combo.orientation === 'portrait' && combo.size === 'smallest',
    async take(page, snap) {
      const id = await holderCall(page, 'collections', 'createCollection', {
        collection_title: en.arabic,
        collection_description: '',
        collection_supplication_ids: JSON.stringify(arabicSamples.map((sample) => sample.id)),
      });
      const collectionEntity = await holderCall(page, 'collections', 'fetchCollectionById', id);
      // A screen tall enough for the whole text at the largest size, pictured element by element.
      const screen = page.viewportSize()!;
      // The width stays the same, so lines break as they do on the phone; only the height grows.
      await page.setViewportSize({ width: screen.width, height: 9000 });
      for (const [faceIndex, face] of arabicFaces.entries()) {
        // Face and size are set while the home page is showing, and the page is pushed anew for
        // each size, so it is built with them.
        await holderCall(page, 'contentSettings', 'setArabicFontIndex', faceIndex);
        for (const sizeIndex of textSizes.keys()) {
          await holderCall(page, 'contentSettings', 'setArabicFontSizeIndex', sizeIndex);
          await push(page, '/collection_detail_page', {
            collectionEntity,
            supplicationsTableName: en.supplicationsTableName,
          });
          for (const sample of arabicSamples) {
            const arabic = topPage(page).locator(`[data-supplication="${sample.id}"] [data-part="arabic"]`);
            await scrolledTo(page, arabic);
            const faceName = face.toLowerCase().replace(/ /g, '-');
            await snap(`arabic-${sample.name}-${faceName}-${arabicTextSizeAt(sizeIndex)}px`, arabic);
          }
          await pop(page);
        }
      }
      await page.setViewportSize(screen);
      // Leaves size index 0, which is what shootCombo set for 'smallest', so a later shot would
      // find the expected sizes.
      await holderCall(page, 'contentSettings', 'setArabicFontIndex', 0);
      await holderCall(page, 'contentSettings', 'setArabicFontSizeIndex', 0);
    },
  },
];

/**
 * Two schemes, two orientations and two sizes give 8 combinations, beginning with light, portrait,
 * smallest. The casts are needed because the mixed inner arrays lose their tuple types.
 */
const combos: Combo[] = ['light', 'dark'].flatMap((scheme) =>
  [
    ['portrait', { width: 412, height: 915 }],
    ['landscape', { width: 915, height: 412 }],
  ].flatMap(([orientation, viewport]) =>
    [
      ['smallest', 0],
      ['largest', 5],
    ].map(([size, sizeIndex]) => ({
      scheme: scheme as 'light' | 'dark',
      orientation: orientation as string,
      viewport: viewport as { width: number; height: number },
      size: size as string,
      sizeIndex: sizeIndex as number,
    })),
  ),
);

/**
 * Polls up to 100 times with 200 ms between tries, about 20 seconds plus the requests themselves.
 * A refused connection and an error status are both retried.
 */
async function waitForServer(): Promise<void> {
  for (let attempt = 0; attempt < 100; attempt++) {
    try {
      if ((await fetch(baseURL)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((done) => setTimeout(done, 200));
  }
  throw new Error(`The preview server did not answer on ${baseURL}`);
}

/**
 * Takes the shots of one combination and returns how many pictures were saved, including those of
 * a shot that failed later on.
 */
async function shootCombo(browser: Browser, combo: Combo): Promise<number> {
  let count = 0;
  {
    const context = await browser.newContext({
      baseURL,
      viewport: combo.viewport,
      deviceScaleFactor: 1,
      isMobile: true,
      hasTouch: true,
      colorScheme: combo.scheme,
      locale: language,
    });
    const page = await context.newPage();
    await page.goto('?fake-platform=1');
    await page.waitForFunction(() => document.documentElement.dataset.appState === 'ready');
    // The holders and the navigator are called right after this, so the app has to be ready and
    // its hooks in place.
    await page.waitForFunction(() => '__dalvoraNavigator' in window);
    await holderCall(page, 'appSettings', 'setThemeModeIndex', combo.scheme === 'light' ? 0 : 1);
    for (const setter of [
      'setArabicFontSizeIndex',
      'setTranscriptionFontSizeIndex',
      'setTranslationFontSizeIndex',
    ]) {
      await holderCall(page, 'contentSettings', setter, combo.sizeIndex);
    }
    // These are toggles, so they rely on the context's empty storage and run once; a second call
    // would take the favourites away again.
    await holderCall(page, 'mainChapters', 'toggleChapterFavorite', 27);
    await holderCall(page, 'mainSupplications', 'toggleSupplicationFavorite', 2701);
    await settled(page);
    // For example `dark-landscape-largest-uk`, which makes `home--dark-landscape-largest-uk.png`;
    // English adds no code.
    const suffix = `${combo.scheme}-${combo.orientation}-${combo.size}${language === 'en' ? '' : `-${language}`}`;
    for (const shot of shots) {
      // Matches part of a shot's name: `--only chapter` runs chapters, chapter-search,
      // favorite-chapters and chapter.
      if (only && !shot.name.includes(only)) continue;
      if (shot.when && !shot.when(combo)) continue;
      // A failing shot is logged and the rest go on. It may have stopped with a page or modal
      // open, so the app is loaded again instead of stepping back.
      try {
        await shot.take(page, async (name, part) => {
          await (part ?? page).screenshot({ path: join(out, `${name}--${suffix}.png`) });
          count++;
        });
      } catch (error) {
        console.error(`${shot.name} (${suffix}): ${error instanceof Error ? error.message : String(error)}`);
        // Back to the home page for the next shot.
        await page.goto('?fake-platform=1');
        await page.waitForFunction(() => document.documentElement.dataset.appState === 'ready');
        await page.waitForFunction(() => '__dalvoraNavigator' in window);
      }
    }
    await context.close();
    console.log(`${suffix}: done`);
  }
  return count;
}

// A few browser contexts at once: each has its own storage, so they do not meet.
async function shoot(browser: Browser): Promise<number> {
  // A copy, because the workers empty it. shift() runs without interruption between awaits, so no
  // two workers get the same combination.
  const queue = [...combos];
  let count = 0;
  const worker = async () => {
    for (let combo = queue.shift(); combo; combo = queue.shift()) {
      // Awaited into a variable first: `count += await …` would read count before the wait and
      // lose what other workers added meanwhile.
      const taken = await shootCombo(browser, combo);
      count += taken;
    }
  };
  await Promise.all(Array.from({ length: 4 }, worker));
  return count;
}

async function main(): Promise<void> {
  // The build and the browser are checked before the output folder is cleared, so a run that
  // cannot start leaves the old pictures alone.
  if (!existsSync(join(dist, 'index.html'))) {
    console.error(`No browser-test build in ${dist}: run npm run build:e2e first (or pass --dist).`);
    process.exit(1);
  }
  const executablePath = findChromium();
  if (!executablePath) {
    console.error('No Chromium on PATH or in CHROMIUM_PATH.');
    process.exit(1);
  }
  // A partial run (--only) keeps the other pictures.
  if (!only) rmSync(out, { recursive: true, force: true });
  mkdirSync(out, { recursive: true });
  // The process id keeps the browser folders of two simultaneous runs apart.
  const scratch = join(tmpdir(), `dalvora-shots-${process.pid}`);
  // Vite's script is run directly by this Node, so server.kill() reaches the server and not a
  // wrapper. With --strictPort a taken port is an error instead of a move to another port, which
  // baseURL would not follow. Its output is ignored, so a failed start shows up as the timeout in
  // waitForServer.
  const server: ChildProcess = spawn(
    process.execPath,
    [
      join(root, 'node_modules/vite/bin/vite.js'),
      'preview',
      '--host',
      '127.0.0.1',
      '--port',
      String(port),
      '--strictPort',
      '--outDir',
      dist,
    ],
    { cwd: root, stdio: 'ignore' },
  );
  // Declared outside the try so that finally can close it; it is still undefined when the server
  // never answered.
  let browser: Browser | undefined;
  try {
    await waitForServer();
    browser = await chromium.launch({
      executablePath,
      args: chromiumArgs(),
      env: {
        ...process.env,
        XDG_CONFIG_HOME: join(scratch, 'config'),
        XDG_CACHE_HOME: join(scratch, 'cache'),
      },
    });
    const count = await shoot(browser);
    console.log(`${count} screenshots in ${out}`);
  } finally {
    // The browser goes first, as it uses the scratch folder that is removed last.
    await browser?.close();
    server.kill();
    rmSync(scratch, { recursive: true, force: true });
  }
}

await main();
