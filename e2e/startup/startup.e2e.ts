/*
 * Boots the app in a browser and checks three start-up outcomes: a first run that stores its
 * boxes, a failed step that shows an error, and a home whose pictures and fonts are loaded before
 * its first frame. The tests work through the app fixture, which opens, restarts and reads or
 * writes the page's private files. The failure test plants a damaged box before the app opens, and
 * the paint test reads the browser's own performance entries afterwards.
 */
import { expect, test } from '../fixtures';
import { frameWithUnknownType } from './brokenBox';

test.describe('start-up', () => {
  test('a first run boots to the root and stores the content database and the boxes', async ({ app }) => {
    const page = await app.open();
    await app.ready();
    await expect(page.locator('#splash')).toHaveCount(0);
    await expect(page.locator('.app-root')).toBeVisible();
    const files = await app.listOpfs();
    expect(files).toEqual(
      expect.arrayContaining(['documents/key_main_settings.box', 'documents/key_counter.box']),
    );
  });

  test('a start-up step that fails shows its error text instead of a blank screen', async ({ app }) => {
    // The box must be in place before the app opens, since start-up is what reads it. The type
    // byte 77 comes back in the assertion on the alert, which ties the message to this very frame.
    await app.writeOpfsFile('documents/key_main_settings.box', frameWithUnknownType(77));
    const page = await app.open();
    await page.waitForFunction(() => document.documentElement.dataset.appState === 'failed');
    await expect(page.getByRole('alert')).toContainText('77');
    await expect(page.locator('.app-root')).toHaveCount(0);
  });

  // What the first frame of the home shows, read back from the timeline:
  // every tile picture and the labels' face were in before that frame.
  test('the home is painted once with its own font and every tile picture, on a first run and a restart', async ({
    app,
  }) => {
    for (const start of ['first run', 'restart'] as const) {
      const page = start === 'first run' ? await app.open() : await app.restart();
      await app.ready();
      const timeline = await page.evaluate(() => ({
        frame: performance.getEntriesByName('dalvora:root-frame')[0].startTime,
        loads: (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((entry) => ({
          name: new URL(entry.name).pathname,
          end: entry.responseEnd,
        })),
        pictures: [...document.querySelectorAll<HTMLElement>('.board-tile-picture')].map(
          (tile) => /assets\/pictures\/(\w+)\.jpg/.exec(tile.style.backgroundImage)?.[1],
        ),
        faceIn: document.fonts.check("700 16px 'Gilroy'", 'Утро'),
      }));
      // An entry whose responseEnd is 0 has no usable end time, yet 0 would pass the comparison
      // with the frame, so it is ruled out first.
      const loadedBy = (pattern: RegExp) =>
        timeline.loads.filter(
          (load) => pattern.test(load.name) && load.end > 0 && load.end <= timeline.frame,
        );
      // A tile without a matching background image yields undefined, which the Set would count as
      // an entry of its own.
      expect(new Set(timeline.pictures).size, start).toBe(10);
      for (const picture of new Set(timeline.pictures)) {
        expect(loadedBy(new RegExp(`/${picture}\\.jpg$`)), `${start}: ${picture}`).not.toHaveLength(0);
      }
      expect(loadedBy(/montserrat-(latin|cyrillic)-700-normal/), start).not.toHaveLength(0);
      expect(timeline.faceIn, start).toBe(true);
    }
  });
});
