/*
 * Uses the app under its Content-Security-Policy and expects no refusal, then adds an inline
 * script and expects exactly one. The two tests need each other: an empty list of violations would
 * also come from a policy that is not in force. In both, the watching is set up before the app
 * opens, so that refusals during the start are caught as well.
 */
import { expect, test } from '../fixtures';
import { AppLocalizationsEn } from '../../src/l10n/AppLocalizationsEn';
import { holderCall, push, topPage } from '../reader/readerDriver';
import { card, control } from '../supplications/supplicationsDriver';
import { formSheet } from '../collections/collectionsDriver';
import { violations, watchPolicy } from './policyWatch';

const en = new AppLocalizationsEn();

declare global {
  interface Window {
    __recitation?: HTMLMediaElement;
    __inlineRan?: boolean;
  }
}

test.describe('content security policy', () => {
  test('the app boots, plays, opens its sheets and changes theme under the policy, with nothing refused', async ({
    app,
  }) => {
    const refused = await watchPolicy(app);
    // Runs before the page's own scripts and keeps the media element that was last loaded, so the
    // test can read its position without finding it in the document. The original load is still
    // called, so playback goes on as usual.
    await app.context.addInitScript(() => {
      const load = HTMLMediaElement.prototype.load;
      HTMLMediaElement.prototype.load = function (this: HTMLMediaElement) {
        window.__recitation = this;
        return load.call(this);
      };
    });
    const page = await app.open();
    await app.ready();
    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    const directives = Object.fromEntries(
      (policy ?? '').split(';').map((part) => {
        // The part "script-src 'self' x" becomes the name script-src with the list 'self', x.
        const [name, ...sources] = part.trim().split(/\s+/);
        return [name, sources];
      }),
    );
    // Further directives may exist, but the lists named here must match in full, so one added
    // source fails the test.
    expect(directives).toMatchObject({
      'script-src': ["'self'", "'wasm-unsafe-eval'", "'report-sample'"],
      'worker-src': ["'self'"],
      'connect-src': ["'self'"],
      'object-src': ["'none'"],
      'base-uri': ["'self'"],
    });

    // A chapter with a recitation and a footnote mark: play, then the footnote sheet.
    await push(page, '/chapter_content_page', {
      chapterId: 1,
      chapterTableName: en.chapterTableName,
      supplicationsTableName: en.supplicationsTableName,
    });
    const chapter = topPage(page);
    await control(chapter, 101, 'play').click();
    await expect(control(chapter, 101, 'play')).toHaveAttribute('aria-label', en.stop);
    // The label shows only that the app took the tap; a moving position shows that sound was
    // fetched and decoded under the policy.
    await expect.poll(() => page.evaluate(() => (window.__recitation?.currentTime ?? 0) > 0.1)).toBe(true);
    await control(chapter, 101, 'play').click();
    await card(chapter, 101).locator('[data-part="translation"] a').first().click();
    await expect(page.locator('ion-modal .main-footnote-data')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.locator('ion-modal .main-footnote-data')).toHaveCount(0);
    await control(chapter, 101, 'share').click();
    await expect(page.locator('ion-modal.app-fit-sheet .share-supplication-button__menu')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.locator('ion-modal.app-fit-sheet')).toHaveCount(0);
    await control(chapter, 101, 'speed').click();
    await expect(page.locator('ion-modal.app-fit-sheet')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.locator('ion-modal.app-fit-sheet')).toHaveCount(0);

    // The collections' form sheet, then the dark theme, both styled at run time.
    await push(page, '/collections_page');
    await topPage(page).getByRole('button', { name: en.createCollection }).click();
    await expect(formSheet(page)).toBeVisible();
    await page.keyboard.press('Escape');
    await holderCall(page, 'appSettings', 'setThemeModeIndex', 2);
    await push(page, '/book_content_page');
    await topPage(page).locator('.book-row-title').first().click();
    await expect(topPage(page).locator('.book-detail-body .main-html')).not.toBeEmpty();
    // Violations are reported a little later than their cause, so the last screen gets time before
    // the lists are read.
    await page.waitForTimeout(500);

    expect(await violations(page)).toEqual([]);
    expect(refused).toEqual([]);
  });

  test('the policy is in force: an inline script added to the page does not run and is reported', async ({
    app,
  }) => {
    await watchPolicy(app);
    const page = await app.open();
    await app.ready();
    await page.evaluate(() => {
      const script = document.createElement('script');
      script.textContent = 'window.__inlineRan = true';
      document.head.append(script);
    });
    // The report arrives asynchronously, hence the poll. Once it is there the script has been
    // dealt with, so the flag read next is final.
    await expect
      .poll(() => violations(page))
      .toEqual([expect.stringMatching(/^script-src-elem blocked inline/)]);
    expect(await page.evaluate(() => window.__inlineRan ?? false)).toBe(false);
  });
});
