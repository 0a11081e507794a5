// The three boxes and every key they hold. Boxes are opened in the order of
// `appBoxNames` at start-up.

export const BoxNames = {
  mainSettings: 'key_main_settings',
  counter: 'key_counter',
  contentSettings: 'key_content_settings',
} as const;

export const appBoxNames: readonly string[] = [
  BoxNames.mainSettings,
  BoxNames.counter,
  BoxNames.contentSettings,
];

/** Keys of "key_main_settings", in the order their owners read them. */
export const MainSettingsKeys = {
  appLocaleIndex: 'key_app_locale_index',
  morningNotification: 'key_morning_notification',
  eveningNotification: 'key_evening_notification',
  morningNotificationTime: 'key_morning_notification_time',
  eveningNotificationTime: 'key_evening_notification_time',
  openWithChapters: 'key_run_chapters',
  displayAlwaysOn: 'key_display_on_off',
  appThemeColor: 'key_app_theme_color',
  themeModeIndex: 'key_theme_mode_index',
  showCollections: 'key_show_collections',
  favoriteChapters: 'key_favorite_chapters',
  lastSavedChapter: 'key_last_saved_chapter',
  favoriteSupplications: 'key_favorite_supplications',
  playSpeedIndex: 'key_play_speed_index',
} as const;

/** Keys of "key_counter". */
export const CounterKeys = {
  freeCountNumber: 'key_free_count_number',
} as const;

/** Keys of "key_content_settings", in the order `ContentSettingsState` reads them. */
export const ContentSettingsKeys = {
  arabicFontIndex: 'key_arabic_font_index',
  transcriptionFontIndex: 'key_transcription_font_index',
  translationFontIndex: 'key_translation_font_index',
  arabicSizeIndex: 'key_arabic_size_index',
  transcriptionSizeIndex: 'key_transcription_size_index',
  translationSizeIndex: 'key_translation_size_index',
  arabicAlignIndex: 'key_arabic_align_index',
  transcriptionAlignIndex: 'key_transcription_align_index',
  translationAlignIndex: 'key_translation_align_index',
  // The colour keys hold the ARGB value itself despite their "_index" suffix.
  arabicLightColor: 'key_arabic_light_color_index',
  arabicDarkColor: 'key_arabic_dark_color_index',
  transcriptionLightColor: 'key_transcription_light_color_index',
  transcriptionDarkColor: 'key_transcription_dark_color_index',
  translationLightColor: 'key_translation_light_color_index',
  translationDarkColor: 'key_translation_dark_color_index',
  showTranscriptionState: 'key_show_transcription_state',
  counterAlignIndex: 'key_counter_align_index',
} as const;
