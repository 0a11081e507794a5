import type { Locator, Page } from '@playwright/test';
import { expect, test } from '../fixtures';
import { AppLocalizationsEn } from '../../src/l10n/AppLocalizationsEn';
import { navigate, topPage } from '../shell/shellDriver';

// The page stack's own behaviour that the other suites do not drive. Push,
// pop, pop two and replace, a reload keeping the stack with its arguments, and
// history back closing the topmost overlay before a page are in
// e2e/shell/navigation.e2e.ts and e2e/shell/back.e2e.ts.

const en = new AppLocalizationsEn();

const stack = (page: Page) => page.locator('.app-stack > .app-page');

function entryIndex(page: Page): Promise<number> {
  return page.evaluate(() => (history.state as { index: number }).index);
}

function routes(page: Page): Promise<string[]> {
  return stack(page).evaluateAll((pages) => pages.map((element) => element.getAttribute('data-route') ?? ''));
}

/** The stack as the current history entry keeps it; pages beneath are built only when uncovered. */
function stackInEntry(page: Page): Promise<string[]> {
  return page.evaluate(() => (history.state as { pages: { name: string }[] }).pages.map(({ name }) => name));
}

interface Taps {
  /** For each touch, whether a page was rising when it came. */
  duringSlide: boolean[];
  /** How many clicks reached a rising page. */
  clicksOnRisingPage: number;
}

/**
 * Two taps at the same spot: the second while the page the first one opened
 * is still rising and has drawn a control under the finger.
 */
async function tapTwice(page: Page, target: Locator): Promise<Taps> {
  await target.scrollIntoViewIfNeeded();
  const box = (await target.boundingBox())!;
  const spot = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await page.evaluate(() => {
    const taps = { duringSlide: [] as boolean[], clicksOnRisingPage: 0 };
    (window as unknown as { taps: Taps }).taps = taps;
    const rising = () => document.querySelector('.app-page-entering');
    const listen = { capture: true };
    document.addEventListener('touchstart', () => taps.duringSlide.push(rising() !== null), listen);
    document.addEventListener(
      'click',
      (event) => {
        if (event.target instanceof Element && event.target.closest('.app-page-entering')) {
          taps.clicksOnRisingPage += 1;
        }
      },
      listen,
    );
  });
  // The slide barely moves until both taps are in, however busy the machine.
  const devtools = await page.context().newCDPSession(page);
  await devtools.send('Animation.enable');
  await devtools.send('Animation.setPlaybackRate', { playbackRate: 0.01 });
  await page.touchscreen.tap(spot.x, spot.y);
  await page.waitForFunction(
    ({ x, y }) => {
      const controls = document
        .querySelector('.app-page-entering')
        ?.querySelectorAll(
          'button, a[href], [role="button"], [role="checkbox"], [role="switch"], input, ion-item, .chapter-row',
        );
      return [...(controls ?? [])].some((control) => {
        const area = control.getBoundingClientRect();
        return x >= area.left && x <= area.right && y >= area.top && y <= area.bottom;
      });
    },
    spot,
    { timeout: 8000 },
  );
  await page.touchscreen.tap(spot.x, spot.y);
  await devtools.send('Animation.setPlaybackRate', { playbackRate: 1 });
  await devtools.detach();
  return page.evaluate(() => (window as unknown as { taps: Taps }).taps);
}

interface DoubleTap {
  name: string;
  target(top: Locator): Locator;
  opens: string;
}

const home = (top: Locator, label: string) => top.getByRole('button', { name: label, exact: true });

// Taps where the page that opens has drawn a control under the finger while it rises.
const doubleTaps: DoubleTap[] = [
  { name: 'a main tile', target: (top) => home(top, en.chapters), opens: '/all_chapters_page' },
  { name: 'the settings tile', target: (top) => home(top, en.settings), opens: '/app_settings_page' },
];

test.describe('the page stack', () => {
  for (const tap of doubleTaps) {
    test(`a second tap on ${tap.name} while its page opens is ignored`, async ({ app }) => {
      const page = await app.open();
      await app.ready();
      const start = await entryIndex(page);
      const below = await routes(page);
      expect(await tapTwice(page, tap.target(topPage(page)))).toEqual({
        duringSlide: [false, true],
        clicksOnRisingPage: 0,
      });

      await expect(page.locator('.app-page-entering')).toHaveCount(0);
      await expect(topPage(page)).toHaveAttribute('data-route', tap.opens);
      expect(await routes(page)).toEqual([...below, tap.opens]);
      expect(await entryIndex(page)).toBe(start + 1);
      // Nothing of the second tap was left on the page that opened: no overlay, no entry.
      await expect(
        page.locator(
          'ion-modal:not(.overlay-hidden), ion-popover:not(.overlay-hidden), ion-action-sheet:not(.overlay-hidden)',
        ),
      ).toHaveCount(0);
      await page.goBack();
      await expect(topPage(page)).toHaveAttribute('data-route', below.at(-1)!);
      expect(await routes(page)).toEqual(below);
    });
  }

  test('an operation asked while history is still going back runs after it, in order', async ({ app }) => {
    const page = await app.open();
    await app.ready();
    const start = await entryIndex(page);
    expect(await navigate(page, 'push', '/app_settings_page')).toBeNull();
    expect(await navigate(page, 'push', '/collections_page')).toBeNull();
    await expect(topPage(page)).toHaveAttribute('data-route', '/collections_page');
    // The pops go back through history, which answers later; the push waits for them.
    await page.evaluate(() => {
      const navigator = (
        window as unknown as { __dalvoraNavigator: { pop(): void; popTwo(): void; push(name: string): void } }
      ).__dalvoraNavigator;
      navigator.pop();
      navigator.pop();
      navigator.push('/app_counter_page');
    });
    await expect(topPage(page)).toHaveAttribute('data-route', '/app_counter_page');
    await expect(page.locator('.app-page-entering, .app-page-leaving')).toHaveCount(0);
    expect(await routes(page)).toEqual(['/', '/app_counter_page']);
    expect(await entryIndex(page)).toBe(start + 1);
    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('data-route', '/');
    expect(await routes(page)).toEqual(['/']);
  });

  test('reloaded with an overlay open, the page comes back without it and one back leaves the page', async ({
    app,
  }) => {
    const page = await app.open();
    await app.ready();
    const start = await entryIndex(page);
    expect(await navigate(page, 'push', '/app_settings_page')).toBeNull();
    await topPage(page).getByRole('button', { name: en.themeColor }).click();
    const dialog = page.locator('ion-modal.app-dialog:not(.overlay-hidden)');
    await expect(dialog).toBeVisible();
    await expect.poll(() => entryIndex(page)).toBe(start + 2);

    await app.reload();
    await app.ready();
    await expect(topPage(page)).toHaveAttribute('data-route', '/app_settings_page');
    await expect(dialog).toHaveCount(0);
    expect(await stackInEntry(page)).toEqual(['/', '/app_settings_page']);

    // The overlay's old entry now stands for the page: the first back passes it over.
    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('data-route', '/');
    await expect.poll(() => entryIndex(page)).toBe(start);
    expect(await routes(page)).toEqual(['/']);
  });
});

interface EarlyTap {
  tile: string;
  opens: string;
  /** The first such element on the page shows it was built whole. */
  whole: string;
  /** What that element holds once it works. */
  works: (element: Locator) => Promise<void>;
}

// The pushed pages' code comes in parts after the home's first frame; a tap
// that comes before any of it has arrived still opens its page, built whole:
// the toolkit's switches defined and drawn, the chapter list filled.
const earlyTaps: EarlyTap[] = [
  {
    tile: en.settings,
    opens: '/app_settings_page',
    whole: 'ion-toggle',
    works: (toggle) => expect(toggle).toHaveClass(/\bhydrated\b/),
  },
  {
    tile: en.chapters,
    opens: '/all_chapters_page',
    whole: '.chapter-row__title',
    works: (title) => expect(title).toHaveText(/\S/),
  },
];

test.describe('a tap right after the home appears', () => {
  for (const tap of earlyTaps) {
    test(`on ${tap.tile} opens ${tap.opens} whole`, async ({ app }) => {
      // The first part of the pages' code is held back until the tap is in.
      let release!: () => void;
      const tapped = new Promise<void>((resolve) => (release = resolve));
      let held = 0;
      const browser = await app.launched();
      await browser.route(/\/assets\/toolkitRuntime-[^/]+\.js$/, async (route) => {
        held += 1;
        await tapped;
        await route.continue();
      });
      const page = await app.open();
      await page.waitForFunction(() => document.documentElement.dataset.appState === 'ready', undefined, {
        polling: 'raf',
      });
      await topPage(page).getByRole('button', { name: tap.tile, exact: true }).tap();
      // Asked for by then or by the tap itself, and not yet come.
      await expect.poll(() => held).toBe(1);
      await expect(topPage(page)).toHaveAttribute('data-route', '/');
      release();

      await expect(topPage(page)).toHaveAttribute('data-route', tap.opens);
      await expect(page.locator('.app-page-entering')).toHaveCount(0);
      const whole = topPage(page).locator(tap.whole).first();
      await expect(whole).toBeVisible();
      await tap.works(whole);
    });
  }
});

interface LeftAndBack {
  name: string;
  route: string;
  /** One row of the list: a card is told apart by its id, a chapter row by its text. */
  row: string;
  /** How far down the reader has scrolled before leaving. */
  scrolled: number;
  /** Opens a page over the list; gives its route. */
  leave(page: Page): Promise<string>;
}

// Where a row of the list stands under a point of the screen, once the list has stopped moving.
async function rowAt(page: Page, rowSelector: string): Promise<{ row: string; top: number }> {
  let last = '';
  for (let attempt = 0; attempt < 20; attempt++) {
    const now = await page.evaluate((selector) => {
      const row = document.elementFromPoint(200, 400)?.closest(selector);
      const id = row?.getAttribute('data-supplication') ?? row?.textContent ?? 'none';
      return JSON.stringify({ row: id, top: Math.round(row?.getBoundingClientRect().top ?? 0) });
    }, rowSelector);
    if (now === last) return JSON.parse(now) as { row: string; top: number };
    last = now;
    await page.waitForTimeout(250);
  }
  throw new Error('The list did not come to rest');
}

const leftAndBack: LeftAndBack[] = [
  {
    name: 'the chapter list, left for a chapter',
    route: '/all_chapters_page',
    row: '.chapter-row',
    scrolled: 1500,
    async leave(page) {
      await page.touchscreen.tap(200, 400);
      return '/chapter_content_page';
    },
  },
  {
    name: 'the list of all duas, left for the text settings',
    route: '/all_supplications_page',
    row: '.supplication-card',
    scrolled: 4000,
    async leave(page) {
      await topPage(page).getByRole('button', { name: en.settings }).tap();
      return '/settings_content_page';
    },
  },
];

test.describe('back to a list', () => {
  for (const list of leftAndBack) {
    test(`${list.name}: it comes back scrolled where it was left`, async ({ app }) => {
      const page = await app.open();
      await app.ready();
      expect(await navigate(page, 'push', list.route)).toBeNull();
      await topPage(page).locator(list.row).first().waitFor();
      await expect(page.locator('.app-page-entering')).toHaveCount(0);
      await topPage(page)
        .locator('.app-content')
        .first()
        .evaluate((content, by) => content.scrollBy(0, by), list.scrolled);
      const before = await rowAt(page, list.row);
      expect(before.row).not.toBe('none');

      const opened = await list.leave(page);
      await expect(topPage(page)).toHaveAttribute('data-route', opened);
      await expect(page.locator('.app-page-entering')).toHaveCount(0);
      await page.goBack();
      await expect(topPage(page)).toHaveAttribute('data-route', list.route);
      await expect(page.locator('.app-page-leaving')).toHaveCount(0);
      expect(await rowAt(page, list.row)).toEqual(before);
    });
  }
});
