/*
 * Checks that theme settings and the system's colour scheme reach the painted page. The tests
 * change the setting or the emulated scheme, then poll the title bar's colour until the expected
 * surface appears, because the change is animated. One test samples the transition frame by frame
 * inside the page. The expected colours are fixed for two seeds; teal is what the app shows before
 * any setting is changed.
 */
import { expect, test } from '../fixtures';
import { navigate, rootVariable, setSetting, titleBarColor } from './shellDriver';

// Tonal-spot surfaces and primaries of the seeds used here.
const teal = { light: 'rgb(244, 251, 248)', dark: 'rgb(14, 21, 19)', lightPrimary: 'rgb(0, 106, 96)' };
/**
 * The four colours belong to this seed, so changing the seed means replacing them as well.
 */
const red = {
  seed: 0xfff44336,
  light: 'rgb(255, 248, 247)',
  dark: 'rgb(26, 17, 16)',
  lightPrimary: 'rgb(144, 74, 66)',
  darkPrimary: 'rgb(255, 180, 169)',
};

test.describe('theme', () => {
  test('a new theme colour recolours the open page at once, in light and in dark', async ({ app }) => {
    const page = await app.open();
    await app.ready();
    expect(await navigate(page, 'push', '/app_counter_page')).toBeNull();
    await expect.poll(() => titleBarColor(page)).toBe(teal.light);
    expect(await rootVariable(page, '--md-sys-color-primary')).toBe(teal.lightPrimary);

    await setSetting(page, 'setAppThemeColor', red.seed);
    await expect.poll(() => titleBarColor(page)).toBe(red.light);
    // Read once, after the title bar has settled on its new colour.
    expect(await rootVariable(page, '--md-sys-color-primary')).toBe(red.lightPrimary);

    await setSetting(page, 'setThemeModeIndex', 1);
    await expect.poll(() => titleBarColor(page)).toBe(red.dark);
    expect(await rootVariable(page, '--md-sys-color-primary')).toBe(red.darkPrimary);
    await expect(page.locator('html')).toHaveCSS('color-scheme', 'dark');
  });

  test('the colour change is a 200 ms transition', async ({ app }) => {
    const page = await app.open();
    await app.ready();
    // The whole measurement runs inside the page, because a round trip to the browser per sample
    // would be too slow to catch the frames of a 200 ms change.
    const seen = await page.evaluate(
      async ({ seed, target }) => {
        const holders = (window as unknown as { __dalvoraHolders: { get(name: string): unknown } })
          .__dalvoraHolders;
        const settings = holders.get('appSettings') as { setAppThemeColor(color: number): void };
        const read = () =>
          getComputedStyle(document.documentElement).getPropertyValue('--md-sys-color-surface');
        const start = performance.now();
        settings.setAppThemeColor(seed);
        const samples: [number, string][] = [[0, read()]];
        // Takes one sample per frame and stops at the target colour, or after 5 seconds so that a
        // missing change fails the checks below instead of hanging.
        while (samples.at(-1)![1] !== target && performance.now() - start < 5000) {
          await new Promise(requestAnimationFrame);
          samples.push([performance.now() - start, read()]);
        }
        return samples;
      },
      { seed: red.seed, target: red.light },
    );
    // Colours between the two surfaces were painted before the new one settled.
    expect(new Set(seen.map(([, value]) => value)).size).toBeGreaterThan(2);
    expect(seen.at(-1)).toEqual([expect.any(Number), red.light]);
    // An immediate switch would end near 0 ms. The bound lies under 200 because frame timing is
    // not exact.
    expect(seen.at(-1)![0]).toBeGreaterThanOrEqual(150);
  });

  test('the system mode follows the emulated colour scheme live; light and dark modes ignore it', async ({
    app,
  }) => {
    const page = await app.open({ colorScheme: 'light' });
    await app.ready();
    await expect.poll(() => titleBarColor(page)).toBe(teal.light);

    await page.emulateMedia({ colorScheme: 'dark' });
    await expect.poll(() => titleBarColor(page)).toBe(teal.dark);

    // Index 0 is the light mode; the emulated scheme is still dark here, so light can only come
    // from the setting.
    await setSetting(page, 'setThemeModeIndex', 0);
    await expect.poll(() => titleBarColor(page)).toBe(teal.light);

    // The scheme turns light before the dark mode is set, so that the two disagree again.
    await page.emulateMedia({ colorScheme: 'light' });
    await setSetting(page, 'setThemeModeIndex', 1);
    await expect.poll(() => titleBarColor(page)).toBe(teal.dark);

    // Index 2 follows the system again, which is light by now.
    await setSetting(page, 'setThemeModeIndex', 2);
    await expect.poll(() => titleBarColor(page)).toBe(teal.light);
  });
});
