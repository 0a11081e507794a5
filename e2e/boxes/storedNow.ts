import type { Page } from '@playwright/test';
import type {} from '../../src/platform/web/withBrowserFakes';
import { replayFrames } from '../../src/core/boxes/BoxReplay';

/**
 * A box's stored values as the running app's own file system reads them
 * ("documents/key_counter.box"); the app keeps the file open, so it cannot be
 * read from outside meanwhile. A write reaches the file a moment after the
 * screen shows its value: a test polls this before a reload, which would cut
 * off writes still on their way.
 */
export async function storedNow(page: Page, boxFile: string): Promise<Record<string, unknown>> {
  const bytes = await page.evaluate(
    async (path) => [...(await window.__dalvoraPlatform!.fileSystem.readFile(path))],
    `/${boxFile}`,
  );
  return Object.fromEntries(
    [...replayFrames(Uint8Array.from(bytes)).index].map(([key, entry]) => [key, entry.value]),
  );
}
