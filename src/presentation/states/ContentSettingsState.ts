import { ChangeNotifier } from '../../core/notifier/ChangeNotifier';
import type { Box } from '../../core/boxes/Box';
import { BoxNames } from '../../core/boxes/BoxNames';
import { BoxSettings } from '../../core/boxes/BoxSettings';
import {
  ContentSettingsSchema,
  contentSettingsRestored,
  type ContentSettingName,
} from '../../core/boxes/ContentSettingsSchema';
import type { SettingValue } from '../../core/boxes/SettingsSchema';
import type { WriteFailures } from '../../core/boxes/WriteFailures';

type Schema = typeof ContentSettingsSchema;
type AwaitedName = Exclude<ContentSettingName, 'showTranscriptionState'>;

// What "Default" writes ahead of the switch and the counter position, in order.
const restoredFirst = (Object.keys(contentSettingsRestored) as ContentSettingName[]).filter(
  (name): name is Exclude<AwaitedName, 'counterAlignIndex'> =>
    name !== 'showTranscriptionState' && name !== 'counterAlignIndex',
);

// How the three texts of a supplication are drawn, in "key_content_settings".
// Every setter but the transcription switch notifies only once its write is
// in the file; a write that fails returns the fields to what the box holds,
// with a notice, and is reported. A value outside a setting's range throws a
// `SettingValueError` and changes nothing.
export class ContentSettingsState extends ChangeNotifier {
  private _settings!: BoxSettings<Schema>;

  constructor(
    private readonly _box: Box,
    private readonly _writeFailures: WriteFailures,
  ) {
    super();
    this._initializeSettings();
  }

  get arabicFontIndex(): number {
    return this._settings.get('arabicFontIndex');
  }
  get transcriptionFontIndex(): number {
    return this._settings.get('transcriptionFontIndex');
  }
  get translationFontIndex(): number {
    return this._settings.get('translationFontIndex');
  }
  get arabicFontSizeIndex(): number {
    return this._settings.get('arabicFontSizeIndex');
  }
  get transcriptionFontSizeIndex(): number {
    return this._settings.get('transcriptionFontSizeIndex');
  }
  get translationFontSizeIndex(): number {
    return this._settings.get('translationFontSizeIndex');
  }
  get arabicFontAlignIndex(): number {
    return this._settings.get('arabicFontAlignIndex');
  }
  get transcriptionFontAlignIndex(): number {
    return this._settings.get('transcriptionFontAlignIndex');
  }
  get translationFontAlignIndex(): number {
    return this._settings.get('translationFontAlignIndex');
  }
  get arabicLightTextColor(): number {
    return this._settings.get('arabicLightTextColor');
  }
  get arabicDarkTextColor(): number {
    return this._settings.get('arabicDarkTextColor');
  }
  get transcriptionLightTextColor(): number {
    return this._settings.get('transcriptionLightTextColor');
  }
  get transcriptionDarkTextColor(): number {
    return this._settings.get('transcriptionDarkTextColor');
  }
  get translationLightTextColor(): number {
    return this._settings.get('translationLightTextColor');
  }
  get translationDarkTextColor(): number {
    return this._settings.get('translationDarkTextColor');
  }
  get showTranscriptionState(): boolean {
    return this._settings.get('showTranscriptionState');
  }
  get counterAlignIndex(): number {
    return this._settings.get('counterAlignIndex');
  }

  setArabicFontIndex(index: number): Promise<void> {
    return this._setSetting('arabicFontIndex', index);
  }

  setTranscriptionFontIndex(index: number): Promise<void> {
    return this._setSetting('transcriptionFontIndex', index);
  }

  setTranslationFontIndex(index: number): Promise<void> {
    return this._setSetting('translationFontIndex', index);
  }

  setArabicFontSizeIndex(index: number): Promise<void> {
    return this._setSetting('arabicFontSizeIndex', index);
  }

  setTranscriptionFontSizeIndex(index: number): Promise<void> {
    return this._setSetting('transcriptionFontSizeIndex', index);
  }

  setTranslationFontSizeIndex(index: number): Promise<void> {
    return this._setSetting('translationFontSizeIndex', index);
  }

  setArabicFontAlignIndex(index: number): Promise<void> {
    return this._setSetting('arabicFontAlignIndex', index);
  }

  setTranscriptionFontAlignIndex(index: number): Promise<void> {
    return this._setSetting('transcriptionFontAlignIndex', index);
  }

  setTranslationFontAlignIndex(index: number): Promise<void> {
    return this._setSetting('translationFontAlignIndex', index);
  }

  setArabicLightTextColor(color: number): Promise<void> {
    return this._setSetting('arabicLightTextColor', color);
  }

  setArabicDarkTextColor(color: number): Promise<void> {
    return this._setSetting('arabicDarkTextColor', color);
  }

  setTranscriptionLightTextColor(color: number): Promise<void> {
    return this._setSetting('transcriptionLightTextColor', color);
  }

  setTranscriptionDarkTextColor(color: number): Promise<void> {
    return this._setSetting('transcriptionDarkTextColor', color);
  }

  setTranslationLightTextColor(color: number): Promise<void> {
    return this._setSetting('translationLightTextColor', color);
  }

  setTranslationDarkTextColor(color: number): Promise<void> {
    return this._setSetting('translationDarkTextColor', color);
  }

  setCounterAlignIndex(index: number): Promise<void> {
    return this._setSetting('counterAlignIndex', index);
  }

  setShowTranscriptionState(show: boolean): void {
    this._startSwitch(show);
    this.notifyListeners();
  }

  /**
   * Restores every value. All fields change before the first notice; the
   * result completes when every write has.
   */
  async setDefault(): Promise<void> {
    const restored = contentSettingsRestored;
    const writes = restoredFirst.map((name) => this._setSetting(name, restored[name]));
    this._startSwitch(restored.showTranscriptionState);
    // Started before the switch's notice, so that the notice already shows it restored.
    writes.push(this._setSetting('counterAlignIndex', restored.counterAlignIndex));
    // The switch's notice, then the closing one.
    this.notifyListeners();
    this.notifyListeners();
    await Promise.all(writes);
  }

  private _initializeSettings(): void {
    this._settings = new BoxSettings(this._box, ContentSettingsSchema);
  }

  // The box is back at what its file holds; so are the fields and the screen.
  private _failed(name: ContentSettingName, error: unknown): void {
    this._settings.reload();
    this.notifyListeners();
    this._writeFailures.report({
      box: BoxNames.contentSettings,
      key: ContentSettingsSchema[name].key,
      error,
    });
  }

  private _startSwitch(show: boolean): void {
    this._settings
      .set('showTranscriptionState', show)
      .catch((error: unknown) => this._failed('showTranscriptionState', error));
  }

  // Throws at once for a value out of range; otherwise resolves once the write has ended.
  private _setSetting<K extends AwaitedName>(name: K, value: SettingValue<Schema[K]>): Promise<void> {
    return this._settings.set(name, value).then(
      () => this.notifyListeners(),
      (error: unknown) => this._failed(name, error),
    );
  }
}
