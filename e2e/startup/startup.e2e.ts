import { expect, test } from '../fixtures';
import { frameWithUnknownType } from './brokenBox';

test.describe('start-up', () => {
  test('a first run boots to the root and stores the content database and the boxes', async ({ app }) => {
    const page = await app.open();
    await app.ready();
    await expect(page.locator('#splash')).toHaveCount(0);
    await expect(page.locator('.app-root')).toBeVisible();
    const files = await app.listOpfs();
    expect(files).toEqual(
      expect.arrayContaining(['documents/key_main_settings.box', 'documents/key_counter.box']),
    );
  });

  test('a start-up step that fails shows its error text instead of a blank screen', async ({ app }) => {
    await app.writeOpfsFile('documents/key_main_settings.box', frameWithUnknownType(77));
    const page = await app.open();
    await page.waitForFunction(() => document.documentElement.dataset.appState === 'failed');
    await expect(page.getByRole('alert')).toContainText('77');
    await expect(page.locator('.app-root')).toHaveCount(0);
  });
});
