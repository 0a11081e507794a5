/*
 * Opens the app's about sheet, clicks its first entry and asks the new tab itself whether an
 * opener or a referrer reached it. Addresses starting with https are answered by a stub page, and
 * that route must be in place before the click so that the tab has something to load.
 */
import { expect, test } from '../fixtures';
import { AppLocalizationsEn } from '../../src/l10n/AppLocalizationsEn';
import { homePage } from '../home/homeDriver';

const en = new AppLocalizationsEn();

test.describe('outside links', () => {
  test('an about entry opens its address in a new tab that has no hold on the app', async ({ app }) => {
    await app.listOpfs();
    // No network here: every outside address answers with a page that reports what it can reach.
    await app.context.route(/^https:\/\//, (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><title>outside</title>' }),
    );
    const page = await app.open({ fakePlatform: false });
    await app.ready();
    await homePage(page).getByRole('button', { name: en.aboutUs, exact: true }).click();
    const entry = page.locator('ion-modal.about-sheet .about-tile').first();
    await expect(entry).toBeVisible();

    // The wait for the new tab starts before the click; a tab that opened before anyone listened
    // would be missed.
    const [outside] = await Promise.all([app.context.waitForEvent('page'), entry.click()]);
    await outside.waitForLoadState();

    expect(outside.url()).toMatch(/^https:\/\//);
    expect(
      await outside.evaluate(() => ({ opener: window.opener as unknown, referrer: document.referrer })),
    ).toEqual({ opener: null, referrer: '' });
    // The app stays where it was.
    await expect(page.locator('ion-modal.about-sheet')).toBeVisible();
    expect(new URL(page.url()).origin).toBe(new URL(app.url(), page.url()).origin);
  });
});
