import { expect, test } from '../fixtures';

// The browser's own bars take the title bar's colour, light or dark.
const themeColor = (page: import('@playwright/test').Page) =>
  page.evaluate(() => document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')?.content);
// The registered colour property computes to rgb(); the bars take #rrggbb.
const surface = (page: import('@playwright/test').Page) =>
  page.evaluate(() => {
    const value = getComputedStyle(document.documentElement).getPropertyValue('--md-sys-color-surface');
    const [r, g, b] = (value.match(/\d+/g) ?? []).map(Number);
    return '#' + [r, g, b].map((channel) => channel.toString(16).padStart(2, '0')).join('');
  });

test('the theme colour of the page follows the app theme, light and dark', async ({ app }) => {
  const page = await app.open({ colorScheme: 'light' });
  await app.ready();
  const light = await surface(page);
  await expect.poll(() => themeColor(page)).toBe(light);
  await page.emulateMedia({ colorScheme: 'dark' });
  await expect.poll(() => surface(page)).not.toBe(light);
  // The surface fades over the theme transition; it ends on the bars' colour.
  await expect.poll(async () => (await themeColor(page)) === (await surface(page))).toBe(true);
});
