import { ChangeNotifier } from '../../core/notifier/ChangeNotifier';
import type { Box } from '../../core/boxes/Box';
import { BoxNames } from '../../core/boxes/BoxNames';
import { assertAccepted } from '../../core/boxes/BoxSetting';
import { BoxSettings } from '../../core/boxes/BoxSettings';
import { localIsoText, parseLocalIso } from '../../core/boxes/localTimeText';
import {
  AppSettingsSchema,
  defaultEveningTime,
  defaultMorningTime,
} from '../../core/boxes/MainSettingsSchema';
import type { SettingValue } from '../../core/boxes/SettingsSchema';
import type { WriteFailures } from '../../core/boxes/WriteFailures';
import { themeModeFromIndex, type ThemeMode } from '../../core/themes/ThemeMode';
import type { Platform } from '../../platform/Platform';
import { SettingsReminders, type ReminderScheduler } from './SettingsReminders';

// The settings list order: en, ru, ky, kk, uk.
const localeIndexByLanguage: Readonly<Record<string, number>> = { ru: 1, ky: 2, kk: 3, uk: 4 };

type Schema = typeof AppSettingsSchema;

/** What the app settings reach beyond their box. */
export interface AppSettingsServices extends Pick<Platform, 'locale' | 'wakeLock' | 'log'> {
  readonly writeFailures: WriteFailures;
  /** Schedules the two reminders these settings switch and time. */
  readonly reminderService: ReminderScheduler;
}

// The application-wide settings in "key_main_settings". Each setter keeps the
// value, starts its write without waiting and tells the listeners at once; a
// value outside its setting's range throws a `SettingValueError` and changes
// nothing.
export class AppSettingsState extends ChangeNotifier {
  private _settings!: BoxSettings<Schema>;
  /** The reminder controls: they change these settings and schedule or cancel to match. */
  readonly reminders: SettingsReminders;

  constructor(
    private readonly _box: Box,
    private readonly _services: AppSettingsServices,
  ) {
    super();
    this.reminders = new SettingsReminders(this, _services.reminderService);
    this._readStored();
    this._switchWakeLock(this.displayAlwaysOn);
  }

  get appLocaleIndex(): number {
    return this._settings.get('appLocaleIndex');
  }
  get morningNotification(): boolean {
    return this._settings.get('morningNotification');
  }
  get eveningNotification(): boolean {
    return this._settings.get('eveningNotification');
  }
  get morningNotificationTime(): string {
    return this._settings.get('morningNotificationTime');
  }
  get eveningNotificationTime(): string {
    return this._settings.get('eveningNotificationTime');
  }
  get openWithChapters(): boolean {
    return this._settings.get('openWithChapters');
  }
  get displayAlwaysOn(): boolean {
    return this._settings.get('displayAlwaysOn');
  }
  get appThemeColor(): number {
    return this._settings.get('appThemeColor');
  }
  get themeModeIndex(): number {
    return this._settings.get('themeModeIndex');
  }
  get showCollections(): boolean {
    return this._settings.get('showCollections');
  }

  getMorningNotificationTime(): Date {
    return parseLocalIso(this.morningNotificationTime) ?? new Date(defaultMorningTime);
  }

  getEveningNotificationTime(): Date {
    return parseLocalIso(this.eveningNotificationTime) ?? new Date(defaultEveningTime);
  }

  getThemeMode(): ThemeMode {
    return themeModeFromIndex(this.themeModeIndex);
  }

  setAppLocaleIndex(index: number): void {
    this._store('appLocaleIndex', index);
  }

  setThemeModeIndex(index: number): void {
    this._store('themeModeIndex', index);
  }

  setAppThemeColor(color: number): void {
    this._store('appThemeColor', color);
  }

  setMorningNotification(on: boolean): void {
    this._store('morningNotification', on);
  }

  setEveningNotification(on: boolean): void {
    this._store('eveningNotification', on);
  }

  setMorningNotificationTime(time: Date): void {
    this._store('morningNotificationTime', localIsoText(time));
  }

  setEveningNotificationTime(time: Date): void {
    this._store('eveningNotificationTime', localIsoText(time));
  }

  setOpenWithChapters(on: boolean): void {
    this._store('openWithChapters', on);
  }

  setDisplayAlwaysOn(on: boolean): void {
    assertAccepted(AppSettingsSchema.displayAlwaysOn, on);
    this._switchWakeLock(on);
    this._store('displayAlwaysOn', on);
  }

  setShowCollections(on: boolean): void {
    this._store('showCollections', on);
  }

  // Runs at every construction, so until a language is chosen the app
  // follows the system language of the moment it starts.
  private _getDefLocaleIndex(): number {
    const code = this._services.locale.languageCode().toLowerCase().split(/[-_]/)[0];
    return localeIndexByLanguage[code] ?? 0;
  }

  private _switchWakeLock(on: boolean): void {
    const { wakeLock, log } = this._services;
    (async () => wakeLock.setEnabled(on))().catch((error: unknown) =>
      log.debug(`Wake lock not switched: ${String(error)}`),
    );
  }

  // What the box holds (its pending writes included).
  private _readStored(): void {
    this._settings = new BoxSettings(this._box, AppSettingsSchema, {
      appLocaleIndex: this._getDefLocaleIndex(),
    });
  }

  private _store<K extends keyof Schema>(name: K, value: SettingValue<Schema[K]>): void {
    this._saveSetting(name, value).catch((error: unknown) => {
      // The box is back at what its file holds; so are the fields and the screen.
      const displayWasOn = this.displayAlwaysOn;
      this._readStored();
      if (this.displayAlwaysOn !== displayWasOn) this._switchWakeLock(this.displayAlwaysOn);
      this.notifyListeners();
      this._services.writeFailures.report({
        box: BoxNames.mainSettings,
        key: AppSettingsSchema[name].key,
        error,
      });
    });
    this.notifyListeners();
  }

  // Throws at once for a value out of range, before anything changes.
  private _saveSetting<K extends keyof Schema>(name: K, value: SettingValue<Schema[K]>): Promise<void> {
    return this._settings.set(name, value);
  }
}
