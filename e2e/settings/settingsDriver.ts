import type { Locator, Page } from '@playwright/test';

// Reads of what the settings pages leave behind: the process-wide holders and
// the recording notification scheduler of a fake-platform start.

export interface PendingReminder {
  id: number;
  title: string;
  body: string;
  hour: number;
  minute: number;
}

type Holders = { get(name: string): Record<string, unknown> };
type Fakes = {
  notifications: {
    pendingList(): PendingReminder[];
    nextFiring(id: number): Date | undefined;
  };
};

export function holderValue(page: Page, holder: string, field: string): Promise<unknown> {
  return page.evaluate(
    ({ holder, field }) =>
      (window as unknown as { __dalvoraHolders: Holders }).__dalvoraHolders.get(holder)[field],
    { holder, field },
  );
}

export function pendingReminders(page: Page): Promise<PendingReminder[]> {
  return page.evaluate(() =>
    (window as unknown as { __dalvoraFakes: Fakes }).__dalvoraFakes.notifications
      .pendingList()
      .map(({ id, title, body, hour, minute }) => ({ id, title, body, hour, minute })),
  );
}

/** The next firing of a pending reminder as local [hour, minute], and how far ahead it is in ms. */
export function nextFiring(
  page: Page,
  id: number,
): Promise<{ hour: number; minute: number; aheadMs: number } | null> {
  return page.evaluate((id) => {
    const next = (window as unknown as { __dalvoraFakes: Fakes }).__dalvoraFakes.notifications.nextFiring(id);
    return next
      ? { hour: next.getHours(), minute: next.getMinutes(), aheadMs: next.getTime() - Date.now() }
      : null;
  }, id);
}

/** The top page of the stack. */
export function topPage(page: Page): Locator {
  return page.locator('.app-stack > .app-page:not(.app-page-hidden)').last();
}

/** Chooses an entry of a drop-down menu of the top page by its accessible name. */
export async function choose(page: Page, menu: Locator, entry: string): Promise<void> {
  await menu.click();
  const popover = page.locator('ion-popover.app-drop-down-popover:not(.overlay-hidden)');
  await popover.locator('ion-item', { hasText: entry }).click();
  await popover.waitFor({ state: 'hidden' });
}

/** The entries of the open menu of `menu`, and which one is drawn as the current one; closes it again. */
export async function menuEntries(
  page: Page,
  menu: Locator,
): Promise<{ entries: string[]; current: string[] }> {
  await menu.click();
  const popover = page.locator('ion-popover.app-drop-down-popover:not(.overlay-hidden)');
  await popover.locator('ion-item').first().waitFor();
  const entries = await popover.locator('ion-item').allInnerTexts();
  const current = await popover.locator('ion-item.app-drop-down-entry-selected').allInnerTexts();
  await page.keyboard.press('Escape');
  await popover.waitFor({ state: 'hidden' });
  return { entries: entries.map((text) => text.trim()), current: current.map((text) => text.trim()) };
}

/** Waits until the element stops moving (a page's opening transition has ended) and gives its box. */
export async function settledBox(
  element: Locator,
): Promise<{ x: number; y: number; width: number; height: number }> {
  let last = JSON.stringify(await element.boundingBox());
  for (let i = 0; i < 50; i++) {
    await element.page().waitForTimeout(50);
    const now = JSON.stringify(await element.boundingBox());
    if (now === last && now !== 'null')
      return JSON.parse(now) as { x: number; y: number; width: number; height: number };
    last = now;
  }
  throw new Error('The element kept moving');
}
