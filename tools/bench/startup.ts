import { chromium, type Page } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromiumArgs, findChromium } from '../e2e/findChromium';
import type { BenchFigure } from './BenchFigure';

const rounds = 5;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

async function throttle(page: Page): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate: 4 });
}

interface Timing {
  total: number;
  /** Where the time went, by phase of the app's start-up, in ms. */
  phases: Record<string, number>;
}

// Navigation start to the first frame of the root (or, for the empty page, of
// the page itself), read from the page's own performance marks, with the
// app's own marks and step measures split into phases.
async function timeToMark(page: Page, url: string, mark: string): Promise<Timing> {
  await page.goto(url, { waitUntil: 'commit' });
  const handle = await page.waitForFunction(
    (name) => performance.getEntriesByName(name)[0]?.startTime,
    mark,
    { timeout: 60_000, polling: 20 },
  );
  const total = (await handle.jsonValue()) as number;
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
  }
  return { total, phases };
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

export async function benchStartUp(baseURL: string): Promise<BenchFigure[]> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found on PATH or in CHROMIUM_PATH');
  const empty: number[] = [];
  const first: Timing[] = [];
  const warm: Timing[] = [];
  for (let round = 0; round < rounds; round += 1) {
    const profile = mkdtempSync(join(tmpdir(), 'dalvora-bench-'));
    const context = await chromium.launchPersistentContext(profile, {
      executablePath,
      headless: true,
      args: chromiumArgs(),
      viewport: { width: 412, height: 915 },
      isMobile: true,
      hasTouch: true,
    });
    const page = context.pages()[0] ?? (await context.newPage());
    await throttle(page);
    // The empty page first, so both are served by a server already warm.
    empty.push((await timeToMark(page, `${baseURL}__bench_empty.html`, 'empty:frame')).total);
    first.push(await timeToMark(page, `${baseURL}?bench=first`, 'dalvora:root-frame'));
    warm.push(await timeToMark(page, `${baseURL}?bench=warm`, 'dalvora:root-frame'));
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
  const emptyMs = median(empty);
  const firstMs = median(first.map((timing) => timing.total));
  const warmMs = median(warm.map((timing) => timing.total));
  const baseline = { name: 'empty page', value: emptyMs };
  return [
    { group: 'start-up', name: 'empty page, first frame', value: emptyMs, unit: 'ms' },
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
      name: 'warm start to root frame',
      value: warmMs,
      unit: 'ms',
      baseline,
      ratio: warmMs / emptyMs,
    },
    ...phaseFigures('first run', first),
    ...phaseFigures('warm', warm),
  ];
}
