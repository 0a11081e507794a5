import type { AppLocalizations } from '../../l10n/AppLocalizations';
import type { ContentSettingsState } from '../states/ContentSettingsState';

// The tables that turn the stored text settings into fonts, sizes,
// alignments and positions; every view of a supplication applies them alike.

export type TextAlign = 'start' | 'center' | 'end' | 'justify';
export type RowPlace = 'flex-start' | 'center' | 'flex-end';

export const textSizes: readonly number[] = [16, 18, 20, 25, 40, 65];
const arabicExtraSize = 5;
const alignments: readonly TextAlign[] = ['start', 'center', 'end', 'justify'];
const counterPlaces: readonly RowPlace[] = ['flex-start', 'center', 'flex-end'];

// An index no menu offers (a hand-edited box) falls back to the first-run value.
function at<T>(table: readonly T[], index: number, fallback: number): T {
  return Number.isInteger(index) && index >= 0 && index < table.length ? table[index] : table[fallback];
}

/** Items of a list text, split at ", " as every list text is. */
export function listItems(text: string): string[] {
  return text.split(', ');
}

export function fontFamilyAt(listText: string, index: number): string {
  return at(listItems(listText), index, 0);
}

export function textSizeAt(index: number): number {
  return at(textSizes, index, 1);
}

export function arabicTextSizeAt(index: number): number {
  return textSizeAt(index) + arabicExtraSize;
}

// Line height of the Arabic text, in times its size. Amiri Quran ("Hafs")
// draws the Quran's pause marks high above the letters, up to 1.8 of the
// size above the baseline, as the mushaf does: at 1.75 they fall into the
// line above, under its words. Its lines take the face's own spacing.
const arabicLineHeights: Readonly<Record<string, number>> = { Hafs: 2.45 };
const arabicLineHeight = 1.75;

export function arabicLineHeightOf(fontFamily: string): number {
  return arabicLineHeights[fontFamily] ?? arabicLineHeight;
}

/** Relative to the text's own direction: start is the right edge of Arabic. */
export function textAlignAt(index: number): TextAlign {
  return at(alignments, index, 1);
}

export function counterPlaceAt(index: number): RowPlace {
  return at(counterPlaces, index, 1);
}

/** A 32-bit ARGB colour as CSS, alpha included. */
export function argbCss(color: number): string {
  const argb = color >>> 0;
  const alpha = Math.round(((argb >>> 24) / 255) * 1000) / 1000;
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${alpha})`;
}

export interface TextBlockStyle {
  fontFamily: string;
  fontSize: number;
  textAlign: TextAlign;
  /** 32-bit ARGB. */
  color: number;
}

export interface SupplicationTextStyles {
  arabic: TextBlockStyle;
  transcription: TextBlockStyle;
  translation: TextBlockStyle;
  showTranscription: boolean;
}

/** What the styles read of the text settings. */
export type TextSettings = Pick<
  ContentSettingsState,
  | 'arabicFontIndex'
  | 'transcriptionFontIndex'
  | 'translationFontIndex'
  | 'arabicFontSizeIndex'
  | 'transcriptionFontSizeIndex'
  | 'translationFontSizeIndex'
  | 'arabicFontAlignIndex'
  | 'transcriptionFontAlignIndex'
  | 'translationFontAlignIndex'
  | 'arabicLightTextColor'
  | 'arabicDarkTextColor'
  | 'transcriptionLightTextColor'
  | 'transcriptionDarkTextColor'
  | 'translationLightTextColor'
  | 'translationDarkTextColor'
  | 'showTranscriptionState'
>;

/** The three blocks' styles for the theme's brightness. */
export function supplicationTextStyles(
  settings: TextSettings,
  l10n: AppLocalizations,
  isDark: boolean,
): SupplicationTextStyles {
  return {
    arabic: {
      fontFamily: fontFamilyAt(l10n.arabicFontNames, settings.arabicFontIndex),
      fontSize: arabicTextSizeAt(settings.arabicFontSizeIndex),
      textAlign: textAlignAt(settings.arabicFontAlignIndex),
      color: isDark ? settings.arabicDarkTextColor : settings.arabicLightTextColor,
    },
    transcription: {
      fontFamily: fontFamilyAt(l10n.translationFontNames, settings.transcriptionFontIndex),
      fontSize: textSizeAt(settings.transcriptionFontSizeIndex),
      textAlign: textAlignAt(settings.transcriptionFontAlignIndex),
      color: isDark ? settings.transcriptionDarkTextColor : settings.transcriptionLightTextColor,
    },
    translation: {
      fontFamily: fontFamilyAt(l10n.translationFontNames, settings.translationFontIndex),
      fontSize: textSizeAt(settings.translationFontSizeIndex),
      textAlign: textAlignAt(settings.translationFontAlignIndex),
      color: isDark ? settings.translationDarkTextColor : settings.translationLightTextColor,
    },
    showTranscription: settings.showTranscriptionState,
  };
}
