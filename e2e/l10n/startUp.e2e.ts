import { expect, test } from '../fixtures';
import { AppLocalizationsKk } from '../../src/l10n/AppLocalizationsKk';
import { AppLocalizationsRu } from '../../src/l10n/AppLocalizationsRu';
import { frameWithUnknownType } from '../startup/brokenBox';

// What shows before the root can: the failure screen and the notice of a
// second tab speak the reader's language too.

const kk = new AppLocalizationsKk();
const ru = new AppLocalizationsRu();

test('a failed start-up names its step in the system language', async ({ app }) => {
  // The browser takes its language when it starts, so it starts with the app.
  await app.open({ locale: 'kk-KZ' });
  await app.ready();
  await app.writeOpfsFile('documents/key_main_settings.box', frameWithUnknownType(77));
  const page = await app.open({ locale: 'kk-KZ' });
  await page.waitForFunction(() => document.documentElement.dataset.appState === 'failed');
  const alert = page.getByRole('alert');
  await expect(alert.getByRole('heading')).toHaveText(kk.startUpFailed);
  await expect(alert.getByTestId('startup-step')).toHaveText(kk.startUpMainSettings);
  await expect(alert).toHaveAttribute('lang', 'kk');
  await expect(alert.getByTestId('startup-error')).toContainText('77');
});

test('a failed start-up after the settings were read speaks the stored language', async ({ app }) => {
  const first = await app.open({ locale: 'en-US' });
  await app.ready();
  await first.evaluate(() =>
    (
      window as unknown as { __dalvoraHolders: { get(n: string): { setAppLocaleIndex(i: number): void } } }
    ).__dalvoraHolders
      .get('appSettings')
      .setAppLocaleIndex(1),
  );
  await first.waitForTimeout(300);
  // The counter box comes after the settings box: its failure finds the language stored.
  await app.writeOpfsFile('documents/key_counter.box', frameWithUnknownType(77));
  const page = await app.open({ locale: 'en-US' });
  await page.waitForFunction(() => document.documentElement.dataset.appState === 'failed');
  await expect(page.getByRole('alert').getByRole('heading')).toHaveText(ru.startUpFailed);
  await expect(page.getByTestId('startup-step')).toHaveText(ru.startUpCounter);
});

test('a second tab says in the system language that the app is open in another', async ({ app }) => {
  await app.open({ locale: 'ru-RU' });
  await app.ready();
  const second = await app.context.newPage();
  await second.goto(app.url());
  await expect(second.locator('#splash .splash-notice')).toHaveText(ru.openElsewhere);
  await expect(second.locator('#splash .splash-notice')).toHaveAttribute('lang', 'ru');
});
