/*
 * Works the app by real key presses and judges the result by where the focus is, not by how the
 * screen looks. The first group hands an opener and an overlay selector to roundTrip, which uses
 * focusInside and isFocused to check both directions. The second group walks pages with tabTo and
 * Enter and reads the route of the top page. Each round trip ends with its overlay gone, so
 * several can follow one another on one page. Every page change is settled before the next key, so
 * that Tab does not walk a page on its way out.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { AppLocalizationsEn } from '../../src/l10n/AppLocalizationsEn';
import { push, settled, topPage } from './a11yDriver';

// Keyboard and screen-reader use: a sheet or dialog opened from the keyboard
// takes the focus, Escape closes it, and the focus is back on what opened it.

const en = new AppLocalizationsEn();

/** Whether the focus (through shadow roots) is inside the overlay now showing. */
function focusInside(page: Page, overlay: string): Promise<boolean> {
  // Overlays marked overlay-hidden are left out, and the last match in document order counts as
  // the top one. With no overlay showing the answer is false, not an error, so the caller can
  // poll.
  return page.evaluate((selector) => {
    const shown = [...document.querySelectorAll(selector)].filter(
      (element) => !element.classList.contains('overlay-hidden'),
    );
    const top = shown[shown.length - 1];
    // For focus inside a component's shadow root, document.activeElement gives the host element,
    // so a plain contains() is enough here.
    const active = document.activeElement;
    return top !== undefined && active !== null && (top === active || top.contains(active));
  }, overlay);
}

/**
 * A role locator may resolve to the native button inside an Ionic element. The active element is
 * then the host, and only the last check, from the host's shadow root down to the opener, can
 * match.
 */
function isFocused(opener: Locator): Promise<boolean> {
  return opener.evaluate((element) => {
    const active = document.activeElement;
    return active === element || element.contains(active) || (active?.shadowRoot?.contains(element) ?? false);
  });
}

/** Focuses the opener, opens with Enter, checks the focus moved in, closes with Escape, checks it came back. */
async function roundTrip(page: Page, opener: Locator, overlay: string): Promise<void> {
  // The step carries the overlay's selector, so a failure tells which of a test's round trips
  // broke.
  await test.step(overlay, async () => {
    await opener.scrollIntoViewIfNeeded();
    // An Ionic button takes the focus on the native button in its shadow root, as Tab gives it.
    await opener.evaluate((element) =>
      (
        (element.shadowRoot?.querySelector('button') as HTMLElement | null) ?? (element as HTMLElement)
      ).focus(),
    );
    // Started before Enter and left unawaited: the event fires once, and a listener added after
    // the key press could miss it. A selector starting with ion-popover waits for the popover
    // event; any other waits for the modal event.
    const presented = page.evaluate(
      (kind) =>
        new Promise((done) =>
          document.addEventListener(
            kind === 'popover' ? 'ionPopoverDidPresent' : 'ionModalDidPresent',
            done,
            {
              once: true,
            },
          ),
        ),
      overlay.startsWith('ion-popover') ? 'popover' : 'modal',
    );
    await page.keyboard.press('Enter');
    // Without this limit an Enter that does nothing would hang until the whole test times out,
    // with no word of which overlay was missing.
    await Promise.race([
      presented,
      page.waitForTimeout(5000).then(() => {
        throw new Error(`Enter opened no ${overlay}`);
      }),
    ]);
    await expect.poll(() => focusInside(page, overlay), `focus moves into ${overlay}`).toBe(true);
    await page.keyboard.press('Escape');
    // Holds both when the overlay is taken out of the document and when it stays there marked
    // overlay-hidden.
    await expect(page.locator(`${overlay}:not(.overlay-hidden)`)).toHaveCount(0);
    await expect.poll(() => isFocused(opener), `focus returns from ${overlay}`).toBe(true);
  });
}

test.describe('focus moves into overlays and back to their opener', () => {
  test('home: the about sheet', async ({ app }) => {
    const page = await app.open();
    await app.ready();
    await settled(page);
    const about = topPage(page).getByRole('button', { name: en.aboutUs, exact: true });
    await roundTrip(page, about, 'ion-modal.about-sheet');
  });

  test('app settings: the theme colour dialog, the time picker and a menu', async ({ app }) => {
    const page = await app.open();
    await app.ready();
    await push(page, '/app_settings_page');
    const top = topPage(page);
    await roundTrip(page, top.getByRole('button', { name: en.themeColor }), 'ion-modal.app-dialog');
    await roundTrip(
      page,
      top.getByRole('button', { name: new RegExp(`^${en.remindMorning}, `) }),
      'ion-modal.app-time-picker',
    );
    await roundTrip(page, top.locator('.app-drop-down').first(), 'ion-popover.app-drop-down-popover');
  });

  test('chapter page: the footnote, speed and share sheets', async ({ app }) => {
    const page = await app.open();
    await app.ready();
    await push(page, '/chapter_content_page', {
      chapterId: 27,
      chapterTableName: en.chapterTableName,
      supplicationsTableName: en.supplicationsTableName,
    });
    const top = topPage(page);
    await top.locator('.supplication-card').first().waitFor();
    // All three sheets here share one selector, so each must be gone before the next opens, or
    // focusInside could be looking at the earlier one.
    await roundTrip(
      page,
      top.locator('[data-part="translation"] a[href]').first(),
      'ion-modal.app-fit-sheet',
    );
    // The :visible filter comes before first(), so a speed control that is in the document but not
    // shown is passed over.
    await roundTrip(page, top.locator('[data-control="speed"]:visible').first(), 'ion-modal.app-fit-sheet');
    await roundTrip(page, top.locator('[data-control="share"]').first(), 'ion-modal.app-fit-sheet');
  });

  test('collections: the create form', async ({ app }) => {
    const page = await app.open();
    await app.ready();
    await push(page, '/collections_page');
    await roundTrip(
      page,
      topPage(page).getByRole('button', { name: en.createCollection }),
      'ion-modal.collection-form-sheet',
    );
  });
});

/** Presses Tab until the focus is on an element whose text or name matches, as a keyboard user would. */
async function tabTo(page: Page, name: RegExp): Promise<void> {
  const seen = new Set<string>();
  for (;;) {
    await page.keyboard.press('Tab');
    const focused = await page.evaluate(() => {
      let active = document.activeElement;
      while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
      // For focus in a shadow root the host supplies tag, class and text, since a label slotted
      // into a component belongs to the host.
      const host =
        active?.getRootNode() instanceof ShadowRoot ? (active.getRootNode() as ShadowRoot).host : active;
      // Ionic keeps the name on the native button inside its element.
      const label = active?.getAttribute('aria-label') ?? host?.getAttribute('aria-label') ?? '';
      // The trim lets anchored patterns match: no label and the text "Morning" give " Morning",
      // which becomes "Morning".
      const name = `${label} ${host?.textContent ?? ''}`.trim();
      return { key: host ? `${host.tagName}|${host.className}|${name}` : '', name };
    });
    if (name.test(focused.name)) return;
    // Round the whole page once without meeting it: it cannot be reached.
    if (seen.has(focused.key)) throw new Error(`Tab never reaches ${name}`);
    seen.add(focused.key);
  }
}

test.describe('pages are reached and opened from the keyboard', () => {
  test('the morning tile, then the chapter list and a chapter of it', async ({ app }) => {
    const page = await app.open();
    await app.ready();
    await settled(page);
    // Anchored at both ends, so a longer name that merely contains the word does not stop the
    // walk.
    await tabTo(page, new RegExp(`^${en.morning}$`));
    await page.keyboard.press('Enter');
    await expect(topPage(page)).toHaveAttribute('data-route', '/chapter_content_page');
    await settled(page);
    await tabTo(page, new RegExp(`^${en.back}`));
    await page.keyboard.press('Enter');
    await expect(topPage(page)).toHaveAttribute('data-route', '/');
    await settled(page);

    await tabTo(page, new RegExp(`^${en.chapters}$`));
    await page.keyboard.press('Enter');
    await expect(topPage(page)).toHaveAttribute('data-route', '/all_chapters_page');
    await settled(page);
    // Matches only a stop whose whole name is "1"; without the anchors 10 or 21 would match too.
    await tabTo(page, /^1$/);
    await page.keyboard.press('Enter');
    await expect(topPage(page)).toHaveAttribute('data-route', '/chapter_content_page');
  });
});
