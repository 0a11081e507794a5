import { expect, test } from '../fixtures';
import { holderCall, holderValue, push, topPage } from '../reader/readerDriver';
import { AppLocalizationsEn } from '../../src/l10n/AppLocalizationsEn';

const en = new AppLocalizationsEn();

test.describe('a full storage quota', () => {
  test('a refused write returns the screen to the stored value and says so; the next start has that value', async ({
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
    // The screen returns to the stored size and the reader is told.
    await holderCall(page, 'contentSettings', 'setArabicFontSizeIndex', changed);
    await expect.poll(() => holderValue(page, 'contentSettings', 'arabicFontSizeIndex')).toBe(before);
    await expect(page.locator('.app-message-bar')).toContainText(en.changeNotSaved);
    await push(page, '/all_chapters_page');
    await expect(topPage(page).locator('.chapter-row').first()).toBeVisible();
    expect(errors).toEqual([]);

    const again = await app.restart();
    await app.ready();
    expect(await holderValue(again, 'contentSettings', 'arabicFontSizeIndex')).toBe(before);
  });
});
