import { chromium, type CDPSession, type Page } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromiumArgs, findChromium } from '../e2e/findChromium';
import type { BenchFigure } from './BenchFigure';

// The all-supplications page on a throttled phone: its first paint, the long
// tasks of scrolling it to the end, one search keystroke over every
// supplication (to its results committed and painted, and the filter alone),
// and the page's memory once it has been scrolled through.

const rounds = 3;
const group = 'supplications';
const route = '/all_supplications_page';
// About a brisk fling: 40 px a frame.
const scrollStepPx = 40;
// Each keystroke narrows the results over every supplication of the language.
const keystrokes = ['a', 'l', 'l', 'a', 'h'];
const typedQueries = keystrokes.map((_key, index) => keystrokes.slice(0, index + 1).join(''));
const filterCalls = 50;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

async function usedHeapBytes(session: CDPSession): Promise<number> {
  await session.send('HeapProfiler.collectGarbage');
  const { metrics } = await session.send('Performance.getMetrics');
  return metrics.find((metric) => metric.name === 'JSHeapUsedSize')?.value ?? Number.NaN;
}

/** From the push of the page to the frame after its first card is in the document. */
function firstPaint(page: Page): Promise<number> {
  return page.evaluate(
    (name) =>
      new Promise<number>((resolve) => {
        const start = performance.now();
        const observer = new MutationObserver(() => {
          if (!document.querySelector(`.app-page[data-route="${name}"] .supplication-card`)) return;
          observer.disconnect();
          requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start), 0));
        });
        observer.observe(document.body, { childList: true, subtree: true });
        const navigator = (window as unknown as { __dalvoraNavigator: { push(name: string): void } })
          .__dalvoraNavigator;
        navigator.push(name);
      }),
    route,
  );
}

interface ScrollLongTasks {
  count: number;
  totalMs: number;
  longestMs: number;
}

function scrollToEnd(page: Page): Promise<ScrollLongTasks> {
  return page.evaluate(
    async ({ name, step }) => {
      const durations: number[] = [];
      const observer = new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) durations.push(entry.duration);
      });
      observer.observe({ type: 'longtask' });
      const scroller = document.querySelector(`.app-page[data-route="${name}"] .app-content`) as HTMLElement;
      // The list measures its cards as they come, so its end moves while it scrolls.
      for (
        let i = 0;
        i < 20_000 && scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 1;
        i++
      ) {
        scroller.scrollTop += step;
        // Inline: helpers named inside an evaluated function break under the bundler's name keeping.
        await new Promise((resolve) => requestAnimationFrame(resolve));
      }
      await new Promise((resolve) => setTimeout(resolve, 300));
      observer.disconnect();
      return {
        count: durations.length,
        totalMs: durations.reduce((sum, duration) => sum + duration, 0),
        longestMs: Math.max(0, ...durations),
      };
    },
    { name: route, step: scrollStepPx },
  );
}

interface KeystrokeTimes {
  committedMs: number;
  /** From the input event, once the browser has put the character in the field: the app's own share. */
  inputToCommitMs: number;
  paintedMs: number;
}

/**
 * Key down to the commit that shows the results of the query typed so far,
 * as the search's test hook stamps it, and to the frame after; and the input
 * event to that commit, leaving out the browser's own editing. React renders
 * a keystroke in the input event itself, so by the window's listener, which
 * runs after React's, the filtered list is committed, whether or not the
 * cards in view changed; the stamp still counts if a render ever comes later.
 */
async function keystroke(page: Page, key: string, query: string): Promise<KeystrokeTimes> {
  await page.evaluate(() => {
    const field = document.querySelector('.supplication-search__field')!;
    (window as unknown as { __keystroke: Promise<number[]> }).__keystroke = new Promise((resolve) => {
      let start = Number.NaN;
      let input = Number.NaN;
      field.addEventListener('keydown', () => (start = performance.now()), { once: true, capture: true });
      // The window's capture listener comes before React's, which listens on the root.
      window.addEventListener('input', () => (input = performance.now()), { once: true, capture: true });
      window.addEventListener(
        'input',
        () => requestAnimationFrame(() => setTimeout(() => resolve([start, input, performance.now()]), 0)),
        { once: true },
      );
    });
  });
  await page.locator('.supplication-search__field').press(key);
  return page.evaluate(async (typed) => {
    const [start, input, painted] = await (window as unknown as { __keystroke: Promise<number[]> })
      .__keystroke;
    const hooks = window as unknown as { __dalvoraSearchCommit?: { query: string; at: number } };
    for (let frame = 0; frame < 600 && hooks.__dalvoraSearchCommit?.query !== typed; frame++) {
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }
    const commit = hooks.__dalvoraSearchCommit;
    if (commit?.query !== typed) throw new Error(`The search never committed the results of "${typed}"`);
    return { committedMs: commit.at - start, inputToCommitMs: commit.at - input, paintedMs: painted - start };
  }, query);
}

/**
 * The search's own filter over everything the page read, for each query typed
 * so far: the mean of many calls, as one call is below the clock's grain.
 */
function filterTimes(page: Page, queries: string[]): Promise<number[]> {
  return page.evaluate(
    ({ typed, calls }) => {
      const search = (
        window as unknown as {
          __dalvoraSearchResults: { items: unknown[]; filter(items: unknown[], query: string): unknown[] };
        }
      ).__dalvoraSearchResults;
      return typed.map((query) => {
        const start = performance.now();
        for (let call = 0; call < calls; call++) search.filter(search.items, query);
        return (performance.now() - start) / calls;
      });
    },
    { typed: queries, calls: filterCalls },
  );
}

export async function benchSupplications(baseURL: string): Promise<BenchFigure[]> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found on PATH or in CHROMIUM_PATH');
  const paints: number[] = [];
  const tasks: ScrollLongTasks[] = [];
  const keys: KeystrokeTimes[] = [];
  const filters: number[] = [];
  const homeHeap: number[] = [];
  const scrolledHeap: number[] = [];
  for (let round = 0; round < rounds; round += 1) {
    const profile = mkdtempSync(join(tmpdir(), 'dalvora-bench-'));
    const context = await chromium.launchPersistentContext(profile, {
      executablePath,
      headless: true,
      args: chromiumArgs(),
      viewport: { width: 412, height: 915 },
      deviceScaleFactor: 2.625,
      isMobile: true,
      hasTouch: true,
    });
    try {
      const page = context.pages()[0] ?? (await context.newPage());
      const session = await context.newCDPSession(page);
      await session.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await session.send('Performance.enable');
      // The test hooks give the navigator; the facilities they swap are not on this road.
      await page.goto(`${baseURL}?fake-platform=1`);
      await page.waitForFunction(() => document.documentElement.dataset.appState === 'ready', undefined, {
        timeout: 60_000,
      });
      await page.waitForFunction(() => '__dalvoraNavigator' in window);
      await page.waitForTimeout(500);
      homeHeap.push(await usedHeapBytes(session));

      paints.push(await firstPaint(page));
      await page.waitForTimeout(500);
      tasks.push(await scrollToEnd(page));
      scrolledHeap.push(await usedHeapBytes(session));

      const top = page.locator(`.app-page[data-route="${route}"]`);
      await top.locator('.app-bar-buttons--end .app-bar-button').last().click();
      await top.locator('.supplication-search .supplication-card').first().waitFor();
      for (const [index, key] of keystrokes.entries()) {
        keys.push(await keystroke(page, key, typedQueries[index]));
      }
      filters.push(...(await filterTimes(page, typedQueries)));
    } finally {
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    }
  }
  const mib = (bytes: number) => Math.round((bytes / 1024 / 1024) * 10) / 10;
  const home = { name: 'home page', value: mib(median(homeHeap)) };
  return [
    { group, name: 'all supplications, push to first card painted', value: median(paints), unit: 'ms' },
    {
      group,
      name: 'scroll to the end, long tasks',
      value: median(tasks.map((task) => task.count)),
      unit: 'tasks',
    },
    {
      group,
      name: 'scroll to the end, long-task time',
      value: median(tasks.map((task) => task.totalMs)),
      unit: 'ms',
    },
    {
      group,
      name: 'scroll to the end, longest task',
      value: median(tasks.map((task) => task.longestMs)),
      unit: 'ms',
    },
    {
      group,
      name: 'search keystroke to results painted',
      value: median(keys.map((key) => key.paintedMs)),
      unit: 'ms',
    },
    {
      group,
      name: 'search keystroke to results committed',
      value: median(keys.map((key) => key.committedMs)),
      unit: 'ms',
    },
    {
      group,
      name: 'search input event to results committed',
      value: median(keys.map((key) => key.inputToCommitMs)),
      unit: 'ms',
    },
    { group, name: 'search filter over every supplication, one query', value: median(filters), unit: 'ms' },
    {
      group,
      name: 'JS heap after scrolling to the end',
      value: mib(median(scrolledHeap)),
      unit: 'MiB',
      baseline: home,
      ratio: median(scrolledHeap) / median(homeHeap),
    },
  ];
}
