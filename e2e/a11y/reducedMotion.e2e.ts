import type { Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { AppLocalizationsEn } from '../../src/l10n/AppLocalizationsEn';
import { push, settled, topPage } from './a11yDriver';

// A reader whose system asks for reduced motion gets instant page changes,
// sheets and theme changes; everyone else keeps the animations.

const en = new AppLocalizationsEn();

/** Ionic's animation switch as start-up set it. */
function ionicAnimated(page: Page): Promise<unknown> {
  return page.evaluate(() => {
    const config = (window as unknown as { Ionic?: { config?: { get?(key: string): unknown } } }).Ionic
      ?.config;
    return config?.get?.('animated');
  });
}

/** The longest transition or animation on the root and on a sheet of the page, in ms. */
function longestMotion(page: Page): Promise<number> {
  return page.evaluate(() => {
    const seconds = (text: string) =>
      text
        .split(',')
        .map((part) => (part.trim().endsWith('ms') ? parseFloat(part) / 1000 : parseFloat(part)));
    let longest = 0;
    for (const element of [
      document.documentElement,
      ...document.querySelectorAll('.app-content, .board-tile'),
    ]) {
      const style = getComputedStyle(element);
      longest = Math.max(longest, ...seconds(style.transitionDuration), ...seconds(style.animationDuration));
    }
    return longest * 1000;
  });
}

const cases = [
  { motion: 'no-preference', animated: true, longestAtLeast: 200 },
  { motion: 'reduce', animated: false, longestAtLeast: 0 },
] as const;

for (const { motion, animated, longestAtLeast } of cases) {
  test(`with ${motion} motion Ionic animates: ${animated}`, async ({ app }) => {
    const page = await app.open();
    await page.emulateMedia({ reducedMotion: motion });
    await app.reload();
    await app.ready();
    await settled(page);
    // The toolkit's code, and its switch, arrive just after the home board's first frame.
    await expect.poll(() => ionicAnimated(page)).toBe(animated);
    const longest = await longestMotion(page);
    if (animated) expect(longest).toBeGreaterThanOrEqual(longestAtLeast);
    else expect(longest).toBeLessThan(1);

    // A dialog opens: the longest animation running over its first frames.
    await push(page, '/app_settings_page');
    const opener = topPage(page).getByRole('button', { name: en.themeColor });
    const sheetMotion = page.evaluate(async () => {
      let longest = 0;
      for (let frame = 0; frame < 20; frame++) {
        await new Promise((done) => requestAnimationFrame(done));
        // Ionic animates inside its components' shadow roots.
        const roots: (Document | ShadowRoot)[] = [document];
        for (const element of document.querySelectorAll('*'))
          if (element.shadowRoot) roots.push(element.shadowRoot);
        for (const animation of roots.flatMap((root) => root.getAnimations())) {
          const duration = Number(animation.effect?.getComputedTiming().duration ?? 0);
          longest = Math.max(longest, Number.isFinite(duration) ? duration : 0);
        }
      }
      return longest;
    });
    await opener.click();
    if (animated) expect(await sheetMotion).toBeGreaterThan(100);
    else expect(await sheetMotion).toBeLessThan(1);
  });
}
