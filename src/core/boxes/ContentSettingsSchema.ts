import { boolSetting, colorSetting, indexSetting } from './BoxSetting';
import { keysOf } from './SettingsSchema';

const black = 0xff000000;
const white = 0xffffffff;
const blueGrey900 = 0xff263238;
const grey50 = 0xfffafafa;
const grey500 = 0xff9e9e9e;

/** Entries of the font, size, alignment and counter position tables. */
export const contentTableSizes = { fonts: 3, sizes: 6, aligns: 4, counterPlaces: 3 } as const;
const { fonts, sizes, aligns, counterPlaces } = contentTableSizes;

/**
 * The keys of "key_content_settings", in the order `ContentSettingsState`
 * reads them. The colour keys hold the ARGB value itself despite their
 * "_index" suffix.
 */
export const ContentSettingsSchema = {
  arabicFontIndex: indexSetting('key_arabic_font_index', 0, fonts),
  transcriptionFontIndex: indexSetting('key_transcription_font_index', 1, fonts),
  translationFontIndex: indexSetting('key_translation_font_index', 0, fonts),
  arabicFontSizeIndex: indexSetting('key_arabic_size_index', 1, sizes),
  transcriptionFontSizeIndex: indexSetting('key_transcription_size_index', 1, sizes),
  translationFontSizeIndex: indexSetting('key_translation_size_index', 1, sizes),
  arabicFontAlignIndex: indexSetting('key_arabic_align_index', 1, aligns),
  transcriptionFontAlignIndex: indexSetting('key_transcription_align_index', 1, aligns),
  translationFontAlignIndex: indexSetting('key_translation_align_index', 1, aligns),
  arabicLightTextColor: colorSetting('key_arabic_light_color_index', blueGrey900),
  arabicDarkTextColor: colorSetting('key_arabic_dark_color_index', grey50),
  transcriptionLightTextColor: colorSetting('key_transcription_light_color_index', grey500),
  transcriptionDarkTextColor: colorSetting('key_transcription_dark_color_index', grey500),
  translationLightTextColor: colorSetting('key_translation_light_color_index', blueGrey900),
  translationDarkTextColor: colorSetting('key_translation_dark_color_index', grey50),
  showTranscriptionState: boolSetting('key_show_transcription_state', true),
  counterAlignIndex: indexSetting('key_counter_align_index', 1, counterPlaces),
} as const;

export type ContentSettingName = keyof typeof ContentSettingsSchema;

/**
 * What "Default" restores, in the order it writes them. Five differ from a
 * first run: the transcription font, and black and white for the Arabic text
 * and the translation.
 */
export const contentSettingsRestored = {
  arabicFontIndex: 0,
  transcriptionFontIndex: 2,
  translationFontIndex: 0,
  arabicFontSizeIndex: 1,
  transcriptionFontSizeIndex: 1,
  translationFontSizeIndex: 1,
  arabicFontAlignIndex: 1,
  transcriptionFontAlignIndex: 1,
  translationFontAlignIndex: 1,
  arabicLightTextColor: black,
  arabicDarkTextColor: white,
  transcriptionLightTextColor: grey500,
  transcriptionDarkTextColor: grey500,
  translationLightTextColor: black,
  translationDarkTextColor: white,
  showTranscriptionState: true,
  counterAlignIndex: 1,
} as const satisfies Record<ContentSettingName, number | boolean>;

export const ContentSettingsKeys = keysOf(ContentSettingsSchema);
