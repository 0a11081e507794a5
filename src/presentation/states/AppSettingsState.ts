import { ChangeNotifier } from '../../core/notifier/ChangeNotifier';
import type { Box, BoxValue } from '../../core/boxes/Box';
import { BoxNames, MainSettingsKeys } from '../../core/boxes/BoxNames';
import { appBox } from '../../core/boxes/appBoxes';
import { reportWriteFailure } from '../../core/boxes/writeFailures';
import { themeModeFromIndex, type ThemeMode } from '../../core/themes/ThemeMode';
import { platform } from '../../platform/Platform';

const tealArgb = 0xff009688;
const defaultMorningTime = new Date(2025, 11, 31, 4, 0, 0, 0);
const defaultEveningTime = new Date(2025, 11, 31, 16, 0, 0, 0);

// The settings list order: en, ru, ky, kk, uk.
const localeIndexByLanguage: Readonly<Record<string, number>> = { ru: 1, ky: 2, kk: 3, uk: 4 };

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

// Local date-time without a zone designator, milliseconds always present.
function localIsoText(time: Date): string {
  return (
    `${pad(time.getFullYear(), 4)}-${pad(time.getMonth() + 1)}-${pad(time.getDate())}` +
    `T${pad(time.getHours())}:${pad(time.getMinutes())}:${pad(time.getSeconds())}` +
    `.${pad(time.getMilliseconds(), 3)}`
  );
}

const localIsoPattern = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,6}))?)?$/;

// The inverse of localIsoText; a text that is not one reads as the fallback.
function parseLocalIso(text: string, fallback: Date): Date {
  const match = localIsoPattern.exec(text.trim());
  if (!match) return new Date(fallback);
  const [, year, month, day, hour, minute, second = '0', fraction = '0'] = match;
  const h = Number(hour);
  const m = Number(minute);
  if (h > 23 || m > 59) return new Date(fallback);
  const millis = Math.floor(Number(fraction.padEnd(3, '0').slice(0, 3)));
  return new Date(Number(year), Number(month) - 1, Number(day), h, m, Number(second), millis);
}

// The application-wide settings in "key_main_settings". Each setter keeps the
// value, starts its write without waiting and tells the listeners at once.
export class AppSettingsState extends ChangeNotifier {
  private readonly _box: Box;
  private _appLocaleIndex!: number;
  private _morningNotification!: boolean;
  private _eveningNotification!: boolean;
  private _morningNotificationTime!: string;
  private _eveningNotificationTime!: string;
  private _openWithChapters!: boolean;
  private _displayAlwaysOn!: boolean;
  private _appThemeColor!: number;
  private _themeModeIndex!: number;
  private _showCollections!: boolean;

  constructor() {
    super();
    this._box = appBox(BoxNames.mainSettings);
    this._readStored();
    this._switchWakeLock(this._displayAlwaysOn);
  }

  get appLocaleIndex(): number {
    return this._appLocaleIndex;
  }
  get morningNotification(): boolean {
    return this._morningNotification;
  }
  get eveningNotification(): boolean {
    return this._eveningNotification;
  }
  get morningNotificationTime(): string {
    return this._morningNotificationTime;
  }
  get eveningNotificationTime(): string {
    return this._eveningNotificationTime;
  }
  get openWithChapters(): boolean {
    return this._openWithChapters;
  }
  get displayAlwaysOn(): boolean {
    return this._displayAlwaysOn;
  }
  get appThemeColor(): number {
    return this._appThemeColor;
  }
  get themeModeIndex(): number {
    return this._themeModeIndex;
  }
  get showCollections(): boolean {
    return this._showCollections;
  }

  getMorningNotificationTime(): Date {
    return parseLocalIso(this._morningNotificationTime, defaultMorningTime);
  }

  getEveningNotificationTime(): Date {
    return parseLocalIso(this._eveningNotificationTime, defaultEveningTime);
  }

  getThemeMode(): ThemeMode {
    return themeModeFromIndex(this._themeModeIndex);
  }

  setAppLocaleIndex(index: number): void {
    this._appLocaleIndex = index;
    this._store(MainSettingsKeys.appLocaleIndex, index);
  }

  setThemeModeIndex(index: number): void {
    this._themeModeIndex = index;
    this._store(MainSettingsKeys.themeModeIndex, index);
  }

  setAppThemeColor(color: number): void {
    this._appThemeColor = color;
    this._store(MainSettingsKeys.appThemeColor, color);
  }

  setMorningNotification(on: boolean): void {
    this._morningNotification = on;
    this._store(MainSettingsKeys.morningNotification, on);
  }

  setEveningNotification(on: boolean): void {
    this._eveningNotification = on;
    this._store(MainSettingsKeys.eveningNotification, on);
  }

  setMorningNotificationTime(time: Date): void {
    this._morningNotificationTime = localIsoText(time);
    this._store(MainSettingsKeys.morningNotificationTime, this._morningNotificationTime);
  }

  setEveningNotificationTime(time: Date): void {
    this._eveningNotificationTime = localIsoText(time);
    this._store(MainSettingsKeys.eveningNotificationTime, this._eveningNotificationTime);
  }

  setOpenWithChapters(on: boolean): void {
    this._openWithChapters = on;
    this._store(MainSettingsKeys.openWithChapters, on);
  }

  setDisplayAlwaysOn(on: boolean): void {
    this._displayAlwaysOn = on;
    this._switchWakeLock(on);
    this._store(MainSettingsKeys.displayAlwaysOn, on);
  }

  setShowCollections(on: boolean): void {
    this._showCollections = on;
    this._store(MainSettingsKeys.showCollections, on);
  }

  // Runs at every construction, so until a language is chosen the app
  // follows the system language of the moment it starts.
  private _getDefLocaleIndex(): number {
    const code = platform().locale.languageCode().toLowerCase().split(/[-_]/)[0];
    return localeIndexByLanguage[code] ?? 0;
  }

  private _switchWakeLock(on: boolean): void {
    const { wakeLock, log } = platform();
    (async () => wakeLock.setEnabled(on))().catch((error: unknown) =>
      log.debug(`Wake lock not switched: ${String(error)}`),
    );
  }

  // What the box holds (its pending writes included).
  private _readStored(): void {
    this._appLocaleIndex = this._box.get(MainSettingsKeys.appLocaleIndex, this._getDefLocaleIndex());
    this._morningNotification = this._box.get(MainSettingsKeys.morningNotification, false);
    this._eveningNotification = this._box.get(MainSettingsKeys.eveningNotification, false);
    this._morningNotificationTime = this._box.get(
      MainSettingsKeys.morningNotificationTime,
      localIsoText(defaultMorningTime),
    );
    this._eveningNotificationTime = this._box.get(
      MainSettingsKeys.eveningNotificationTime,
      localIsoText(defaultEveningTime),
    );
    this._openWithChapters = this._box.get(MainSettingsKeys.openWithChapters, false);
    this._displayAlwaysOn = this._box.get(MainSettingsKeys.displayAlwaysOn, true);
    this._appThemeColor = this._box.get(MainSettingsKeys.appThemeColor, tealArgb);
    this._themeModeIndex = this._box.get(MainSettingsKeys.themeModeIndex, 2);
    this._showCollections = this._box.get(MainSettingsKeys.showCollections, true);
  }

  private _store(key: string, value: BoxValue): void {
    this._saveSetting(key, value).catch((error: unknown) => {
      // The box is back at what its file holds; so are the fields and the screen.
      const displayWasOn = this._displayAlwaysOn;
      this._readStored();
      if (this._displayAlwaysOn !== displayWasOn) this._switchWakeLock(this._displayAlwaysOn);
      this.notifyListeners();
      reportWriteFailure({ box: BoxNames.mainSettings, key, error });
    });
    this.notifyListeners();
  }

  private async _saveSetting(key: string, value: BoxValue): Promise<void> {
    await this._box.put(key, value);
  }
}
