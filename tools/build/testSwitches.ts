import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

// What only the browser tests' build may hold: the query switch, the holders
// and fakes put on `window`, and the fakes' own chunk.
const markers = [
  'fake-platform',
  '__dalvoraHolders',
  '__dalvoraFakes',
  '__dalvoraPlatform',
  '__dalvoraContract',
  '__dalvoraNavigator',
  '__dalvoraSearch',
];
const fakesChunk = /(^|\/)withBrowserFakes[^/]*\.js$/;
const scanned = /\.(js|mjs|html)$/;

function filesIn(folder: string): string[] {
  return readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

/** Every test switch found in a build folder, as "file: what"; none in a production build. */
export function testSwitchesIn(folder: string): string[] {
  const found: string[] = [];
  for (const file of filesIn(folder)) {
    const name = relative(folder, file).split('\\').join('/');
    if (fakesChunk.test(name)) found.push(`${name}: the recording fakes' chunk`);
    if (!scanned.test(name)) continue;
    const text = readFileSync(file, 'utf8');
    for (const marker of markers) if (text.includes(marker)) found.push(`${name}: "${marker}"`);
  }
  return found;
}
