import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Locator, Page, TestInfo } from '@playwright/test';
import { expect } from '../fixtures';

// Drives the home board and reads what it asked of the platform, through the
// hooks a fake-platform start exposes on the window.

export const portrait = { width: 412, height: 915 };
export const landscape = { width: 915, height: 412 };

/** Screenshots for review go to a folder git ignores, and are attached to the test's report. */
export async function reviewShot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  const folder = join(import.meta.dirname, '..', '..', 'test-results', 'screenshots');
  mkdirSync(folder, { recursive: true });
  const path = join(folder, `${name}.png`);
  await page.screenshot({ path });
  await testInfo.attach(name, { path, contentType: 'image/png' });
}

/** The page on top of the stack. */
export function topPage(page: Page): Locator {
  return page.locator('.app-stack > .app-page:not(.app-page-hidden)').last();
}

/** Waits until the page transition is over: only the top page is left showing. */
export async function settled(page: Page): Promise<void> {
  await expect(page.locator('.app-stack > .app-page:not(.app-page-hidden)')).toHaveCount(1);
}

/** Starts waiting for the next sheet or dialog to finish rising; await the result after opening it. */
export function nextPresented(page: Page): Promise<unknown> {
  return page.evaluate(
    () => new Promise((done) => document.addEventListener('ionModalDidPresent', done, { once: true })),
  );
}

export function homePage(page: Page): Locator {
  return page.locator('.app-stack > .app-page[data-route="/"]');
}

export async function expectTop(page: Page, route: string): Promise<void> {
  await expect(topPage(page)).toHaveAttribute('data-route', route);
}

async function navigator(page: Page, method: 'push' | 'pop', ...args: unknown[]): Promise<void> {
  await page.waitForFunction(() => '__dalvoraNavigator' in window);
  await page.evaluate(
    ({ method, args }) => {
      const target = (window as unknown as { __dalvoraNavigator: Record<string, (...a: unknown[]) => void> })
        .__dalvoraNavigator;
      target[method](...args);
    },
    { method, args },
  );
}

export const push = (page: Page, route: string, args?: unknown) => navigator(page, 'push', route, args);

/** Back to the home page, waiting until it is on top again. */
export async function backHome(page: Page): Promise<void> {
  await navigator(page, 'pop');
  await expectTop(page, '/');
}

/** Calls a method of a process-wide holder and returns its (awaited) result. */
export function holderCall(page: Page, holder: string, method: string, ...args: unknown[]): Promise<unknown> {
  return page.evaluate(
    async ({ holder, method, args }) => {
      const holders = (window as unknown as { __dalvoraHolders: { get(name: string): unknown } })
        .__dalvoraHolders;
      const target = holders.get(holder) as Record<string, (...a: unknown[]) => unknown>;
      return await target[method](...args);
    },
    { holder, method, args },
  );
}

type FakeName = 'haptics' | 'share' | 'urlLauncher';

/** The recorded calls of one fake facility, as [method, ...args]. */
export function fakeCalls(page: Page, fake: FakeName): Promise<unknown[][]> {
  return page.evaluate((name) => {
    const fakes = (
      window as unknown as {
        __dalvoraFakes: Record<string, { calls: { method: string; args: unknown[] }[] }>;
      }
    ).__dalvoraFakes;
    return fakes[name].calls.map((call) => [call.method, ...call.args]);
  }, fake);
}

export function clearFakes(page: Page): Promise<void> {
  return page.evaluate(() => {
    const fakes = (window as unknown as { __dalvoraFakes: Record<string, { clearCalls(): void }> })
      .__dalvoraFakes;
    for (const fake of Object.values(fakes)) fake.clearCalls();
  });
}

/** The next call of a fake's method fails, as a platform that cannot do it would. */
export function failNext(page: Page, fake: FakeName, method: string): Promise<void> {
  return page.evaluate(
    ({ fake, method }) => {
      const fakes = (
        window as unknown as { __dalvoraFakes: Record<string, { failNext(method: string): void }> }
      ).__dalvoraFakes;
      fakes[fake].failNext(method);
    },
    { fake, method },
  );
}

/** The argument record of the page on top, as the history entry keeps it. */
export function topArguments(page: Page): Promise<unknown> {
  return page.evaluate(() => (history.state as { pages?: { args?: unknown }[] } | null)?.pages?.at(-1)?.args);
}

/**
 * True when a tap at the middle of the element's label would reach the
 * element itself: it is on screen and nothing covers it.
 */
export function isTappable(target: Locator): Promise<boolean> {
  return target.evaluate((element) => {
    const label = element.querySelector('.board-tile-label') ?? element;
    const box = label.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    if (x < 0 || y < 0 || x > innerWidth || y > innerHeight) return false;
    const hit = document.elementFromPoint(x, y);
    return hit !== null && (hit === element || element.contains(hit));
  });
}
