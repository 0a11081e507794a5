import { crc32 } from 'node:zlib';
import { expect, test } from '../fixtures';

// One frame whose value has a type byte the app has no reader for.
function frameWithUnknownType(typeByte: number): Uint8Array {
  const key = new TextEncoder().encode('key_run_chapters');
  const length = 4 + 2 + key.length + 1 + 4;
  const frame = new Uint8Array(length);
  const view = new DataView(frame.buffer);
  view.setUint32(0, length, true);
  frame[4] = 1;
  frame[5] = key.length;
  frame.set(key, 6);
  frame[6 + key.length] = typeByte;
  view.setUint32(length - 4, crc32(frame.subarray(0, length - 4)), true);
  return frame;
}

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
