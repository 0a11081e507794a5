/*
 * Runs two pages of one browser context, which share their storage, and follows the handover
 * between them. The first writes a setting, the second is held at its splash, the first writes
 * again and closes, and then the second must start and read both values.
 */
import { expect, test } from '../fixtures';
import { holderCall, holderValue } from '../reader/readerDriver';

const notice = 'Dalvora is open in another tab. It continues here once that tab is closed.';

test.describe('two tabs of the web app', () => {
  test('the second waits with a notice while the first holds the boxes, then starts with its writes', async ({
    app,
  }) => {
    const first = await app.open();
    await app.ready();
    await holderCall(first, 'appSettings', 'setThemeModeIndex', 2);
    await first.waitForTimeout(200);

    const second = await app.context.newPage();
    await second.goto(app.url());
    await expect(second.locator('#splash .splash-notice')).toHaveText(notice);
    await expect(second.locator('#splash [role="status"]')).toBeVisible();
    await second.waitForTimeout(1000);
    // A missing state counts as starting, so the check fails only if the second tab has moved on
    // to some other state.
    expect(await second.evaluate(() => document.documentElement.dataset.appState ?? 'starting')).toBe(
      'starting',
    );
    // The first tab goes on working meanwhile.
    await holderCall(first, 'appSettings', 'setAppLocaleIndex', 1);
    await first.waitForTimeout(200);

    await first.close();
    await second.waitForFunction(() => document.documentElement.dataset.appState === 'ready');
    await expect(second.locator('#splash')).toHaveCount(0);
    expect(await holderValue(second, 'appSettings', 'themeModeIndex')).toBe(2);
    expect(await holderValue(second, 'appSettings', 'appLocaleIndex')).toBe(1);
  });
});
