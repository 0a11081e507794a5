import { ChangeNotifier } from '../../core/notifier/ChangeNotifier';
import type { Box } from '../../core/boxes/Box';
import { BoxNames } from '../../core/boxes/BoxNames';
import { CounterSchema } from '../../core/boxes/CounterSchema';
import type { WriteFailures } from '../../core/boxes/WriteFailures';
import type { Platform } from '../../platform/Platform';
import { logFailure } from '../../core/errors/logFailure';

const prayerStart = 99;
const hundredStart = 100;
// The after-prayer countdown marks each block of 33 on its way down.
const prayerMarks: ReadonlySet<number> = new Set([66, 33]);
const vibrationMs = 500;

/** Counting modes, by their index in the mode picker. */
export const CounterMode = { unlimited: 0, afterPrayer: 1, hundred: 2 } as const;

/** What the counter reaches beyond its box. */
export interface AppCounterServices extends Pick<Platform, 'haptics' | 'vibrator'> {
  readonly writeFailures: WriteFailures;
}

// The hand counter behind the counter page: one per visit of the page. Only
// the unlimited count outlives it, in the counter box.
export class AppCounterState extends ChangeNotifier {
  private _valuesIndex: number = CounterMode.unlimited;
  private _freeCount: number;
  private _prayerCount = prayerStart;
  private _hundredCount = hundredStart;
  private _valueShowState = true;
  private _hapticState = true;

  constructor(
    private readonly _box: Box,
    private readonly _services: AppCounterServices,
  ) {
    super();
    // Only this state writes the key; anything else found there counts as no count yet.
    this._freeCount = this._box.read(CounterSchema.freeCountNumber);
  }

  get valuesIndex(): number {
    return this._valuesIndex;
  }

  get valueShowState(): boolean {
    return this._valueShowState;
  }

  get hapticState(): boolean {
    return this._hapticState;
  }

  /** The current mode's number as the card shows it: plain decimal, no separators. */
  getCountValue(): string {
    switch (this._valuesIndex) {
      case CounterMode.unlimited:
        return String(this._freeCount);
      case CounterMode.afterPrayer:
        return String(this._prayerCount);
      case CounterMode.hundred:
        return String(this._hundredCount);
      default:
        return '0';
    }
  }

  onCountClick(): void {
    switch (this._valuesIndex) {
      case CounterMode.unlimited:
        this._updateFreeCount();
        break;
      case CounterMode.afterPrayer:
        this._updatePrayerCount();
        break;
      case CounterMode.hundred:
        this._updateHundredCount();
        break;
    }
    this._triggerHapticFeedback();
    this.notifyListeners();
  }

  async resetCounter(): Promise<void> {
    switch (this._valuesIndex) {
      case CounterMode.unlimited:
        this._freeCount = 0;
        try {
          await this._box.write(CounterSchema.freeCountNumber, 0);
        } catch (error) {
          this._backToStoredCount(error);
          return;
        }
        break;
      case CounterMode.afterPrayer:
        this._prayerCount = prayerStart;
        break;
      case CounterMode.hundred:
        this._hundredCount = hundredStart;
        break;
    }
    this.notifyListeners();
  }

  setValuesIndex(index: number): void {
    this._valuesIndex = index;
    this.notifyListeners();
  }

  setValueShowState(show: boolean): void {
    this._valueShowState = show;
    this.notifyListeners();
  }

  setHapticState(on: boolean): void {
    this._hapticState = on;
    this.notifyListeners();
  }

  private _updateFreeCount(): void {
    // A count at the largest whole number the box holds (only a hand-edited box has one) stays there.
    if (!CounterSchema.freeCountNumber.accepts(this._freeCount + 1)) return;
    this._freeCount += 1;
    // Each write carries the whole count and the box keeps call order, so the
    // last write to land holds the latest count; the tap does not wait for it.
    this._box
      .write(CounterSchema.freeCountNumber, this._freeCount)
      .catch((error: unknown) => this._backToStoredCount(error));
  }

  // Back to the count the box holds (a later tap's write may still be on its way), and the reader is told.
  private _backToStoredCount(error: unknown): void {
    this._freeCount = this._box.read(CounterSchema.freeCountNumber);
    this.notifyListeners();
    this._services.writeFailures.report({
      box: BoxNames.counter,
      key: CounterSchema.freeCountNumber.key,
      error,
    });
  }

  private _updatePrayerCount(): void {
    if (this._prayerCount <= 0) {
      this._vibrate();
      return;
    }
    this._prayerCount -= 1;
    if (prayerMarks.has(this._prayerCount)) this._vibrate();
  }

  private _updateHundredCount(): void {
    if (this._hundredCount <= 0) {
      this._vibrate();
      return;
    }
    this._hundredCount -= 1;
  }

  private _triggerHapticFeedback(): void {
    if (!this._hapticState) return;
    const { haptics } = this._services;
    (async () => haptics.heavy())().catch(logFailure('The counter haptic failed'));
  }

  // Vibrations mark the blocks and the end of a countdown whatever the haptic flag says.
  private _vibrate(): void {
    const { vibrator } = this._services;
    (async () => {
      if (await vibrator.hasVibrator()) await vibrator.vibrate(vibrationMs);
    })().catch(logFailure('The counter vibration failed'));
  }
}
