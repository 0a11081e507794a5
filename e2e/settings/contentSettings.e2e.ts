/*
 * Drives the text settings page, where font, size, alignment and colour are set for the Arabic
 * text, the transcription and the translation. Rows are found by test ids made of a setting and a
 * text, such as `size-arabic`, so one pair of small helpers reaches every menu and colour button.
 * The tests cover the first-run values, the reset, the two-step colour dialog and the effect on an
 * open chapter. Colours are checked as stored numbers as well as on the buttons.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from '../fixtures';
import { AppLocalizationsEn } from '../../src/l10n/AppLocalizationsEn';
import { AppLocalizationsKy } from '../../src/l10n/AppLocalizationsKy';
import { navigate, setSetting } from '../shell/shellDriver';
import { choose, holderValue, menuEntries, settledBox, topPage } from './settingsDriver';

const en = new AppLocalizationsEn();
const ky = new AppLocalizationsKy();
const texts = ['arabic', 'transcription', 'translation'] as const;

/**
 * Checks the route and not the title, so it works in any interface language, and returns the
 * page's locator for the row helpers.
 */
async function openTextSettings(page: Page): Promise<Locator> {
  expect(await navigate(page, 'push', '/settings_content_page')).toBeNull();
  const top = topPage(page);
  await expect(top).toHaveAttribute('data-route', '/settings_content_page');
  await settledBox(top.getByTestId('font-arabic'));
  return top;
}

const menuOf = (top: Locator, row: string) => top.getByTestId(row).locator('.app-drop-down');
/**
 * Each text has two colour buttons, one per theme; `data-color` holds the colour as lower-case hex
 * without alpha.
 */
const colorButton = (top: Locator, text: string, theme: 'light' | 'dark') =>
  top.getByTestId(`color-${text}`).locator(`button[data-theme="${theme}"]`);

test.describe('text settings page', () => {
  test('a first run shows the first-run fonts, sizes, alignments, switch and counter position', async ({
    app,
  }) => {
    const page = await app.open();
    await app.ready();
    const top = await openTextSettings(page);
    await expect(top.locator('.app-title')).toHaveText(en.settings);
    // Promise.all keeps the order of `texts`, so the fonts are those of Arabic, transcription and
    // translation in turn.
    expect(await Promise.all(texts.map((text) => menuOf(top, `font-${text}`).innerText()))).toEqual([
      'Hafs',
      'SF Pro',
      'Gilroy',
    ]);
    for (const text of texts) {
      await expect(menuOf(top, `size-${text}`)).toHaveText('Normal');
      await expect(menuOf(top, `align-${text}`).locator('ion-icon')).toHaveAttribute('data-icon', 'center');
    }
    expect(
      await top
        .getByTestId('show-transcription')
        .locator('ion-toggle')
        .evaluate((toggle) => (toggle as HTMLElement & { checked: boolean }).checked),
    ).toBe(true);
    await expect(menuOf(top, 'counter-position')).toHaveText('Center');
    // The alignment menus offer start, centre, end, justify of each text's own direction.
    const icons = async (row: string) => {
      await menuOf(top, row).click();
      const popover = page.locator('ion-popover.app-drop-down-popover:not(.overlay-hidden)');
      await popover.locator('ion-icon').first().waitFor();
      const names = await popover
        .locator('ion-icon')
        .evaluateAll((all) => all.map((icon) => icon.dataset.icon));
      // Escape closes the menu without choosing. Waiting until it is hidden keeps the next call
      // from meeting two open popovers.
      await page.keyboard.press('Escape');
      await popover.waitFor({ state: 'hidden' });
      return names;
    };
    // Arabic runs from right to left, so its start is the right edge and its end the left; the
    // translation has them the other way round.
    expect(await icons('align-arabic')).toEqual(['right', 'center', 'left', 'justify']);
    expect(await icons('align-translation')).toEqual(['left', 'center', 'right', 'justify']);
  });

  test('with a Kyrgyz interface the transcription and translation fonts begin with Raleway', async ({
    app,
  }) => {
    const page = await app.open();
    await app.ready();
    // Set before the page is opened, so the font menus are first shown with the Kyrgyz interface
    // already in force.
    await setSetting(page, 'setAppLocaleIndex', 2);
    const top = await openTextSettings(page);
    const fonts = ky.translationFontNames.split(', ');
    expect(fonts).toEqual(['Raleway', 'SF Pro', 'Montserrat']);
    expect(await menuEntries(page, menuOf(top, 'font-translation'))).toEqual({
      entries: fonts,
      current: ['Raleway'],
    });
    // The list is the same for both texts, but the current entry is not: the transcription stays
    // on 'SF Pro', the second in the list.
    expect(await menuEntries(page, menuOf(top, 'font-transcription'))).toEqual({
      entries: fonts,
      current: ['SF Pro'],
    });
  });

  test('"Default" turns the transcription font to "Montserrat" and the Arabic and translation colours to black and white', async ({
    app,
  }) => {
    const page = await app.open();
    await app.ready();
    const top = await openTextSettings(page);
    // Font and size are first moved away from their values, so the button has something to undo.
    await choose(page, menuOf(top, 'font-transcription'), 'Gilroy');
    await choose(page, menuOf(top, 'size-arabic'), 'Maximum');
    await expect(menuOf(top, 'font-transcription')).toHaveText('Gilroy');

    await top.getByRole('button', { name: en.defaultSettings }).click();
    // The reset is not a return to the first run, where the transcription font was 'SF Pro'.
    await expect(menuOf(top, 'font-transcription')).toHaveText('Montserrat');
    await expect(menuOf(top, 'size-arabic')).toHaveText('Normal');
    for (const text of ['arabic', 'translation']) {
      await expect(colorButton(top, text, 'light')).toHaveAttribute('data-color', '#000000');
      await expect(colorButton(top, text, 'dark')).toHaveAttribute('data-color', '#ffffff');
      await expect(colorButton(top, text, 'light')).toHaveCSS('color', 'rgb(0, 0, 0)');
    }
    // Only the other two texts turn black and white; the transcription is expected in grey.
    await expect(colorButton(top, 'transcription', 'light')).toHaveAttribute('data-color', '#9e9e9e');

    // Black is no shade of the palette: the dialog opens on red, and closing it changes nothing.
    await colorButton(top, 'arabic', 'light').click();
    // Picked out by its heading, which names the theme whose colour is being edited.
    const dialog = page
      .locator('ion-modal')
      .filter({ has: page.getByRole('heading', { name: en.forLightTheme }) });
    await expect(dialog).toBeVisible();
    await expect(dialog.locator('.app-color-circle')).toHaveCount(19);
    await expect(dialog.locator('.app-color-circle[aria-pressed="true"]')).toHaveAttribute(
      'aria-label',
      'Red',
    );
    await dialog.getByRole('button', { name: en.close }).click();
    await expect(dialog).toBeHidden();
    // Opaque black, with alpha in the top byte: the dialog showed red as selected, yet opening and
    // closing it stored nothing.
    expect(await holderValue(page, 'contentSettings', 'arabicLightTextColor')).toBe(0xff000000);
  });

  test('blue and then its shade 900 store blue 500 and then blue 900; the moon is drawn in blue 900', async ({
    app,
  }) => {
    const page = await app.open();
    await app.ready();
    const top = await openTextSettings(page);
    const moon = colorButton(top, 'transcription', 'dark');
    await moon.click();
    const dialog = page
      .locator('ion-modal')
      .filter({ has: page.getByRole('heading', { name: en.forDarkTheme }) });
    // Grey 500 is a shade of the palette: the picker opens on grey.
    await expect(dialog.locator('.app-color-circle[aria-pressed="true"]')).toHaveAttribute(
      'aria-label',
      'Grey',
    );

    // The first choice stores shade 500 at once and turns the dialog from the 19 main colours to
    // the 10 shades of blue, with 'Blue 500' selected.
    await dialog.getByRole('button', { name: 'Blue', exact: true }).click();
    await expect
      .poll(() => holderValue(page, 'contentSettings', 'transcriptionDarkTextColor'))
      .toBe(0xff2196f3);
    await expect(dialog.locator('.app-color-circle')).toHaveCount(10);
    await expect(dialog.locator('.app-color-circle[aria-pressed="true"]')).toHaveAttribute(
      'aria-label',
      'Blue 500',
    );
    await dialog.getByRole('button', { name: 'Blue 900' }).click();
    await expect
      .poll(() => holderValue(page, 'contentSettings', 'transcriptionDarkTextColor'))
      .toBe(0xff0d47a1);

    // Back to the main colours reports nothing.
    await dialog.getByRole('button', { name: en.back }).click();
    // Back returns to the main colours inside the dialog; leaving the dialog takes the close
    // button.
    await expect(dialog.locator('.app-color-circle')).toHaveCount(19);
    expect(await holderValue(page, 'contentSettings', 'transcriptionDarkTextColor')).toBe(0xff0d47a1);

    await dialog.getByRole('button', { name: en.close }).click();
    await expect(dialog).toBeHidden();
    await expect(moon).toHaveAttribute('data-color', '#0d47a1');
    // The same colour in decimal: 0d is 13, 47 is 71 and a1 is 161.
    await expect(moon).toHaveCSS('color', 'rgb(13, 71, 161)');
    // The light colour of the same text is untouched.
    expect(await holderValue(page, 'contentSettings', 'transcriptionLightTextColor')).toBe(0xff9e9e9e);
  });

  test('a text setting chosen over a chapter shows in its cards on going back', async ({ app }) => {
    const page = await app.open();
    await app.ready();
    expect(
      await navigate(page, 'push', '/chapter_content_page', {
        chapterId: 27,
        chapterTableName: en.chapterTableName,
        supplicationsTableName: en.supplicationsTableName,
      }),
    ).toBeNull();
    const chapter = topPage(page);
    const arabic = chapter.locator('.supplication-card__arabic').first();
    // The size before the change; without it, the 70px found at the end would not prove that the
    // setting had any effect.
    await expect(arabic).toHaveCSS('font-size', '23px');
    await expect(chapter.locator('.supplication-card__transcription').first()).toBeVisible();

    await chapter.getByRole('button', { name: en.settings }).click();
    const top = topPage(page);
    await expect(top).toHaveAttribute('data-route', '/settings_content_page');
    await settledBox(top.getByTestId('size-arabic'));
    await choose(page, menuOf(top, 'size-arabic'), 'Maximum');
    await choose(page, menuOf(top, 'font-arabic'), 'Scheherazade');
    // The switch is on in a first run, as the visible transcription above confirms, so one click
    // turns it off.
    await top.getByTestId('show-transcription').locator('ion-toggle').click();
    await top.getByRole('button', { name: en.back }).click();

    await expect(topPage(page)).toHaveAttribute('data-route', '/chapter_content_page');
    // A locator is looked up anew at each use, so this measures the card as it stands after the
    // return, without the chapter being opened again.
    await expect(arabic).toHaveCSS('font-size', '70px');
    await expect(arabic).toHaveCSS('font-family', /Scheherazade/);
    // A count of zero asks for the transcriptions to be gone from the page, not just hidden.
    await expect(topPage(page).locator('.supplication-card__transcription')).toHaveCount(0);
  });
});
