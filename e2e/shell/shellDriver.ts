import type { Page } from '@playwright/test';

// Drives the app's settings and navigator the way its screens do, through the
// hooks a fake-platform start exposes on the window.

type Call = { target: '__dalvoraHolders' | '__dalvoraNavigator'; method: string; args: unknown[] };

async function call(page: Page, { target, method, args }: Call): Promise<string | null> {
  return page.evaluate(
    ({ target, method, args }) => {
      const root = window as unknown as Record<string, { get?: (name: string) => unknown }>;
      const object = (
        target === '__dalvoraHolders' ? root.__dalvoraHolders.get!('appSettings') : root.__dalvoraNavigator
      ) as Record<string, (...args: unknown[]) => unknown>;
      try {
        object[method](...args);
        return null;
      } catch (error) {
        return error instanceof Error ? error.message : String(error);
      }
    },
    { target, method, args },
  );
}

export async function setSetting(page: Page, setter: string, ...args: unknown[]): Promise<void> {
  const failure = await call(page, { target: '__dalvoraHolders', method: setter, args });
  if (failure) throw new Error(failure);
}

/** The navigator's error text, or null when the operation went through. */
export function navigate(page: Page, operation: string, ...args: unknown[]): Promise<string | null> {
  return page
    .waitForFunction(() => '__dalvoraNavigator' in window)
    .then(() => call(page, { target: '__dalvoraNavigator', method: operation, args }));
}

/** The page on top of the stack. */
export function topPage(page: Page) {
  return page.locator('.app-stack > .app-page:not(.app-page-hidden)').last();
}

/** The painted background of the top page's title bar. */
export function titleBarColor(page: Page): Promise<string> {
  return page.evaluate(() => {
    const pages = document.querySelectorAll('.app-stack > .app-page:not(.app-page-hidden)');
    const background = pages[pages.length - 1]?.querySelector('.app-toolbar');
    return background ? getComputedStyle(background).backgroundColor : 'none';
  });
}

export function rootVariable(page: Page, name: string): Promise<string> {
  return page.evaluate(
    (variable) => getComputedStyle(document.documentElement).getPropertyValue(variable).trim(),
    name,
  );
}
