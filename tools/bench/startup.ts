import { chromium, type CDPSession, type Page } from '@playwright/test';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromiumArgs, findChromium } from '../e2e/findChromium';
import type { BenchFigure } from './BenchFigure';

const rounds = 5;
// The empty page is quick and noisy: several samples a round, their median kept.
const emptySamples = 3;

// Put into every document before its own scripts (through the debugging
// protocol, not Playwright's helper): largest contentful paints, long tasks
// and the scripts fetched, as the page's own timeline sees them.
const observers = `(() => {
  const seen = (window.__benchSeen = { lcp: 0, longTasks: [] });
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) seen.lcp = Math.max(seen.lcp, entry.startTime);
    }).observe({ type: 'largest-contentful-paint', buffered: true });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) seen.longTasks.push([entry.startTime, entry.duration]);
    }).observe({ type: 'longtask', buffered: true });
  } catch {}
})()`;

// After the mark: quiet for this long (no long task) and the page counts as interactive.
const quietWindow = 1000;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export async function throttled(page: Page): Promise<CDPSession> {
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await session.send('Page.enable');
  await session.send('Page.addScriptToEvaluateOnNewDocument', { source: observers });
  return session;
}

interface Timing {
  total: number;
  /** Largest contentful paint, ms from navigation. */
  lcp: number;
  /** End of the last long task before a quiet window after the content painted. */
  interactive: number;
  /** The longest task from navigation until interactive. */
  longestTask: number;
  /** The longest of those that began after the mark: the home's first frame on. */
  longestAfterMark: number;
  /** Scripts and wasm fetched before the mark, by path. */
  fetched: string[];
  /** Where the time went, by phase of the app's start-up, in ms. */
  phases: Record<string, number>;
}

/** Evaluates in the page's own world, so no test-runner script is put into the page. */
async function evaluate<T>(session: CDPSession, expression: string): Promise<T> {
  const { result, exceptionDetails } = await session.send('Runtime.evaluate', {
    expression,
    returnByValue: true,
    awaitPromise: true,
  });
  if (exceptionDetails) throw new Error(exceptionDetails.exception?.description ?? exceptionDetails.text);
  return result.value as T;
}

// Navigation start to the first frame of the root (or, for the empty page, of
// the page itself), read from the page's own performance marks, with the
// app's own marks and step measures split into phases. The mark is polled
// through the debugging protocol: Playwright's own waiting would first inject
// its large helper script into the page, on the main thread, mid start-up.
export async function timeToMark(page: Page, session: CDPSession, url: string, mark: string): Promise<Timing> {
  // Every start begins from a blank page: a start is the app launched, not
  // the previous page of the app being torn down on the main thread first.
  await page.goto('about:blank');
  await page.goto(url, { waitUntil: 'commit' });
  const probe = `performance.getEntriesByName(${JSON.stringify(mark)})[0]?.startTime ?? null`;
  let total: number | null = null;
  for (let waited = 0; total === null; waited += 25) {
    if (waited > 60_000) throw new Error(`No ${mark} within a minute at ${url}`);
    await new Promise((resolve) => setTimeout(resolve, 25));
    total = await evaluate<number | null>(session, probe).catch(() => null);
  }
  // Interactive: the first quiet window after both the mark and the content's paint.
  const seenProbe = `(() => { const s = window.__benchSeen ?? { lcp: 0, longTasks: [] };
    return { lcp: s.lcp, longTasks: s.longTasks, now: performance.now(),
      fetched: performance.getEntriesByType('resource')
        .filter((r) => r.responseEnd <= ${total} && /\\.(js|wasm)$/.test(new URL(r.name).pathname))
        .map((r) => new URL(r.name).pathname) }; })()`;
  let seen: { lcp: number; longTasks: [number, number][]; now: number; fetched: string[] };
  for (let waited = 0; ; waited += 100) {
    seen = await evaluate<typeof seen>(session, seenProbe);
    const lastEnd = Math.max(0, ...seen.longTasks.map(([start, duration]) => start + duration));
    const from = Math.max(total, seen.lcp, lastEnd);
    if (seen.now - from >= quietWindow || waited > 10_000) break;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  const painted = Math.max(total, seen.lcp);
  const before = seen.longTasks.filter(([start]) => start <= painted + quietWindow);
  const interactive = Math.max(painted, ...before.map(([start, duration]) => start + duration));
  const longestTask = Math.max(0, ...before.map(([, duration]) => duration));
  const longestAfterMark = Math.max(
    0,
    ...before.filter(([start]) => start >= total).map(([, duration]) => duration),
  );
  // Only plain data crosses into the page: tsx would wrap named functions in a helper the page lacks.
  const marks = await page.evaluate(() =>
    performance
      .getEntries()
      .filter((entry) => entry.name.startsWith('dalvora:'))
      .map((entry) => ({
        name: entry.name,
        type: entry.entryType,
        start: entry.startTime,
        duration: entry.duration,
      })),
  );
  const at = (name: string) => marks.find((mark) => mark.name === name && mark.type === 'mark')?.start;
  const phases: Record<string, number> = {};
  const entry = at('dalvora:entry');
  const platform = at('dalvora:platform');
  const ready = at('dalvora:stores-ready');
  const commit = at('dalvora:root-commit');
  const frame = at('dalvora:root-frame');
  if (entry !== undefined) {
    phases['entry script fetched and run'] = entry;
    if (platform !== undefined) phases['platform created'] = platform - entry;
    for (const mark of marks) {
      if (mark.type === 'measure' && mark.name.startsWith('dalvora:step ')) {
        phases[`step: ${mark.name.slice('dalvora:step '.length)}`] = mark.duration;
      }
    }
    if (ready !== undefined && frame !== undefined) phases['holders, render, first frame'] = frame - ready;
    if (ready !== undefined && commit !== undefined) phases['  of which holders and render'] = commit - ready;
    if (commit !== undefined && frame !== undefined) phases['  of which commit to frame'] = frame - commit;
  }
  return { total, lcp: seen.lcp, interactive, longestTask, longestAfterMark, fetched: seen.fetched, phases };
}

// The first run's code, gzipped as a server would send it: the page's
// scripts it fetched before the home's first frame, and (fetched by the
// workers themselves, so out of the page's sight) every worker's code and
// the SQLite engine's wasm, listed apart.
function bytesFigures(distFolder: string, fetched: string[]): BenchFigure[] {
  const kinds = { 'page scripts': 0, "workers' code": 0, 'SQLite wasm': 0 };
  const assets = readdirSync(join(distFolder, 'assets')).map((name) => `/assets/${name}`);
  const workers = assets.filter((path) => /\.worker-[^/]*\.js$/.test(path) || path.endsWith('.wasm'));
  const pageScripts = fetched.filter((path) => path.endsWith('.js') && !/\.worker-/.test(path));
  for (const path of new Set([...pageScripts, ...workers])) {
    let bytes: Buffer;
    try {
      bytes = readFileSync(join(distFolder, path.replace(/^\//, '')));
    } catch {
      continue;
    }
    const size = gzipSync(bytes, { level: 9 }).length / 1024;
    if (path.endsWith('.wasm')) kinds['SQLite wasm'] += size;
    else if (/\.worker-[^/]*\.js$/.test(path)) kinds["workers' code"] += size;
    else kinds['page scripts'] += size;
  }
  return [
    ...Object.entries(kinds).map(([name, value]) => ({
      group: 'bundle',
      name: `first run, fetched before the home's first frame: ${name}, gzipped`,
      value,
      unit: 'KiB',
    })),
    {
      group: 'bundle',
      name: "first run: page scripts plus workers' code, gzipped",
      value: kinds['page scripts'] + kinds["workers' code"],
      unit: 'KiB',
    },
  ];
}

function phaseFigures(run: string, timings: Timing[]): BenchFigure[] {
  const names = [...new Set(timings.flatMap((timing) => Object.keys(timing.phases)))];
  return names.map((name) => ({
    group: 'start-up phases',
    name: `${run}: ${name}`,
    value: median(timings.map((timing) => timing.phases[name] ?? 0)),
    unit: 'ms',
  }));
}

// What the reader sees: the home's content painted, the page answering a
// tap, and the longest wait a tap could meet until then.
function readerFigures(
  run: string,
  timings: Timing[],
  baseline: { name: string; value: number },
): BenchFigure[] {
  const lcp = median(timings.map((timing) => timing.lcp));
  const interactive = median(timings.map((timing) => timing.interactive));
  return [
    {
      group: 'start-up',
      name: `${run}: home painted (LCP)`,
      value: lcp,
      unit: 'ms',
      baseline,
      ratio: lcp / baseline.value,
    },
    {
      group: 'start-up',
      name: `${run}: home interactive`,
      value: interactive,
      unit: 'ms',
      baseline,
      ratio: interactive / baseline.value,
    },
    {
      group: 'start-up',
      name: `${run}: longest task until interactive`,
      value: median(timings.map((timing) => timing.longestTask)),
      unit: 'ms',
    },
    {
      group: 'start-up',
      name: `${run}: longest task from the home's first frame until interactive`,
      value: median(timings.map((timing) => timing.longestAfterMark)),
      unit: 'ms',
    },
  ];
}

export async function benchStartUp(baseURL: string, distFolder: string): Promise<BenchFigure[]> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found on PATH or in CHROMIUM_PATH');
  const empty: number[] = [];
  const emptyWarm: number[] = [];
  const bare: number[] = [];
  const bareReact: number[] = [];
  const first: Timing[] = [];
  const second: Timing[] = [];
  const warm: Timing[] = [];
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
    const page = context.pages()[0] ?? (await context.newPage());
    const session = await throttled(page);
    // The empty page first, so both are served by a server already warm.
    const emptyURL = `${baseURL}__bench_empty.html`;
    const samples: number[] = [];
    for (let sample = 0; sample < emptySamples; sample += 1)
      samples.push((await timeToMark(page, session, emptyURL, 'empty:frame')).total);
    empty.push(median(samples));
    // The bare toolkit app warm, its compiled code cached by two loads before.
    const bareURL = `${baseURL}__bench_ionic/index.html`;
    for (let load = 0; load < 2; load += 1) await timeToMark(page, session, bareURL, 'bare:frame');
    bare.push((await timeToMark(page, session, bareURL, 'bare:frame')).total);
    const reactURL = `${baseURL}__bench_react/index.html`;
    for (let load = 0; load < 2; load += 1) await timeToMark(page, session, reactURL, 'bare-react:frame');
    bareReact.push((await timeToMark(page, session, reactURL, 'bare-react:frame')).total);
    first.push(await timeToMark(page, session, `${baseURL}?bench=first`, 'dalvora:root-frame'));
    // Straight after the first run: the offline copy may still be filling,
    // and the browser makes its compiled-code cache of the app's scripts now.
    second.push(await timeToMark(page, session, `${baseURL}?bench=second`, 'dalvora:root-frame'));
    // An installed app's usual start: its service worker in charge, the code cache made.
    await evaluate(session, 'navigator.serviceWorker.ready.then(() => true)');
    await timeToMark(page, session, `${baseURL}?bench=settle`, 'dalvora:root-frame');
    // The empty page again, now that the app's service worker is in charge of
    // the origin and starts for every page of it: served as the warm app is.
    const warmSamples: number[] = [];
    for (let sample = 0; sample < emptySamples; sample += 1)
      warmSamples.push((await timeToMark(page, session, emptyURL, 'empty:frame')).total);
    emptyWarm.push(median(warmSamples));
    warm.push(await timeToMark(page, session, `${baseURL}?bench=warm`, 'dalvora:root-frame'));
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
  const emptyMs = median(empty);
  const firstMs = median(first.map((timing) => timing.total));
  const secondMs = median(second.map((timing) => timing.total));
  const warmMs = median(warm.map((timing) => timing.total));
  const bareMs = median(bare);
  const bareReactMs = median(bareReact);
  const emptyWarmMs = median(emptyWarm);
  const baseline = { name: 'empty page', value: emptyMs };
  const warmBaseline = { name: 'empty page, service worker in charge', value: emptyWarmMs };
  const bareBaseline = { name: 'bare two-page Ionic app', value: bareMs };
  return [
    { group: 'start-up', name: 'empty page, first frame', value: emptyMs, unit: 'ms' },
    {
      group: 'start-up',
      name: 'empty page with the service worker in charge, first frame',
      value: emptyWarmMs,
      unit: 'ms',
    },
    {
      group: 'start-up',
      name: 'bare two-page Ionic app, warm, first frame',
      value: bareMs,
      unit: 'ms',
      baseline,
      ratio: bareMs / emptyMs,
    },
    {
      group: 'start-up',
      name: 'bare two-page app of plain elements, warm, first frame',
      value: bareReactMs,
      unit: 'ms',
      baseline,
      ratio: bareReactMs / emptyMs,
    },
    {
      group: 'start-up',
      name: 'first run to root frame',
      value: firstMs,
      unit: 'ms',
      baseline,
      ratio: firstMs / emptyMs,
    },
    {
      group: 'start-up',
      name: 'second start, right after the first run, to root frame',
      value: secondMs,
      unit: 'ms',
      baseline,
      ratio: secondMs / emptyMs,
    },
    {
      group: 'start-up',
      name: 'warm start to root frame',
      value: warmMs,
      unit: 'ms',
      baseline,
      ratio: warmMs / emptyMs,
    },
    {
      group: 'start-up',
      name: 'warm start to root frame, against the empty page served the same way',
      value: warmMs,
      unit: 'ms',
      baseline: warmBaseline,
      ratio: warmMs / emptyWarmMs,
    },
    {
      group: 'start-up',
      name: 'warm start to root frame, against the bare Ionic app',
      value: warmMs,
      unit: 'ms',
      baseline: bareBaseline,
      ratio: warmMs / bareMs,
    },
    ...readerFigures('first run', first, baseline),
    ...readerFigures('warm start', warm, warmBaseline),
    ...bytesFigures(distFolder, first[0]?.fetched ?? []),
    ...phaseFigures('first run', first),
    ...phaseFigures('warm', warm),
  ];
}
