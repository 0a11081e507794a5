/*
 * Drives the app settings page in a browser and compares what it shows with what is stored and
 * which reminders are pending. Each test opens the app, waits until it is ready, reaches the page
 * and then works on the topmost page. Changes are checked on both sides, on the screen and in the
 * stored settings or the reminder list, since one can be right while the other is not. The last
 * group covers the note about browser reminders, first with faked permissions and then with the
 * browser's own.
 */
import { expect, test } from '../fixtures';
import type { Page } from '@playwright/test';
import { AppLocalizationsEn } from '../../src/l10n/AppLocalizationsEn';
import { AppLocalizationsRu } from '../../src/l10n/AppLocalizationsRu';
import { navigate, rootVariable } from '../shell/shellDriver';
import {
  choose,
  holderValue,
  menuEntries,
  nextFiring,
  pendingReminders,
  settledBox,
  topPage,
} from './settingsDriver';

const en = new AppLocalizationsEn();
const ru = new AppLocalizationsRu();
/**
 * In menu order, which the stored locale index follows: 'Русский' stands at index 1 and is stored
 * as 1.
 */
const languages = ['English', 'Русский', 'Кыргызча', 'Қазақша', 'Українська'];

/**
 * Expects an English interface, because the title is compared with the English text; a test that
 * switches the language has to do so after this call.
 */
async function openSettings(page: Page): Promise<void> {
  expect(await navigate(page, 'push', '/app_settings_page')).toBeNull();
  await expect(topPage(page).locator('.app-title')).toHaveText(en.settings);
  await settledBox(topPage(page).getByTestId('morning-reminder'));
}

/** In the open time picker, checks the time it opened on, turns the wheels to hour:minute and confirms or cancels. */
async function pickTime(
  page: Page,
  opensOn: [string, string],
  [hour, minute]: [string, string],
  confirm: boolean,
) {
  // A hidden picker can remain in the document, so only the one without the hidden class counts.
  const picker = page.locator('ion-modal.app-time-picker:not(.overlay-hidden)');
  await picker.waitFor();
  const active = picker.locator('ion-picker-column-option.option-active');
  // Given a list, this checks number and order too: exactly two active options, the hour first and
  // the minute second.
  await expect(active).toHaveText(opensOn);
  const column = (name: string) =>
    picker.locator(`ion-picker-column[aria-label="${name}"] ion-picker-column-option`);
  // `hasText` matches part of a text, so hours and minutes need both digits: '6' would fit 06 as
  // well as 16, and a click on more than one match fails.
  await column(en.pickHour).filter({ hasText: hour }).click();
  await column(en.pickMinute).filter({ hasText: minute }).click();
  // Both wheels must have arrived before the button is pressed; otherwise the confirmed time could
  // still be the old one.
  await expect(active).toHaveText([hour, minute]);
  await picker.getByRole('button', { name: confirm ? en.change : en.cancel }).click();
  await picker.waitFor({ state: 'hidden' });
}

test.describe('app settings page', () => {
  test('a first run shows 04:00 and 16:00 with both bells off, and the first-run switches and menus', async ({
    app,
  }) => {
    const page = await app.open();
    await app.ready();
    await openSettings(page);
    const top = topPage(page);
    await expect(top.getByTestId('morning-reminder')).toContainText('04:00');
    await expect(top.getByTestId('evening-reminder')).toContainText('16:00');
    await expect(top.getByRole('button', { name: en.remindMorning, exact: true })).toHaveAttribute(
      'aria-pressed',
      'false',
    );
    await expect(top.getByRole('button', { name: en.remindEvening, exact: true })).toHaveAttribute(
      'aria-pressed',
      'false',
    );
    const switches = ['open-with-chapters', 'display-always-on', 'show-collections'].map((id) =>
      top.getByTestId(id).locator('ion-toggle'),
    );
    // `checked` is read as a property of the toggle element. Promise.all keeps the order of the
    // ids, so the page is expected to open without chapters first, with the display kept on and
    // with the collections shown.
    expect(
      await Promise.all(
        switches.map((toggle) => toggle.evaluate((t) => (t as HTMLElement & { checked: boolean }).checked)),
      ),
    ).toEqual([false, true, true]);
    await expect(top.getByTestId('theme-mode').locator('.app-drop-down')).toHaveText('System');
    await expect(top.getByTestId('language').locator('.app-drop-down')).toHaveText('English');
    expect(await pendingReminders(page)).toEqual([]);
  });

  test('the morning bell schedules 04:00, the picked time moves it, and the bell cancels it', async ({
    app,
  }) => {
    const page = await app.open();
    await app.ready();
    await openSettings(page);
    const top = topPage(page);
    // The exact name is needed because the time button beside it begins with the same words and
    // adds the time, as in `, 04:00`.
    const bell = top.getByRole('button', { name: en.remindMorning, exact: true });

    await bell.click();
    await expect(bell).toHaveAttribute('aria-pressed', 'true');
    // Polled, because a pressed bell does not yet prove that the reminder is scheduled. Comparing
    // the whole list also rules out a second one.
    await expect
      .poll(() => pendingReminders(page))
      .toEqual([{ id: 395, title: en.appName, body: en.morningPrayers, hour: 4, minute: 0 }]);
    const first = await nextFiring(page, 395);
    expect(first).toMatchObject({ hour: 4, minute: 0 });
    // Whatever the hour of the test run, the next 04:00 lies ahead by more than zero and at most
    // 24 × 3,600,000 = 86,400,000 ms.
    expect(first!.aheadMs).toBeGreaterThan(0);
    expect(first!.aheadMs).toBeLessThanOrEqual(24 * 3_600_000);

    // The button's name contains the time it shows, so it is found by the old time and would no
    // longer be found this way after the pick.
    await top.getByRole('button', { name: `${en.remindMorning}, 04:00` }).click();
    await pickTime(page, ['04', '00'], ['06', '45'], true);
    await expect(top.getByTestId('morning-reminder')).toContainText('06:45');
    expect(await holderValue(page, 'appSettings', 'morningNotificationTime')).toBe('2024-12-31T06:45:00.000');
    // Still one entry with the same id 395: the new time replaces the old reminder and does not
    // add another.
    await expect
      .poll(() => pendingReminders(page))
      .toEqual([{ id: 395, title: en.appName, body: en.morningPrayers, hour: 6, minute: 45 }]);

    // Switching the bell off cancels the reminder but leaves the picked time, which the check
    // after the restart relies on.
    await bell.click();
    await expect(bell).toHaveAttribute('aria-pressed', 'false');
    await expect.poll(() => pendingReminders(page)).toEqual([]);

    // Kept over a restart of the app, bell and time alike.
    await app.reload();
    await app.ready();
    await openSettings(page);
    await expect(topPage(page).getByTestId('morning-reminder')).toContainText('06:45');
  });

  test('a dismissed time picker changes nothing; a time picked with the bell off is only stored', async ({
    app,
  }) => {
    const page = await app.open();
    await app.ready();
    await openSettings(page);
    const top = topPage(page);
    await top.getByRole('button', { name: `${en.remindEvening}, 16:00` }).click();
    // The wheels do turn to 21:15 before the cancel, so this proves that turning alone stores
    // nothing.
    await pickTime(page, ['16', '00'], ['21', '15'], false);
    await expect(top.getByTestId('evening-reminder')).toContainText('16:00');
    expect(await holderValue(page, 'appSettings', 'eveningNotificationTime')).toBe('2025-12-31T16:00:00.000');

    // The name still ends in 16:00, and the picker has to open on 16:00 again, not on the
    // abandoned 21:15.
    await top.getByRole('button', { name: `${en.remindEvening}, 16:00` }).click();
    await pickTime(page, ['16', '00'], ['21', '15'], true);
    await expect(top.getByTestId('evening-reminder')).toContainText('21:15');
    expect(await pendingReminders(page)).toEqual([]);

    // Two quick taps on the bell leave it off and nothing pending.
    const bell = top.getByRole('button', { name: en.remindEvening, exact: true });
    await bell.click();
    await bell.click();
    await expect(bell).toHaveAttribute('aria-pressed', 'false');
    await expect.poll(() => pendingReminders(page)).toEqual([]);
  });

  test('choosing "Русский" shows this page in Russian at once; the language entries stay the same', async ({
    app,
  }) => {
    const page = await app.open();
    await app.ready();
    await openSettings(page);
    const top = topPage(page);
    // Found by test id and class, not by a label, so the same locator still works once the page is
    // in Russian.
    const menu = top.getByTestId('language').locator('.app-drop-down');
    expect(await menuEntries(page, menu)).toEqual({ entries: languages, current: ['English'] });

    await choose(page, menu, 'Русский');
    await expect(top.locator('.app-title')).toHaveText(ru.settings);
    await expect(top.getByTestId('morning-reminder')).toContainText(ru.remindMorning);
    await expect(top.getByTestId('theme-mode')).toContainText(ru.themeApp);
    await expect(top.getByText(ru.settingTexts)).toBeVisible();
    // The languages are listed under their own names, so the entries must be equal before and
    // after the switch; only the current one moves.
    expect(await menuEntries(page, menu)).toEqual({ entries: languages, current: ['Русский'] });
    expect(await holderValue(page, 'appSettings', 'appLocaleIndex')).toBe(1);
  });

  test('the theme mode "Night" turns the app dark although the system is light', async ({ app }) => {
    // The system is set to light so that a dark page can only come from the chosen mode.
    const page = await app.open({ colorScheme: 'light' });
    await app.ready();
    await openSettings(page);
    const menu = topPage(page).getByTestId('theme-mode').locator('.app-drop-down');
    expect(await menuEntries(page, menu)).toEqual({
      entries: ['Day', 'Night', 'System'],
      current: ['System'],
    });
    await choose(page, menu, 'Night');
    await expect(page.locator('html')).toHaveCSS('color-scheme', 'dark');
    await expect(menu).toHaveText('Night');
    // The index follows the menu order Day, Night, System, which makes Night 1.
    expect(await holderValue(page, 'appSettings', 'themeModeIndex')).toBe(1);
  });

  test('a main colour of the theme colour dialog is stored as its shade 500 and recolours the app behind it', async ({
    app,
  }) => {
    const page = await app.open();
    await app.ready();
    await openSettings(page);
    // Read before the change, as the later check only asks that the colour differs from this one.
    const tealPrimary = await rootVariable(page, '--md-sys-color-primary');
    await topPage(page).getByRole('button', { name: en.themeColor }).click();
    const dialog = page.getByTestId('theme-color-dialog');
    await expect(dialog.getByRole('dialog', { name: en.themeColor })).toBeVisible();
    const circles = dialog.locator('.app-color-circle');
    await expect(circles).toHaveCount(19);
    await expect(dialog.locator('.app-color-circle[aria-pressed="true"]')).toHaveAttribute(
      'aria-label',
      'Teal',
    );

    await dialog.getByRole('button', { name: 'Orange', exact: true }).click();
    // The number holds alpha first and then red, green and blue: ff, ff, 98, 00 is opaque #ff9800,
    // Material's Orange 500.
    expect(await holderValue(page, 'appSettings', 'appThemeColor')).toBe(0xffff9800);
    await expect(dialog.locator('.app-color-circle[aria-pressed="true"]')).toHaveAttribute(
      'aria-label',
      'Orange',
    );
    await expect.poll(() => rootVariable(page, '--md-sys-color-primary')).not.toBe(tealPrimary);
    // Choosing a colour leaves the dialog open; only the close button below ends it.
    await expect(dialog.getByRole('dialog', { name: en.themeColor })).toBeVisible();

    await dialog.getByRole('button', { name: en.close }).click();
    await expect(dialog).toBeHidden();
  });

  test('the text settings button replaces this page: back leads to the page beneath', async ({ app }) => {
    const page = await app.open();
    await app.ready();
    await openSettings(page);
    await topPage(page).getByRole('button', { name: en.settingTexts }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/settings_content_page');
    await topPage(page).getByRole('button', { name: en.back }).click();
    // Had the text settings been pushed on top, back would have led to the app settings page
    // instead of '/'.
    await expect(topPage(page)).toHaveAttribute('data-route', '/');
  });
});

test.describe('reminders in a browser', () => {
  test('the page says they arrive while a window is open, and once refused, where to allow them', async ({
    app,
  }) => {
    const page = await app.open();
    await app.ready();
    await openSettings(page);
    const note = topPage(page).getByTestId('browser-reminders-note');
    await expect(note).toHaveText(en.remindersWhileOpen);
    // Right under the two reminder rows.
    const evening = topPage(page).getByText(en.remindEvening, { exact: true });
    // Position is judged by the top edges: the note starts below the evening label and above the
    // chapter list label.
    expect((await note.boundingBox())!.y).toBeGreaterThan((await evening.boundingBox())!.y);
    expect((await note.boundingBox())!.y).toBeLessThan(
      (await topPage(page).getByText(en.listChapters, { exact: true }).boundingBox())!.y,
    );

    // The reader refuses in the browser while the page is open: it says so at once.
    await page.evaluate(() => window.__dalvoraFakes!.notifications.setPermission('denied'));
    await expect(note.getByRole('status')).toHaveText(en.remindersRefused);
    await page.evaluate(() => window.__dalvoraFakes!.notifications.setPermission('granted'));
    // The status element exists only while permission is refused, so it has to be gone, not merely
    // empty.
    await expect(note.getByRole('status')).toHaveCount(0);
    await expect(note).toHaveText(en.remindersWhileOpen);
  });

  test('the note follows the browser itself: allowed notifications leave only the first sentence', async ({
    app,
  }) => {
    await app.open({ fakePlatform: false }, '__probe');
    // Granted for the whole browser context before the app page is opened, so the permission
    // already holds when that page loads.
    await app.context.grantPermissions(['notifications']);
    const page = await app.open({ fakePlatform: false });
    await app.ready();
    await page.getByRole('button', { name: en.settings, exact: true }).click();
    const note = topPage(page).getByTestId('browser-reminders-note');
    await expect(note).toHaveText(en.remindersWhileOpen);
    await expect(note.getByRole('status')).toHaveCount(0);
  });
});
