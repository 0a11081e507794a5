import type { Locator, Page } from '@playwright/test';

// Drives the reader the way its screens are reached, through the hooks a
// fake-platform start exposes on the window.

/** Opens a page by route name, as the screens do. */
export async function push(page: Page, route: string, args?: unknown): Promise<void> {
  await page.waitForFunction(() => '__dalvoraNavigator' in window);
  await page.evaluate(
    ({ route, args }) => {
      const navigator = (
        window as unknown as { __dalvoraNavigator: { push(name: string, args?: unknown): void } }
      ).__dalvoraNavigator;
      navigator.push(route, args);
    },
    { route, args },
  );
}

/** The page on top of the stack. */
export function topPage(page: Page) {
  return page.locator('.app-stack > .app-page:not(.app-page-hidden)').last();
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

/** Reads a getter of a process-wide holder. */
export function holderValue(page: Page, holder: string, field: string): Promise<unknown> {
  return page.evaluate(
    ({ holder, field }) => {
      const holders = (window as unknown as { __dalvoraHolders: { get(name: string): unknown } })
        .__dalvoraHolders;
      return (holders.get(holder) as Record<string, unknown>)[field];
    },
    { holder, field },
  );
}

/** The scroll offset of an IonContent's scrolling element. */
export function scrollTopOf(content: Locator): Promise<number> {
  return content.evaluate(async (element) => (await (element as HTMLElement)).scrollTop);
}

/** Scrolls an IonContent to an offset and lets its scroll handlers run. */
export function scrollContentTo(content: Locator, top: number): Promise<void> {
  return content.evaluate(async (element, top) => {
    const scroller = await (element as HTMLElement);
    scroller.scrollTop = top;
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 30)));
  }, top);
}

/** Scrolls a lazily built list down until the row exists, and into view. */
export async function revealRow(content: Locator, row: Locator): Promise<void> {
  // Only a page in place, its list drawn, scrolls: a page still coming (its
  // code may be loading yet on a busy machine) would stop the scrolling below at once.
  await content
    .page()
    .waitForFunction(
      () => !document.querySelector('.app-stack > .app-page-entering, .app-stack > .app-page-leaving'),
    );
  await content.locator('.virtual-rows__row').first().waitFor();
  // The list grows as its rows are measured, so the end may move on after a stop.
  let stopped = 0;
  for (let page = 0; page < 200 && stopped < 10 && (await row.count()) === 0; page++) {
    const moved = await content.evaluate(async (element) => {
      const scroller = await (element as HTMLElement);
      const before = scroller.scrollTop;
      scroller.scrollTop = before + scroller.clientHeight * 0.8;
      await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 50)));
      return scroller.scrollTop !== before;
    });
    stopped = moved ? 0 : stopped + 1;
  }
  await row.scrollIntoViewIfNeeded();
}
