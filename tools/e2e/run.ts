/*
 * Runs top to bottom as a script: it settles on a browser, passes its path to Playwright's test
 * runner through the environment, and ends with the runner's exit code.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { findChromium } from './findChromium';

// Finds a browser, keeps the home folder clean, then runs the browser tests
// against the production build.
function locateBrowser(): string {
  const found = findChromium();
  if (found) return found;
  console.log('No Chromium on PATH or in CHROMIUM_PATH; trying Playwright’s own browser download…');
  const install = spawnSync('npx', ['playwright', 'install', 'chromium'], { stdio: 'inherit' });
  if (install.status === 0) {
    // Playwright is asked in a separate Node process, after the install, where its browser lies;
    // the path comes back on standard output.
    const probe = spawnSync(
      process.execPath,
      ['-e', "import('@playwright/test').then(m => console.log(m.chromium.executablePath()))"],
      { encoding: 'utf8' },
    );
    const path = probe.stdout.trim();
    if (probe.status === 0 && path) return path;
  }
  console.error(
    'The browser tests need Chromium or Google Chrome: none was found on PATH (chromium, chromium-browser, ' +
      'google-chrome) or in CHROMIUM_PATH, and Playwright could not download one. Install Chromium ' +
      '(Debian: apt-get install chromium) or set CHROMIUM_PATH.',
  );
  process.exit(1);
}

const browser = locateBrowser();
const scratch = mkdtempSync(join(tmpdir(), 'dalvora-e2e-'));
/**
 * Arguments given to this script go on to the runner, so a single test file can be chosen.
 */
const result = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: {
    ...process.env,
    CHROMIUM_PATH: browser,
    XDG_CONFIG_HOME: join(scratch, 'config'),
    XDG_CACHE_HOME: join(scratch, 'cache'),
    DALVORA_E2E_SCRATCH: scratch,
  },
});
// The runner has finished by now, and process.exit would skip any cleanup placed after it.
rmSync(scratch, { recursive: true, force: true });
// The status is null when a signal ended the runner or it never started; that counts as failure.
process.exit(result.status ?? 1);
