import { ChangeNotifier } from '../../core/notifier/ChangeNotifier';
import type { Box, BoxValue } from '../../core/boxes/Box';
import { BoxNames, ContentSettingsKeys as Keys } from '../../core/boxes/BoxNames';
import { appBox } from '../../core/boxes/appBoxes';
import { reportWriteFailure } from '../../core/boxes/writeFailures';

const black = 0xff000000;
const white = 0xffffffff;
const blueGrey900 = 0xff263238;
const grey50 = 0xfffafafa;
const grey500 = 0xff9e9e9e;

// How the three texts of a supplication are drawn, in "key_content_settings".
// Every setter but the transcription switch notifies only once its write is
// in the file; a write that fails ends the setter without a notice.
export class ContentSettingsState extends ChangeNotifier {
  private readonly _box: Box;
  // Assigned by _initializeSettings, which reads the keys in their table order.
  private _arabicFontIndex!: number;
  private _transcriptionFontIndex!: number;
  private _translationFontIndex!: number;
  private _arabicFontSizeIndex!: number;
  private _transcriptionFontSizeIndex!: number;
  private _translationFontSizeIndex!: number;
  private _arabicFontAlignIndex!: number;
  private _transcriptionFontAlignIndex!: number;
  private _translationFontAlignIndex!: number;
  private _arabicLightTextColor!: number;
  private _arabicDarkTextColor!: number;
  private _transcriptionLightTextColor!: number;
  private _transcriptionDarkTextColor!: number;
  private _translationLightTextColor!: number;
  private _translationDarkTextColor!: number;
  private _showTranscriptionState!: boolean;
  private _counterAlignIndex!: number;

  constructor() {
    super();
    this._box = appBox(BoxNames.contentSettings);
    this._initializeSettings();
  }

  get arabicFontIndex(): number {
    return this._arabicFontIndex;
  }
  get transcriptionFontIndex(): number {
    return this._transcriptionFontIndex;
  }
  get translationFontIndex(): number {
    return this._translationFontIndex;
  }
  get arabicFontSizeIndex(): number {
    return this._arabicFontSizeIndex;
  }
  get transcriptionFontSizeIndex(): number {
    return this._transcriptionFontSizeIndex;
  }
  get translationFontSizeIndex(): number {
    return this._translationFontSizeIndex;
  }
  get arabicFontAlignIndex(): number {
    return this._arabicFontAlignIndex;
  }
  get transcriptionFontAlignIndex(): number {
    return this._transcriptionFontAlignIndex;
  }
  get translationFontAlignIndex(): number {
    return this._translationFontAlignIndex;
  }
  get arabicLightTextColor(): number {
    return this._arabicLightTextColor;
  }
  get arabicDarkTextColor(): number {
    return this._arabicDarkTextColor;
  }
  get transcriptionLightTextColor(): number {
    return this._transcriptionLightTextColor;
  }
  get transcriptionDarkTextColor(): number {
    return this._transcriptionDarkTextColor;
  }
  get translationLightTextColor(): number {
    return this._translationLightTextColor;
  }
  get translationDarkTextColor(): number {
    return this._translationDarkTextColor;
  }
  get showTranscriptionState(): boolean {
    return this._showTranscriptionState;
  }
  get counterAlignIndex(): number {
    return this._counterAlignIndex;
  }

  setArabicFontIndex(index: number): Promise<void> {
    this._arabicFontIndex = index;
    return this._setSetting(index, Keys.arabicFontIndex);
  }

  setTranscriptionFontIndex(index: number): Promise<void> {
    this._transcriptionFontIndex = index;
    return this._setSetting(index, Keys.transcriptionFontIndex);
  }

  setTranslationFontIndex(index: number): Promise<void> {
    this._translationFontIndex = index;
    return this._setSetting(index, Keys.translationFontIndex);
  }

  setArabicFontSizeIndex(index: number): Promise<void> {
    this._arabicFontSizeIndex = index;
    return this._setSetting(index, Keys.arabicSizeIndex);
  }

  setTranscriptionFontSizeIndex(index: number): Promise<void> {
    this._transcriptionFontSizeIndex = index;
    return this._setSetting(index, Keys.transcriptionSizeIndex);
  }

  setTranslationFontSizeIndex(index: number): Promise<void> {
    this._translationFontSizeIndex = index;
    return this._setSetting(index, Keys.translationSizeIndex);
  }

  setArabicFontAlignIndex(index: number): Promise<void> {
    this._arabicFontAlignIndex = index;
    return this._setSetting(index, Keys.arabicAlignIndex);
  }

  setTranscriptionFontAlignIndex(index: number): Promise<void> {
    this._transcriptionFontAlignIndex = index;
    return this._setSetting(index, Keys.transcriptionAlignIndex);
  }

  setTranslationFontAlignIndex(index: number): Promise<void> {
    this._translationFontAlignIndex = index;
    return this._setSetting(index, Keys.translationAlignIndex);
  }

  setArabicLightTextColor(color: number): Promise<void> {
    this._arabicLightTextColor = color;
    return this._setSetting(color, Keys.arabicLightColor);
  }

  setArabicDarkTextColor(color: number): Promise<void> {
    this._arabicDarkTextColor = color;
    return this._setSetting(color, Keys.arabicDarkColor);
  }

  setTranscriptionLightTextColor(color: number): Promise<void> {
    this._transcriptionLightTextColor = color;
    return this._setSetting(color, Keys.transcriptionLightColor);
  }

  setTranscriptionDarkTextColor(color: number): Promise<void> {
    this._transcriptionDarkTextColor = color;
    return this._setSetting(color, Keys.transcriptionDarkColor);
  }

  setTranslationLightTextColor(color: number): Promise<void> {
    this._translationLightTextColor = color;
    return this._setSetting(color, Keys.translationLightColor);
  }

  setTranslationDarkTextColor(color: number): Promise<void> {
    this._translationDarkTextColor = color;
    return this._setSetting(color, Keys.translationDarkColor);
  }

  setCounterAlignIndex(index: number): Promise<void> {
    this._counterAlignIndex = index;
    return this._setSetting(index, Keys.counterAlignIndex);
  }

  setShowTranscriptionState(show: boolean): void {
    this._showTranscriptionState = show;
    this._box
      .put(Keys.showTranscriptionState, show)
      .catch((error: unknown) => this._failed(Keys.showTranscriptionState, error));
    this.notifyListeners();
  }

  /**
   * Restores every value. All fields change before the first notice; the
   * result completes when every write has.
   */
  async setDefault(): Promise<void> {
    const writes = [
      this.setArabicFontIndex(0),
      this.setTranscriptionFontIndex(2),
      this.setTranslationFontIndex(0),
      this.setArabicFontSizeIndex(1),
      this.setTranscriptionFontSizeIndex(1),
      this.setTranslationFontSizeIndex(1),
      this.setArabicFontAlignIndex(1),
      this.setTranscriptionFontAlignIndex(1),
      this.setTranslationFontAlignIndex(1),
      this.setArabicLightTextColor(black),
      this.setArabicDarkTextColor(white),
      this.setTranscriptionLightTextColor(grey500),
      this.setTranscriptionDarkTextColor(grey500),
      this.setTranslationLightTextColor(black),
      this.setTranslationDarkTextColor(white),
    ];
    // Assigned ahead of its setter so that the switch's notice already shows it restored.
    this._counterAlignIndex = 1;
    this.setShowTranscriptionState(true);
    writes.push(this.setCounterAlignIndex(1));
    this.notifyListeners();
    await Promise.all(writes);
  }

  private _initializeSettings(): void {
    this._arabicFontIndex = this._getSetting(Keys.arabicFontIndex, 0);
    this._transcriptionFontIndex = this._getSetting(Keys.transcriptionFontIndex, 1);
    this._translationFontIndex = this._getSetting(Keys.translationFontIndex, 0);
    this._arabicFontSizeIndex = this._getSetting(Keys.arabicSizeIndex, 1);
    this._transcriptionFontSizeIndex = this._getSetting(Keys.transcriptionSizeIndex, 1);
    this._translationFontSizeIndex = this._getSetting(Keys.translationSizeIndex, 1);
    this._arabicFontAlignIndex = this._getSetting(Keys.arabicAlignIndex, 1);
    this._transcriptionFontAlignIndex = this._getSetting(Keys.transcriptionAlignIndex, 1);
    this._translationFontAlignIndex = this._getSetting(Keys.translationAlignIndex, 1);
    this._arabicLightTextColor = this._getSetting(Keys.arabicLightColor, blueGrey900);
    this._arabicDarkTextColor = this._getSetting(Keys.arabicDarkColor, grey50);
    this._transcriptionLightTextColor = this._getSetting(Keys.transcriptionLightColor, grey500);
    this._transcriptionDarkTextColor = this._getSetting(Keys.transcriptionDarkColor, grey500);
    this._translationLightTextColor = this._getSetting(Keys.translationLightColor, blueGrey900);
    this._translationDarkTextColor = this._getSetting(Keys.translationDarkColor, grey50);
    this._showTranscriptionState = this._box.get(Keys.showTranscriptionState, true);
    this._counterAlignIndex = this._getSetting(Keys.counterAlignIndex, 1);
  }

  // The box is back at what its file holds; so are the fields and the screen.
  private _failed(key: string, error: unknown): void {
    this._initializeSettings();
    this.notifyListeners();
    reportWriteFailure({ box: BoxNames.contentSettings, key, error });
  }

  private _getSetting(key: string, defaultValue: number): number {
    return this._box.get(key, defaultValue);
  }

  private async _setSetting(value: BoxValue, key: string): Promise<void> {
    try {
      await this._box.put(key, value);
    } catch (error) {
      this._failed(key, error);
      return;
    }
    this.notifyListeners();
  }
}
