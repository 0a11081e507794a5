import {
  boolSetting,
  colorSetting,
  indexSetting,
  intListSetting,
  intSetting,
  textSetting,
} from './BoxSetting';
import { localIsoText, parseLocalIso } from './localTimeText';
import { keysOf } from './SettingsSchema';

const localTime = 'a local date-time such as 2024-12-31T07:30:00.000';
const isLocalTime = (text: string) => parseLocalIso(text) !== undefined;

/** The first-run reminder times; only their hour and minute count. */
export const defaultMorningTime = new Date(2025, 11, 31, 4, 0, 0, 0);
export const defaultEveningTime = new Date(2025, 11, 31, 16, 0, 0, 0);

/** Number of speeds the player offers. */
export const playSpeedCount = 6;

/**
 * The keys of "key_main_settings" that `AppSettingsState` owns, in the order
 * it reads them. The language's default is the system language's index,
 * worked out by the holder at each start.
 */
export const AppSettingsSchema = {
  appLocaleIndex: indexSetting('key_app_locale_index', 0, 5),
  morningNotification: boolSetting('key_morning_notification', false),
  eveningNotification: boolSetting('key_evening_notification', false),
  morningNotificationTime: textSetting(
    'key_morning_notification_time',
    localIsoText(defaultMorningTime),
    localTime,
    isLocalTime,
  ),
  eveningNotificationTime: textSetting(
    'key_evening_notification_time',
    localIsoText(defaultEveningTime),
    localTime,
    isLocalTime,
  ),
  openWithChapters: boolSetting('key_run_chapters', false),
  displayAlwaysOn: boolSetting('key_display_on_off', true),
  appThemeColor: colorSetting('key_app_theme_color', 0xff009688),
  // 0 light, 1 dark, 2 the system's.
  themeModeIndex: indexSetting('key_theme_mode_index', 2, 3),
  showCollections: boolSetting('key_show_collections', true),
} as const;

/** Every key of "key_main_settings"; its four owners' key sets do not overlap. */
export const MainSettingsSchema = {
  ...AppSettingsSchema,
  favoriteChapters: intListSetting('key_favorite_chapters'),
  // Chapter ids start at 1.
  lastSavedChapter: intSetting('key_last_saved_chapter', 1, 1, Number.MAX_SAFE_INTEGER),
  favoriteSupplications: intListSetting('key_favorite_supplications'),
  playSpeedIndex: indexSetting('key_play_speed_index', 0, playSpeedCount),
} as const;

export const MainSettingsKeys = keysOf(MainSettingsSchema);
