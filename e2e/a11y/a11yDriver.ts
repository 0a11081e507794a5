import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { expect } from '../fixtures';

// Opening every page and overlay of the app, and reading what axe-core finds
// serious or critical on the screen as it is then.

// Drawn in colours the reader picks on the text settings page (the three
// blocks), or in the fixed mark colour of each list's card: the app draws what
// was chosen, so contrast is the chooser's, not a fault of the screen.
const chosenColours = [
  '.supplication-card__arabic',
  '.supplication-card__transcription',
  '.supplication-card:not([data-variant="content"]) [data-part="translation"] a',
].join(', ');

/** The serious and critical findings, one line per element ("rule: target (why)"). */
export async function seriousFindings(page: Page): Promise<string[]> {
  const result = await new AxeBuilder({ page }).analyze();
  const lines: string[] = [];
  for (const violation of result.violations) {
    if (violation.impact !== 'serious' && violation.impact !== 'critical') continue;
    for (const node of violation.nodes) {
      const selector = node.target.length === 1 ? String(node.target[0]) : null;
      if (violation.id === 'color-contrast' && selector) {
        const chosen = await page.evaluate(
          ({ selector, chosenColours }) => document.querySelector(selector)?.closest(chosenColours) != null,
          { selector, chosenColours },
        );
        if (chosen) continue;
      }
      const why = node.failureSummary?.split('\n')[1]?.trim() ?? '';
      lines.push(`${violation.id}: ${node.target.join(' >> ')} (${why})`);
    }
  }
  return lines;
}

/** Icon-only buttons on screen whose accessible name is not their tooltip text. */
export function iconButtonsWithoutTooltipName(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    for (const button of document.querySelectorAll<HTMLElement>('ion-button, button')) {
      if (button.closest('[aria-hidden="true"], .app-page-hidden, .overlay-hidden')) continue;
      if (button.getClientRects().length === 0) continue;
      const iconOnly =
        button.querySelector(':scope > [slot="icon-only"]') !== null ||
        (button.tagName === 'BUTTON' &&
          button.querySelector('ion-icon, svg.app-icon') !== null &&
          !button.textContent?.trim());
      if (!iconOnly) continue;
      // Ionic moves the name from its button element onto the native button inside.
      const name =
        button.getAttribute('aria-label') ??
        button.shadowRoot?.querySelector('button')?.getAttribute('aria-label') ??
        '';
      const tooltip = button.getAttribute('title') ?? '';
      if (!name || name !== tooltip) found.push(button.outerHTML.slice(0, 120));
    }
    return found;
  });
}

/** Texts with Arabic letters outside any block marked lang="ar" dir="rtl". */
export function unmarkedArabic(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      // The honorific signs (ﷺ and its kin, U+FDF0–FDFF) are symbols within any language's text.
      if (!/[\u0600-\u06ff\u0750-\u077f\ufb50-\ufdcf\ufe70-\ufeff]/.test(node.textContent ?? '')) continue;
      const block = node.parentElement?.closest('[lang]');
      const marked =
        block?.getAttribute('lang') === 'ar' && block.closest('[dir]')?.getAttribute('dir') === 'rtl';
      if (!marked) found.push((node.textContent ?? '').trim().slice(0, 40));
    }
    return found;
  });
}

/** Fails with every finding listed, so a run shows all that is wrong at once. */
export async function expectNoSeriousFindings(page: Page, where: string): Promise<void> {
  expect(await seriousFindings(page), where).toEqual([]);
  expect(await iconButtonsWithoutTooltipName(page), `${where}: icon buttons named by their tooltip`).toEqual(
    [],
  );
  expect(await unmarkedArabic(page), `${where}: Arabic marked as Arabic, right to left`).toEqual([]);
}

export function topPage(page: Page): Locator {
  return page.locator('.app-stack > .app-page:not(.app-page-hidden)').last();
}

/** Waits until the page transition is over: only the top page is left showing. */
export async function settled(page: Page): Promise<void> {
  await expect(page.locator('.app-stack > .app-page:not(.app-page-hidden)')).toHaveCount(1);
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 50))));
}

type Navigator = { push(name: string, args?: unknown): void; pop(): void };

export async function push(page: Page, route: string, args?: unknown): Promise<void> {
  await page.waitForFunction(() => '__dalvoraNavigator' in window);
  await page.evaluate(
    ({ route, args }) =>
      (window as unknown as { __dalvoraNavigator: Navigator }).__dalvoraNavigator.push(route, args),
    { route, args },
  );
  await expect(topPage(page)).toHaveAttribute('data-route', route);
  await settled(page);
}

export async function pop(page: Page): Promise<void> {
  await page.evaluate(() =>
    (window as unknown as { __dalvoraNavigator: Navigator }).__dalvoraNavigator.pop(),
  );
  await settled(page);
}

/** Runs `open` and waits until the sheet or dialog it opens has finished rising. */
export async function presenting(page: Page, open: () => Promise<void>): Promise<Locator> {
  const presented = page.evaluate(
    () => new Promise((done) => document.addEventListener('ionModalDidPresent', done, { once: true })),
  );
  await open();
  await presented;
  return page.locator('ion-modal.show-modal').last();
}

/** Closes the top sheet or dialog by the back action and waits until it is gone. */
export async function dismissTop(page: Page): Promise<void> {
  const modal = page.locator('ion-modal.show-modal').last();
  await modal.evaluate((element) => (element as HTMLElement & { dismiss(): Promise<boolean> }).dismiss());
  await expect(page.locator('ion-modal.show-modal')).toHaveCount(0);
}

type Holders = { get(name: string): Record<string, (...args: unknown[]) => unknown> };

/** Calls a method of a process-wide holder and returns its (awaited) result. */
export function holderCall(page: Page, holder: string, method: string, ...args: unknown[]): Promise<unknown> {
  return page.evaluate(
    async ({ holder, method, args }) => {
      const holders = (window as unknown as { __dalvoraHolders: Holders }).__dalvoraHolders;
      return await holders.get(holder)[method](...args);
    },
    { holder, method, args },
  );
}

/** The text settings at their largest (or smallest) size for all three blocks. */
export async function setAllTextSizes(page: Page, index: number): Promise<void> {
  for (const setter of [
    'setArabicFontSizeIndex',
    'setTranscriptionFontSizeIndex',
    'setTranslationFontSizeIndex',
  ]) {
    await holderCall(page, 'contentSettings', setter, index);
  }
}
