/*
 * Checks the built app as an installed web app: that it starts and works without a network, that a
 * later build takes over cleanly, and that its manifest allows installation. The offline tests
 * share one order: open, wait until the service worker is active, cut the network, then reload or
 * reopen, since cutting it earlier would leave files unstored. The new-build test runs against its
 * own copy of the build, because it rewrites the database and the worker script. Expected file
 * sizes come from the build folder on disk.
 */
import { createHash } from 'node:crypto';
import { readdirSync, statSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';
import type { Page, Worker } from '@playwright/test';
import { replayFrames } from '../../src/core/boxes/BoxReplay';
import { expect, test } from '../fixtures';
import { openWithPlatform } from '../platform/openWithPlatform';
import { navigate, setSetting, topPage } from '../shell/shellDriver';
import { AppLocalizationsEn } from '../../src/l10n/AppLocalizationsEn';
import { BuildCopyServer } from './BuildCopyServer';

// The build that the preview server serves.
const dist = resolve(process.cwd(), process.env.DALVORA_E2E_DIST ?? 'dist-e2e');

// Every file the build ships, as paths relative to the app ("assets/databases/dalvora.db"),
// except the service worker's own scripts, which the browser keeps apart.
function builtFiles(folder = dist): { path: string; size: number }[] {
  // The function calls itself for each subfolder, yet paths are always taken relative to the
  // build's root, so nested files keep their full path and use "/" on every system.
  return readdirSync(folder).flatMap((name) => {
    const full = join(folder, name);
    if (statSync(full).isDirectory()) return builtFiles(full);
    const path = relative(dist, full).split(sep).join('/');
    // The workbox pattern admits no slash, so it matches scripts at the root of the build only.
    // Source maps are left out as well.
    if (path === 'sw.js' || /^workbox-[\w-]+\.js$/.test(path) || path.endsWith('.map')) return [];
    return [{ path, size: statSync(full).size }];
  });
}

// The content database keeps its name from build to build; only its bytes change.
const database = 'assets/databases/dalvora.db';
const en = new AppLocalizationsEn();

/** Waits until the service worker has stored the whole build and is serving it. */
async function waitUntilKeptOffline(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    // "ready" resolves as soon as there is an active worker, which may still be in the state
    // "activating". The listener covers that gap; without it a test could cut the network too
    // early.
    if (registration.active?.state !== 'activated') {
      await new Promise<void>((resolve) =>
        registration.active?.addEventListener('statechange', function onChange(this: ServiceWorker) {
          if (this.state === 'activated') resolve();
        }),
      );
    }
  });
}

/** The states of the service workers the browser runs; a worker already ended counts as "gone". */
function workerStates(workers: Worker[]): Promise<string[]> {
  // A worker can end between being listed and being asked. Turning that rejection into a value
  // keeps one ended worker from failing the whole Promise.all.
  return Promise.all(
    workers.map((worker) =>
      worker
        .evaluate(() => (self as unknown as { serviceWorker: { state: string } }).serviceWorker.state)
        .catch(() => 'gone'),
    ),
  );
}

test.describe('offline web app', () => {
  test('after one visit, the app starts with no network and every file of the build is at hand', async ({
    app,
  }) => {
    const page = await app.open();
    await app.ready();
    await waitUntilKeptOffline(page);

    await app.context.setOffline(true);
    await app.reload();
    await app.ready();
    await expect(page.locator('.app-root')).toBeVisible();
    expect(await page.evaluate(() => navigator.onLine)).toBe(false);

    const files = builtFiles();
    // Guards the check below, which would pass without testing anything if the list of files were
    // empty.
    expect(files.map((file) => file.path)).toEqual(expect.arrayContaining(['index.html']));
    // Each file is fetched in the page, so the request can be answered by the service worker.
    // Comparing the length as well as the status catches a wrong page served with 200 in place of
    // the file. Failures are collected, so a failed run names them all.
    const missing = await page.evaluate(async (expected) => {
      const wrong: string[] = [];
      for (const { path, size } of expected) {
        try {
          const response = await fetch(path);
          const length = (await response.arrayBuffer()).byteLength;
          if (!response.ok || length !== size)
            wrong.push(`${path}: ${response.status}, ${length} of ${size} bytes`);
        } catch (error) {
          wrong.push(`${path}: ${String(error)}`);
        }
      }
      return wrong;
    }, files);
    expect(missing).toEqual([]);
  });

  test('with no network the home page shows, a chapter opens and a recitation plays', async ({ app }) => {
    const recitation = builtFiles().find((file) => /^assets\/audios\/[^/]+\.mp3$/.test(file.path));
    expect(recitation, 'the build has recitations').toBeDefined();
    // Cuts the folder and the extension off: "assets/audios/a1.mp3" gives "a1", the form in which
    // the track is handed to the player.
    const name = recitation!.path.slice('assets/audios/'.length, -'.mp3'.length);
    const page = await app.open();
    await app.ready();
    await waitUntilKeptOffline(page);

    await app.context.setOffline(true);
    await app.reload();
    await app.ready();
    await expect(topPage(page)).toHaveAttribute('data-route', '/');
    const opened = await navigate(page, 'push', '/chapter_content_page', {
      chapterId: 27,
      chapterTableName: en.chapterTableName,
      supplicationsTableName: en.supplicationsTableName,
    });
    expect(opened).toBeNull();
    await expect(topPage(page)).toHaveAttribute('data-route', '/chapter_content_page');
    await expect(topPage(page).locator('.supplication-card').first()).toBeVisible();
    // Loading fails when the file cannot be fetched; a loaded track reports playing at once.
    const playing = await page.evaluate(async (nameAudio) => {
      const holders = (window as unknown as { __dalvoraHolders: { get(name: string): unknown } })
        .__dalvoraHolders;
      const player = holders.get('appPlayer') as {
        playTrack(name: string, id: number): Promise<void>;
        isPlaying: boolean;
      };
      await player.playTrack(nameAudio, 1);
      return player.isPlaying;
    }, name);
    expect(playing).toBe(true);
  });

  test('settings changed online are kept after an offline restart', async ({ app }) => {
    const indigo = 0xff3f51b5;
    const page = await openWithPlatform(app);
    await app.ready();
    await waitUntilKeptOffline(page);
    await setSetting(page, 'setAppThemeColor', indigo);
    // The setter does not wait for its write; the box file shows when it has landed.
    const storedColor = async (): Promise<unknown> => {
      const bytes = await page.evaluate(async () => [
        ...(await window.__dalvoraPlatform!.fileSystem.readFile('/documents/key_main_settings.box')),
      ]);
      // Rebuilding the values from the file's bytes shows what is stored; asking the settings
      // holder would show the new colour even before the write had landed.
      return replayFrames(Uint8Array.from(bytes)).index.get('key_app_theme_color')?.value;
    };
    await expect.poll(storedColor).toBe(indigo);

    // The app closed and started again with no network.
    await app.context.setOffline(true);
    // Only the pages are closed. The browser context stays, and with it the stored files and the
    // offline switch.
    for (const open of app.context.pages()) await open.close();
    const again = await app.open();
    await app.ready();
    const color = await again.evaluate(() => {
      const holders = (window as unknown as { __dalvoraHolders: { get(name: string): unknown } })
        .__dalvoraHolders;
      return (holders.get('appSettings') as { appThemeColor: number }).appThemeColor;
    });
    expect(color).toBe(indigo);
  });
});

test.describe('a new build', () => {
  test('waits until the old build is closed, then replaces its files, the content database too', async ({
    app,
  }) => {
    const server = await BuildCopyServer.start(dist);
    try {
      const page = await app.open({}, `${server.origin}/`);
      await app.ready();
      await waitUntilKeptOffline(page);

      // The next build ships a content database of a higher version under the same name.
      const oldDatabase = server.read(database);
      const newDatabase = Buffer.from(oldDatabase);
      const versionAt = 60; // SQLite keeps user_version at byte 60 of its header.
      // The four bytes are read and written big-endian, so a version 9, stored as 00 00 00 09,
      // becomes 00 00 00 0a. Buffer.from made a copy, so oldDatabase keeps the earlier number for
      // the comparisons below.
      newDatabase.writeUInt32BE(oldDatabase.readUInt32BE(versionAt) + 1, versionAt);
      server.write(database, newDatabase);
      const worker = server.read('sw.js').toString();
      // Matches the database's entry in the worker's list of files to keep, with everything before
      // the revision in group 1 so that the replacement can put it back.
      const entry = new RegExp(
        `(url:"${database.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')}",revision:")[0-9a-f]+"`,
      );
      expect(worker, 'the database is kept with a revision').toMatch(entry);
      // The new revision does two things: it changes the bytes of sw.js, by which the browser
      // recognises a new worker, and it tells that worker that the database under the unchanged
      // name has to be fetched again.
      server.write(
        'sw.js',
        worker.replace(entry, `$1${createHash('md5').update(newDatabase).digest('hex')}"`),
      );

      // The running app finds the new worker, which waits; the page keeps the files of its own build.
      const whileOpen = await page.evaluate(async (path) => {
        const registration = (await navigator.serviceWorker.getRegistration())!;
        await registration.update();
        // The worker object is held on to, because it moves from "installing" to "waiting" while
        // its state changes. "redundant" ends the wait too, so that a failed installation does not
        // hang here but shows up in the expectation on "waiting".
        const next = registration.installing ?? registration.waiting;
        await new Promise<void>((resolve) => {
          const settled = (): boolean => !next || next.state === 'installed' || next.state === 'redundant';
          if (settled()) resolve();
          else next?.addEventListener('statechange', () => settled() && resolve());
        });
        // The server already hands out the new database at this point, so reading the old version
        // here shows that the answer came from the files kept for the running build.
        const bytes = new DataView(await (await fetch(path)).arrayBuffer());
        return { waiting: registration.waiting !== null, version: bytes.getUint32(60) };
      }, database);
      expect(whileOpen).toEqual({ waiting: true, version: oldDatabase.readUInt32BE(versionAt) });

      // Every window of the old build closed, the next start runs the new one, offline as well.
      for (const open of app.context.pages()) await open.close();
      // A window opened before the waiting worker took over would be the old build's again.
      await expect
        .poll(async () => {
          const states = await workerStates(app.context.serviceWorkers());
          // A waiting worker reports "installed". Thus "activated" with "installed" means the
          // handover is still due, while "gone" with "activated" passes.
          return states.includes('activated') && !states.includes('installed');
        })
        .toBe(true);
      const next = await app.open({}, `${server.origin}/`);
      await app.ready();
      await app.context.setOffline(true);
      await app.reload();
      await app.ready();
      const cached = await next.evaluate(async (path) => {
        const bytes = new DataView(await (await fetch(path)).arrayBuffer());
        const entries: string[] = [];
        for (const name of await caches.keys()) {
          for (const request of await (await caches.open(name)).keys()) {
            // Only the path is compared, so entries that differ just in their query string are all
            // counted. A copy left over from the old build would make the count 2.
            if (new URL(request.url).pathname.endsWith(path)) entries.push(request.url);
          }
        }
        return {
          version: bytes.getUint32(60),
          caches: (await caches.keys()).length,
          entries: entries.length,
        };
      }, database);
      expect(cached).toEqual({ version: newDatabase.readUInt32BE(versionAt), caches: 1, entries: 1 });
    } finally {
      // Errors are swallowed here, for instance when the context is already closed, so that the
      // server is still stopped and its folder removed.
      await app.context.setOffline(false).catch(() => undefined);
      await server.stop();
    }
  });
});

test.describe('web app manifest', () => {
  // The downloaded JSON is cast to this shape without a check at run time, so the fields stay
  // optional and the expectations decide what must be there.
  interface Manifest {
    id?: string;
    name?: string;
    short_name?: string;
    start_url?: string;
    scope?: string;
    display?: string;
    orientation?: string;
    theme_color?: string;
    background_color?: string;
    icons?: { src: string; sizes: string; type: string; purpose?: string }[];
  }

  test('names the app, opens standalone in any orientation, and its icons are there in their sizes', async ({
    app,
  }) => {
    const page = await app.open();
    await app.ready();
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    expect(href).toBeTruthy();
    // Addresses inside a manifest resolve against the manifest's own address, not the page's, so
    // this one is the base for the start page, the scope and the icons below.
    const manifestUrl = new URL(href!, page.url()).href;
    const response = await page.request.get(manifestUrl);
    expect(response.ok()).toBe(true);
    const manifest = (await response.json()) as Manifest;
    expect(manifest).toMatchObject({
      name: 'Dalvora',
      short_name: 'Dalvora',
      display: 'standalone',
      orientation: 'any',
      theme_color: '#006a60',
      background_color: '#f4fbf8',
    });
    // The start page and the scope resolve inside the app's own folder.
    const appRoot = new URL('./', page.url()).href;
    expect(new URL(manifest.start_url!, manifestUrl).href).toBe(appRoot);
    expect(new URL(manifest.scope!, manifestUrl).href).toBe(appRoot);

    const pngs = (manifest.icons ?? []).filter((icon) => icon.type === 'image/png');
    for (const [size, purpose] of [
      ['192x192', 'any'],
      ['512x512', 'any'],
      ['192x192', 'maskable'],
      ['512x512', 'maskable'],
    ]) {
      // Purpose is compared as a whole string: an icon marked "any maskable", or one with no
      // purpose at all, would not count for either row.
      expect(pngs, `${purpose} icon ${size}`).toContainEqual(
        expect.objectContaining({ sizes: size, purpose }),
      );
    }
    for (const icon of manifest.icons ?? []) {
      const image = await page.request.get(new URL(icon.src, manifestUrl).href);
      expect(image.ok(), icon.src).toBe(true);
      // Looks for the type within the header, because a server may add a charset after it.
      expect(image.headers()['content-type'], icon.src).toContain(icon.type);
      if (icon.type !== 'image/png') continue;
      // A PNG's header holds its width and height.
      const bytes = await image.body();
      // Width and height are big-endian numbers at bytes 16 and 20, after the signature and the
      // start of the first chunk. A width stored as 00 00 00 c0 reads as 192, so a square icon
      // gives "192x192". This needs each PNG entry to declare exactly one size.
      expect(`${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`, icon.src).toBe(icon.sizes);
    }
  });

  test('meets Chromium’s installability criteria', async ({ app }) => {
    const page = await app.open();
    await app.ready();
    await waitUntilKeptOffline(page);
    // The question goes through the DevTools protocol, which Playwright offers for Chromium only.
    const cdp = await app.context.newCDPSession(page);
    const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as {
      installabilityErrors: { errorId: string }[];
    };
    // Comparing the list of ids, not its length, makes a failed run name the criteria that were
    // not met.
    expect(installabilityErrors.map((error) => error.errorId)).toEqual([]);
  });
});
