/*
 * Ties the ranges accepted by the stored settings to what the app can offer. The first test
 * compares index settings with the length of the menu lists in five languages; the second compares
 * them with the app's own tables and checks palette colours against colour settings. A list that
 * gains or loses an entry without its schema following makes a test fail.
 */
import type { BoxSetting } from '../../core/boxes/BoxSetting';
import { ContentSettingsSchema as Content } from '../../core/boxes/ContentSettingsSchema';
import { MainSettingsSchema as Main } from '../../core/boxes/MainSettingsSchema';
import { settingsLocales } from '../../l10n/appLocales';
import { AppLocalizationsEn } from '../../l10n/AppLocalizationsEn';
import { AppLocalizationsKk } from '../../l10n/AppLocalizationsKk';
import { AppLocalizationsKy } from '../../l10n/AppLocalizationsKy';
import { AppLocalizationsRu } from '../../l10n/AppLocalizationsRu';
import { AppLocalizationsUk } from '../../l10n/AppLocalizationsUk';
import { listItems, textAlignAt, textSizes } from '../content/contentTextStyles';
import { playSpeeds } from '../states/AppPlayerState';
import { materialColors } from './materialPalette';

// Whether the setting takes exactly the indexes 0 to count - 1.
const takesIndexesBelow = (setting: BoxSetting<number>, count: number) =>
  setting.accepts(0) && setting.accepts(count - 1) && !setting.accepts(count) && !setting.accepts(-1);

// Too narrow a range would refuse a row the menu offers, and too wide a range would admit an index
// with no row.
describe('the ranges the boxes allow', () => {
  it.each([
    ['en', new AppLocalizationsEn()],
    ['ru', new AppLocalizationsRu()],
    ['uk', new AppLocalizationsUk()],
    ['kk', new AppLocalizationsKk()],
    ['ky', new AppLocalizationsKy()],
  ])('are the rows the %s menus offer', (_code, l10n) => {
    // Transcription and translation fonts are both measured against `translationFontNames`, the
    // list their menus share.
    const rows: [BoxSetting<number>, string][] = [
      [Content.arabicFontIndex, l10n.arabicFontNames],
      [Content.transcriptionFontIndex, l10n.translationFontNames],
      [Content.translationFontIndex, l10n.translationFontNames],
      [Content.arabicFontSizeIndex, l10n.fontSizeNames],
      [Content.transcriptionFontSizeIndex, l10n.fontSizeNames],
      [Content.translationFontSizeIndex, l10n.fontSizeNames],
      [Content.counterAlignIndex, l10n.counterAligns],
      [Main.themeModeIndex, l10n.themeModeNames],
    ];
    for (const [setting, list] of rows) {
      // The key is passed as the message so that a failure inside the loop tells which setting
      // disagrees.
      expect(takesIndexesBelow(setting, listItems(list).length), setting.key).toBe(true);
    }
  });

  it('are the languages, speeds, sizes and alignments the app has, and every palette colour', () => {
    expect(takesIndexesBelow(Main.appLocaleIndex, settingsLocales.length)).toBe(true);
    expect(takesIndexesBelow(Main.playSpeedIndex, playSpeeds.length)).toBe(true);
    // Together with the test above, this holds the size names and the actual sizes to the same
    // count.
    expect(takesIndexesBelow(Content.arabicFontSizeIndex, textSizes.length)).toBe(true);
    // start, centre, end, justify
    expect([0, 1, 2, 3].map(textAlignAt)).toEqual(['start', 'center', 'end', 'justify']);
    // Four alignments, so 0 and 3 must be accepted while -1 and 4 are refused.
    expect(takesIndexesBelow(Content.arabicFontAlignIndex, 4)).toBe(true);
    const colors = materialColors.flatMap((color) => Object.values(color.shades));
    const colorSettings = [
      Main.appThemeColor,
      Content.arabicLightTextColor,
      Content.translationDarkTextColor,
    ];
    // Filtering for refused colours makes a failure list them, where a plain boolean would not.
    for (const setting of colorSettings) expect(colors.filter((argb) => !setting.accepts(argb))).toEqual([]);
  });
});
