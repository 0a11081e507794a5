/*
 * Checks that the interface language reaches the open pages, the `lang` attribute and the document
 * title, and that it outlives a reload. One test changes the setting through the app's holder; the
 * other leaves it untouched and varies only the browser's locale. Expected texts come from the
 * app's own localisation classes, so rewording them does not break the tests.
 */
import { expect, test } from '../fixtures';
import { AppLocalizationsEn } from '../../src/l10n/AppLocalizationsEn';
import { AppLocalizationsKk } from '../../src/l10n/AppLocalizationsKk';
import { AppLocalizationsRu } from '../../src/l10n/AppLocalizationsRu';
import { navigate, setSetting, topPage } from './shellDriver';

const en = new AppLocalizationsEn();
const ru = new AppLocalizationsRu();
const kk = new AppLocalizationsKk();

test.describe('interface language', () => {
  test('a new language re-renders every open page at once and survives a reload', async ({ app }) => {
    const page = await app.open();
    await app.ready();
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    expect(await navigate(page, 'push', '/app_settings_page')).toBeNull();
    await expect(topPage(page).locator('.app-title')).toHaveText(en.settings);

    // Index 1 selects Russian. The settings page stays open, so its title has to change without
    // any navigation.
    await setSetting(page, 'setAppLocaleIndex', 1);
    await expect(topPage(page).locator('.app-title')).toHaveText(ru.settings);
    await expect(page.locator('html')).toHaveAttribute('lang', 'ru');
    await expect(page).toHaveTitle(ru.appName);

    await app.reload();
    await app.ready();
    await expect(page.locator('html')).toHaveAttribute('lang', 'ru');
    await expect(topPage(page).locator('.app-title')).toHaveText(ru.settings);

    // The page beneath was rebuilt too: back on the home page, still Russian.
    expect(await navigate(page, 'pop')).toBeNull();
    // Waits until the settings page is gone; otherwise `topPage` could still find it and its
    // Russian title would satisfy the next check.
    await expect(page.locator('.app-stack > .app-page')).toHaveCount(1);
    await expect(topPage(page)).toContainText(ru.settings);
  });

  test('a first run follows the system language', async ({ app }) => {
    const page = await app.open({ locale: 'kk-KZ' });
    await app.ready();
    await expect(page.locator('html')).toHaveAttribute('lang', 'kk');
    expect(await navigate(page, 'push', '/app_settings_page')).toBeNull();
    await expect(topPage(page).locator('.app-title')).toHaveText(kk.settings);
  });
});
