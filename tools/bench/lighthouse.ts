/*
 * Runs Lighthouse against the served app and turns its results into median figures. Each round
 * launches Chromium on a new, empty profile and audits the app twice through the same debugging
 * port, so the second audit meets what the first one left there. The two kinds of visit are kept
 * in separate lists until the rounds are over.
 */
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromiumArgs, findChromium } from '../e2e/findChromium';
import type { BenchFigure } from './BenchFigure';

// Lighthouse's own mobile audit (its simulated slow phone and network), of a
// first visit (storage cleared) and of a warm one (the service worker and
// caches of the visit before kept). Its score is its own, not a ratio.
const rounds = 3;

interface Audit {
  score: number;
  lcp: number;
  blocking: number;
}

/**
 * With three rounds this is the middle run, so a single slow one does not set the figure; an even
 * count gives the mean of the middle two.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/**
 * With warm false, Lighthouse clears the origin's storage before it loads the page; with true it
 * leaves it alone.
 */
async function audit(url: string, port: number, warm: boolean): Promise<Audit> {
  const result = await lighthouse(
    url,
    { port, output: 'json', logLevel: 'error', onlyCategories: ['performance'], disableStorageReset: warm },
    undefined,
  );
  const lhr = result?.lhr;
  if (!lhr) throw new Error(`Lighthouse gave no result for ${url}`);
  // Lighthouse scores run from 0 to 1, so 0.93 is reported as 93; a missing score or metric counts
  // as 0.
  return {
    score: (lhr.categories.performance.score ?? 0) * 100,
    lcp: lhr.audits['largest-contentful-paint'].numericValue ?? 0,
    blocking: lhr.audits['total-blocking-time'].numericValue ?? 0,
  };
}

export async function benchLighthouse(baseURL: string): Promise<BenchFigure[]> {
  const chromePath = findChromium();
  if (!chromePath) throw new Error('No Chromium found on PATH or in CHROMIUM_PATH');
  const first: Audit[] = [];
  const warm: Audit[] = [];
  for (let round = 0; round < rounds; round += 1) {
    const profile = mkdtempSync(join(tmpdir(), 'dalvora-lighthouse-'));
    const chrome = await chromeLauncher.launch({
      chromePath,
      userDataDir: profile,
      chromeFlags: ['--headless=new', ...chromiumArgs()],
    });
    try {
      first.push(await audit(`${baseURL}?bench=lighthouse-first`, chrome.port, false));
      warm.push(await audit(`${baseURL}?bench=lighthouse-warm`, chrome.port, true));
    } finally {
      // The browser is stopped before its profile is deleted, as a running one still writes there.
      await chrome.kill();
      rmSync(profile, { recursive: true, force: true });
    }
  }
  return (
    [
      ['first visit', first],
      ['warm visit', warm],
    ] as const
  ).flatMap(([visit, audits]) => [
    {
      group: 'lighthouse',
      name: `${visit}: performance score`,
      value: median(audits.map((a) => a.score)),
      unit: '',
    },
    { group: 'lighthouse', name: `${visit}: LCP`, value: median(audits.map((a) => a.lcp)), unit: 'ms' },
    {
      group: 'lighthouse',
      name: `${visit}: total blocking time`,
      value: median(audits.map((a) => a.blocking)),
      unit: 'ms',
    },
  ]);
}
