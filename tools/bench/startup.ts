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

// Navigation start to the first frame of the root (or, for the empty page, of
// the page itself), read from the page's own performance marks.
async function timeToMark(page: Page, url: string, mark: string): Promise<number> {
  await page.goto(url, { waitUntil: 'commit' });
  const handle = await page.waitForFunction(
    (name) => performance.getEntriesByName(name)[0]?.startTime,
    mark,
    { timeout: 60_000, polling: 20 },
  );
  return (await handle.jsonValue()) as number;
}

export async function benchStartUp(baseURL: string): Promise<BenchFigure[]> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found on PATH or in CHROMIUM_PATH');
  const empty: number[] = [];
  const first: number[] = [];
  const warm: number[] = [];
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
    empty.push(await timeToMark(page, `${baseURL}__bench_empty.html`, 'empty:frame'));
    first.push(await timeToMark(page, `${baseURL}?bench=first`, 'dalvora:root-frame'));
    warm.push(await timeToMark(page, `${baseURL}?bench=warm`, 'dalvora:root-frame'));
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
  const emptyMs = median(empty);
  const baseline = { name: 'empty page', value: emptyMs };
  return [
    { group: 'start-up', name: 'empty page, first frame', value: emptyMs, unit: 'ms' },
    {
      group: 'start-up',
      name: 'first run to root frame',
      value: median(first),
      unit: 'ms',
      baseline,
      ratio: median(first) / emptyMs,
    },
    {
      group: 'start-up',
      name: 'warm start to root frame',
      value: median(warm),
      unit: 'ms',
      baseline,
      ratio: median(warm) / emptyMs,
    },
  ];
}
