import { ChangeNotifier } from '../../core/notifier/ChangeNotifier';
import type { Platform } from '../../platform/Platform';
import type { SupplicationCountMemory } from './SupplicationCountMemory';
import { logFailure, tryQuietly } from '../../core/errors/logFailure';

const emptyVibrationMs = 500;

// The repeat counter of one card: counts down from the supplication's count
// and is never stored. Given its page's memory, it starts from the count the
// reader reached on an earlier build of the same card and leaves each new
// count there.
/** The card's feedback: a heavy tap per count, a buzz at the end. */
export type CountFeedback = Pick<Platform, 'haptics' | 'vibrator'>;

export class SupplicationCountState extends ChangeNotifier {
  private _supplicationCount: number;
  private readonly _defCountValue: number;

  constructor(
    countNumber: number,
    private readonly _feedback: CountFeedback,
    private readonly _kept?: { memory: SupplicationCountMemory; supplicationId: number },
  ) {
    super();
    this._defCountValue = Number.isInteger(countNumber) && countNumber > 0 ? countNumber : 0;
    const reached = _kept?.memory.countOf(_kept.supplicationId);
    this._supplicationCount =
      reached !== undefined && Number.isInteger(reached) && reached >= 0 && reached <= this._defCountValue
        ? reached
        : this._defCountValue;
  }

  getSupplicationCount(): number {
    return this._supplicationCount;
  }

  async onCountClick(): Promise<void> {
    if (this._supplicationCount < 1) {
      await vibrateIfPresent(this._feedback.vibrator);
      return;
    }
    this._supplicationCount -= 1;
    this._remember();
    tryQuietly("The card counter's haptic failed", () => this._feedback.haptics.heavy());
    this.notifyListeners();
  }

  private _remember(): void {
    this._kept?.memory.remember(this._kept.supplicationId, this._supplicationCount);
  }

  async resetCount(): Promise<void> {
    this._supplicationCount = this._defCountValue;
    this._remember();
    await vibrateIfPresent(this._feedback.vibrator);
    // Told only now, so the restored count shows once the vibrator has answered.
    this.notifyListeners();
  }
}

// Feedback is a nicety: a device that refuses it changes nothing.
async function vibrateIfPresent(vibrator: CountFeedback['vibrator']): Promise<void> {
  try {
    if (await vibrator.hasVibrator()) await vibrator.vibrate(emptyVibrationMs);
  } catch (error) {
    logFailure("The card counter's vibration failed")(error);
  }
}
