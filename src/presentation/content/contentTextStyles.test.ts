/*
 * Checks how stored text settings become fonts, sizes, alignments and colours. Most cases start
 * from `firstRun` and change only the indexes or colours under test, then compare the resulting
 * styles with literal values. The rest call the small lookups directly, including with indexes
 * outside their tables.
 */
import { AppLocalizationsEn } from '../../l10n/AppLocalizationsEn';
import { AppLocalizationsKy } from '../../l10n/AppLocalizationsKy';
import { AppLocalizationsRu } from '../../l10n/AppLocalizationsRu';
import {
  argbCss,
  counterPlaceAt,
  supplicationTextStyles,
  textAlignAt,
  type TextSettings,
} from './contentTextStyles';

/**
 * Index 1 is the second entry of a table: size 18 and centred alignment. The transcription's light
 * and dark colours are equal here, unlike those of the other two blocks.
 */
const firstRun: TextSettings = {
  arabicFontIndex: 0,
  transcriptionFontIndex: 1,
  translationFontIndex: 0,
  arabicFontSizeIndex: 1,
  transcriptionFontSizeIndex: 1,
  translationFontSizeIndex: 1,
  arabicFontAlignIndex: 1,
  transcriptionFontAlignIndex: 1,
  translationFontAlignIndex: 1,
  arabicLightTextColor: 0xff263238,
  arabicDarkTextColor: 0xfffafafa,
  transcriptionLightTextColor: 0xff9e9e9e,
  transcriptionDarkTextColor: 0xff9e9e9e,
  translationLightTextColor: 0xff263238,
  translationDarkTextColor: 0xfffafafa,
  showTranscriptionState: true,
};

const en = new AppLocalizationsEn();

describe('supplication text styles', () => {
  // The Arabic size is the shared size plus 5, so index 1 gives 18 + 5 = 23. The transcription
  // takes its font from the translation's list, where index 1 is "SF Pro".
  it('draws a first run in English and the light theme as the tables say', () => {
    expect(supplicationTextStyles(firstRun, en, false)).toEqual({
      arabic: { fontFamily: 'Hafs', fontSize: 23, textAlign: 'center', color: 0xff263238 },
      transcription: { fontFamily: 'SF Pro', fontSize: 18, textAlign: 'center', color: 0xff9e9e9e },
      translation: { fontFamily: 'Gilroy', fontSize: 18, textAlign: 'center', color: 0xff263238 },
      showTranscription: true,
    });
  });

  // The font list is part of each language's texts, so the same stored index can name a different
  // font after a change of language.
  it.each([
    ['en', en, 'Gilroy'],
    ['ru', new AppLocalizationsRu(), 'Gilroy'],
    ['ky', new AppLocalizationsKy(), 'Raleway'],
  ])('takes translation font 0 from the %s list as %s', (_code, l10n, family) => {
    expect(supplicationTextStyles(firstRun, l10n, false).translation.fontFamily).toBe(family);
  });

  // The Arabic column stays 5 above the other at each index, for example 40 and 45 at index 4.
  it.each([
    [0, 21, 16],
    [1, 23, 18],
    [2, 25, 20],
    [3, 30, 25],
    [4, 45, 40],
    [5, 70, 65],
  ])('size index %i gives Arabic %i and the other two %i', (index, arabic, other) => {
    const styles = supplicationTextStyles(
      {
        ...firstRun,
        arabicFontSizeIndex: index,
        transcriptionFontSizeIndex: index,
        translationFontSizeIndex: index,
      },
      en,
      false,
    );
    expect([styles.arabic.fontSize, styles.transcription.fontSize, styles.translation.fontSize]).toEqual([
      arabic,
      other,
      other,
    ]);
  });

  // The transcription keeps its `firstRun` value, so only the two overridden colours prove that
  // the dark set was chosen.
  it('uses each block’s dark colour in the dark theme', () => {
    const styles = supplicationTextStyles(
      { ...firstRun, arabicDarkTextColor: 0xffffffff, translationDarkTextColor: 0xff00bcd4 },
      en,
      true,
    );
    expect([styles.arabic.color, styles.transcription.color, styles.translation.color]).toEqual([
      0xffffffff, 0xff9e9e9e, 0xff00bcd4,
    ]);
  });

  // Index 3 is valid for alignment but lies past the end of the three counter places, so only the
  // place falls back to the centre.
  it.each([
    [0, 'start', 'flex-start'],
    [1, 'center', 'center'],
    [2, 'end', 'flex-end'],
    [3, 'justify', 'center'],
    [9, 'center', 'center'],
    [-1, 'center', 'center'],
  ])(
    'alignment and counter index %i give %s and %s (unknown indexes the first-run value)',
    (index, align, place) => {
      expect([textAlignAt(index), counterPlaceAt(index)]).toEqual([align, place]);
    },
  );

  // Index 7 is past the end of the font list and gives entry 0. A size index of 1.5 is no whole
  // number, so it falls back to index 1, which is 18.
  it('falls back to the first font and the normal size for indexes no menu offers', () => {
    const styles = supplicationTextStyles(
      { ...firstRun, arabicFontIndex: 7, translationFontSizeIndex: 1.5 },
      en,
      false,
    );
    expect([styles.arabic.fontFamily, styles.translation.fontSize]).toEqual(['Hafs', 18]);
  });

  // The top byte is the alpha: 0x80 is 128, and 128 / 255 rounds to 0.502 at three decimals. The
  // remaining bytes are red, green and blue: f4, 43 and 36 give 244, 67 and 54.
  it.each([
    [0xfffafafa, 'rgba(250, 250, 250, 1)'],
    [0x80f44336, 'rgba(244, 67, 54, 0.502)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
  ])('writes the ARGB colour %i as %s', (color, css) => {
    expect(argbCss(color)).toBe(css);
  });
});
