import type { Page } from '@playwright/test';
import type {} from '../../src/platform/web/withBrowserFakes';
import type { AppSession, OpenOptions } from '../fixtures';

// The platform is set up asynchronously after the page loads.
export async function waitForPlatform(page: Page): Promise<void> {
  await page.waitForFunction(() => window.__dalvoraPlatform !== undefined);
}

/** Opens the app with the test platform and waits until tests can drive it. */
export async function openWithPlatform(app: AppSession, options?: OpenOptions): Promise<Page> {
  const page = await app.open({ ...options, fakePlatform: true });
  await waitForPlatform(page);
  return page;
}
