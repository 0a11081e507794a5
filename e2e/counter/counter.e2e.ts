/*
 * Drives the counter page in the running app and checks its numbers, modes, haptics, stored value
 * and layout. The tests open the app, wait until it is ready, push the counter route and work with
 * locators on the page on top. What the page asks of the device is read back from recording fakes,
 * and what it keeps is read from the box file in OPFS. Reading that file with readOpfsFile closes
 * the app's pages, so it comes last in its test, while seeding it comes before the app opens.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from '../fixtures';
import { storedNow } from '../boxes/storedNow';
import { replayFrames } from '../../src/core/boxes/BoxReplay';
import { encodeFrame } from '../../src/core/boxes/FrameEncoder';
import { AppLocalizationsEn } from '../../src/l10n/AppLocalizationsEn';
import { AppLocalizationsRu } from '../../src/l10n/AppLocalizationsRu';
import { navigate, setSetting } from '../shell/shellDriver';
import { choose, menuEntries, settledBox, topPage } from '../settings/settingsDriver';

const en = new AppLocalizationsEn();
const ru = new AppLocalizationsRu();
const counterBox = 'documents/key_counter.box';

/**
 * One entry for each call, holding that call's arguments: a single vibration of 500 reads as
 * [[500]].
 */
type Recorder = { callsTo(method: string): unknown[][] };
type Fakes = { haptics: Recorder; vibrator: Recorder };

/**
 * The names travel as an argument of evaluate, because the function runs in the browser and cannot
 * see variables of the test process.
 */
function fakeCalls(page: Page, fake: keyof Fakes, method: string): Promise<unknown[][]> {
  return page.evaluate(
    ({ fake, method }) =>
      (window as unknown as { __dalvoraFakes: Fakes }).__dalvoraFakes[fake].callsTo(method),
    { fake, method },
  );
}

/**
 * Expects the app to be in English, since the title and the buttons are found by their English
 * texts. The locators are looked up again at each use, so they follow the page as it redraws.
 */
async function openCounter(page: Page) {
  expect(await navigate(page, 'push', '/app_counter_page')).toBeNull();
  const top = topPage(page);
  await expect(top).toHaveAttribute('data-route', '/app_counter_page');
  await expect(top.locator('.app-title')).toHaveText(en.counter);
  await settledBox(top.getByTestId('counter-value'));
  return {
    value: top.getByTestId('counter-value'),
    target: top.getByRole('button', { name: en.counter, exact: true }),
    mode: top.locator('.app-counter-mode .app-drop-down'),
    eye: top.getByRole('button', { name: en.counterShowValue }),
    haptics: top.getByRole('button', { name: en.counterHaptics }),
    reset: top.getByRole('button', { name: en.counterReset }),
  };
}

/**
 * Each click is awaited before the next, so the taps arrive one by one and none is merged or lost.
 */
async function tap(target: Locator, times: number): Promise<void> {
  for (let i = 0; i < times; i++) await target.click();
}

test.describe('counter page', () => {
  test('the unlimited count is written at each tap and kept over a reload', async ({ app }) => {
    const page = await app.open();
    await app.ready();
    let counter = await openCounter(page);
    await expect(counter.value).toHaveText('0');
    await tap(counter.target, 3);
    await expect(counter.value).toHaveText('3');
    expect(await fakeCalls(page, 'haptics', 'heavy')).toHaveLength(3);
    // Polled, because the write may reach the file a little after the number has changed on the
    // screen.
    await expect.poll(() => storedNow(page, counterBox)).toEqual({ key_free_count_number: 3 });

    await app.reload();
    await app.ready();
    // The reload starts the app over, so the counter page has to be pushed again before its number
    // can be read.
    counter = await openCounter(page);
    await expect(counter.value).toHaveText('3');
    await expect(counter.mode).toHaveText('Unlimited');

    // This closes the page, so no locator may be used after it. Replaying the frames from the raw
    // bytes proves the count without help from the running app.
    const bytes = await app.readOpfsFile(counterBox);
    const stored = Object.fromEntries(
      [...replayFrames(bytes!).index].map(([key, entry]) => [key, entry.value]),
    );
    expect(stored).toEqual({ key_free_count_number: 3 });
  });

  test('after prayer counts down from 99, vibrating at 66; switching modes keeps each number until the page closes', async ({
    app,
  }) => {
    const page = await app.open();
    await app.ready();
    let counter = await openCounter(page);
    await choose(page, counter.mode, 'After prayer');
    await expect(counter.value).toHaveText('99');
    // 99 − 32 = 67, one short of the mark, so nothing may have vibrated yet. The 33rd tap reaches
    // 66 and must give exactly one vibration.
    await tap(counter.target, 32);
    await expect(counter.value).toHaveText('67');
    expect(await fakeCalls(page, 'vibrator', 'vibrate')).toEqual([]);
    await tap(counter.target, 1);
    await expect(counter.value).toHaveText('66');
    await expect.poll(() => fakeCalls(page, 'vibrator', 'vibrate')).toEqual([[500]]);

    await choose(page, counter.mode, 'Unlimited');
    // The unlimited count was not touched on this new profile, so it is 0, and the countdown
    // returns to 66 rather than to 99.
    await expect(counter.value).toHaveText('0');
    await choose(page, counter.mode, 'After prayer');
    await expect(counter.value).toHaveText('66');

    // A new visit starts again in the unlimited mode with full countdowns.
    await topPage(page).getByRole('button', { name: en.back }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/');
    counter = await openCounter(page);
    await expect(counter.mode).toHaveText('Unlimited');
    await choose(page, counter.mode, 'After prayer');
    await expect(counter.value).toHaveText('99');
  });

  test('a hidden number fades out in place and still counts; the flags turn their icons to the error colour', async ({
    app,
  }) => {
    const page = await app.open();
    await app.ready();
    const counter = await openCounter(page);
    const error = await page.evaluate(() =>
      getComputedStyle(document.documentElement).getPropertyValue('--md-sys-color-error').trim(),
    );
    const iconColor = (button: Locator) => button.evaluate((b) => getComputedStyle(b).color);
    const before = await counter.value.boundingBox();

    await counter.eye.click();
    await expect(counter.eye).toHaveAttribute('aria-pressed', 'false');
    await expect(counter.value).toHaveCSS('opacity', '0');
    // An equal box before and after shows that hiding changes the opacity only and moves nothing.
    expect(await counter.value.boundingBox()).toEqual(before);
    await counter.haptics.click();
    await expect(counter.haptics).toHaveAttribute('aria-pressed', 'false');
    // The custom property holds the colour as it was written, while computed styles give it in rgb
    // form. A short-lived element converts the one into the other so that the two can be compared.
    const rgbOfError = await page.evaluate((hex) => {
      const probe = document.createElement('span');
      probe.style.color = hex;
      document.body.append(probe);
      const color = getComputedStyle(probe).color;
      probe.remove();
      return color;
    }, error);
    expect(await iconColor(counter.eye)).toBe(rgbOfError);
    expect(await iconColor(counter.haptics)).toBe(rgbOfError);
    expect(await iconColor(counter.reset)).not.toBe(rgbOfError);

    await tap(counter.target, 2);
    // The list reaches back to the start of the app, so it also shows that pressing the two flags
    // gave no heavy haptic.
    expect(await fakeCalls(page, 'haptics', 'heavy')).toEqual([]);
    await counter.eye.click();
    await expect(counter.value).toHaveCSS('opacity', '1');
    await expect(counter.value).toHaveText('2');
  });

  test('the number is drawn at 100 up to 100000 and at 50 above', async ({ app }) => {
    // One encoded frame is enough for a whole box file. Starting at 100000, the last number drawn
    // large, a single tap crosses the limit.
    await app.writeOpfsFile(counterBox, encodeFrame('key_free_count_number', 100_000));
    const page = await app.open();
    await app.ready();
    const counter = await openCounter(page);
    const number = counter.value.locator('span');
    await expect(number).toHaveText('100000');
    await expect(number).toHaveCSS('font-size', '100px');
    await counter.target.click();
    await expect(number).toHaveText('100001');
    await expect(number).toHaveCSS('font-size', '50px');
    await counter.reset.click();
    await expect(number).toHaveText('0');
    await expect(number).toHaveCSS('font-size', '100px');
  });

  test('turning the phone keeps the mode and numbers, and moves the tap target to the right half', async ({
    app,
  }) => {
    const page = await app.open();
    await app.ready();
    const counter = await openCounter(page);
    await choose(page, counter.mode, '100');
    await tap(counter.target, 5);
    await expect(counter.value).toHaveText('95');
    const portrait = await counter.target.boundingBox();
    // A precision of -1 allows a difference below 5 pixels, here around 412 × 0.75 = 309.
    expect(portrait!.width).toBeCloseTo(412 * 0.75, -1);

    await page.setViewportSize({ width: 915, height: 412 });
    await expect(counter.value).toHaveText('95');
    await expect(counter.mode).toHaveText('100');
    // Polled, because the layout follows the new viewport a moment later. Half of the width is
    // 457.5, and the number must end on the other side of it.
    await expect.poll(async () => (await counter.target.boundingBox())!.x).toBeGreaterThan(915 / 2);
    const landscape = await counter.target.boundingBox();
    expect(landscape!.height).toBeCloseTo(412 * 0.6, -1);
    expect(
      (await counter.value.boundingBox())!.x + (await counter.value.boundingBox())!.width,
    ).toBeLessThanOrEqual(915 / 2);
  });

  test('the mode picker offers the names of the current language', async ({ app }) => {
    const page = await app.open();
    await app.ready();
    await setSetting(page, 'setAppLocaleIndex', 1);
    // The page is pushed directly because openCounter would wait for the English title.
    expect(await navigate(page, 'push', '/app_counter_page')).toBeNull();
    const mode = topPage(page).locator('.app-counter-mode .app-drop-down');
    // The mode names come as one string parted by commas, and the first of them is the mode a new
    // page starts in.
    expect(await menuEntries(page, mode)).toEqual({
      entries: ru.counterValues.split(', '),
      current: [ru.counterValues.split(', ')[0]],
    });
  });
});
