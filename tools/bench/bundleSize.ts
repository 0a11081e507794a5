/*
 * Finds the scripts that the built index.html names, reads each from the build folder and sums
 * their sizes into two KiB figures, raw and gzipped one file at a time.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { BenchFigure } from './BenchFigure';

// The JavaScript the browser must fetch before the first frame: the entry
// script and its module preloads, gzipped.
export function benchBundleSize(distFolder: string): BenchFigure[] {
  const html = readFileSync(join(distFolder, 'index.html'), 'utf8');
  // A set, so a script named by both kinds of tag is counted once.
  const sources = new Set<string>();
  for (const match of html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)) sources.add(match[1]);
  for (const match of html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+\.js)"/g))
    sources.add(match[1]);
  let raw = 0;
  let gzipped = 0;
  for (const source of sources) {
    // Both "/assets/a.js" and "./assets/a.js" become "assets/a.js", a path inside distFolder.
    const bytes = readFileSync(join(distFolder, source.replace(/^\.?\//, '')));
    raw += bytes.length;
    gzipped += gzipSync(bytes, { level: 9 }).length;
  }
  return [
    { group: 'bundle', name: 'initial JS, gzipped', value: gzipped / 1024, unit: 'KiB' },
    { group: 'bundle', name: 'initial JS, raw', value: raw / 1024, unit: 'KiB' },
  ];
}
