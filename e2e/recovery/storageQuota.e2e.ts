import { expect, test } from '../fixtures';
import { holderCall, holderValue, push, topPage } from '../reader/readerDriver';

test.describe('a full storage quota', () => {
  test('a refused write leaves the app running, and the next start has the value stored before', async ({
    app,
  }) => {
    const page = await app.open();
    await app.ready();
    const before = await holderValue(page, 'contentSettings', 'arabicFontSizeIndex');
    const changed = before === 4 ? 5 : 4;

    // No more room for this origin than it uses now.
    const cdp = await app.context.newCDPSession(page);
    const usage = await page.evaluate(async () => (await navigator.storage.estimate()).usage ?? 0);
    await cdp.send('Storage.overrideQuotaForOrigin', {
      origin: new URL(page.url()).origin,
      quotaSize: usage,
    });
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));

    // The text settings box has had no write yet, so its file has no room of its own.
    await holderCall(page, 'contentSettings', 'setArabicFontSizeIndex', changed);
    expect(await holderValue(page, 'contentSettings', 'arabicFontSizeIndex')).toBe(changed);
    await push(page, '/all_chapters_page');
    await expect(topPage(page).locator('.chapter-row').first()).toBeVisible();
    expect(errors).toEqual([]);

    const again = await app.restart();
    await app.ready();
    expect(await holderValue(again, 'contentSettings', 'arabicFontSizeIndex')).toBe(before);
  });
});
