import { ChangeNotifier } from '../../core/notifier/ChangeNotifier';
import { platform } from '../../platform/Platform';

const emptyVibrationMs = 500;

// The repeat counter of one card: counts down from the supplication's count,
// lives and dies with the card, and is never stored.
export class SupplicationCountState extends ChangeNotifier {
  private _supplicationCount: number;
  private readonly _defCountValue: number;

  constructor(countNumber: number) {
    super();
    this._defCountValue = Number.isInteger(countNumber) && countNumber > 0 ? countNumber : 0;
    this._supplicationCount = this._defCountValue;
  }

  getSupplicationCount(): number {
    return this._supplicationCount;
  }

  async onCountClick(): Promise<void> {
    if (this._supplicationCount < 1) {
      await vibrateIfPresent();
      return;
    }
    this._supplicationCount -= 1;
    platform()
      .haptics.heavy()
      .catch(() => undefined);
    this.notifyListeners();
  }

  async resetCount(): Promise<void> {
    this._supplicationCount = this._defCountValue;
    await vibrateIfPresent();
    // Told only now, so the restored count shows once the vibrator has answered.
    this.notifyListeners();
  }
}

// Feedback is a nicety: a device that refuses it changes nothing.
async function vibrateIfPresent(): Promise<void> {
  try {
    const vibrator = platform().vibrator;
    if (await vibrator.hasVibrator()) await vibrator.vibrate(emptyVibrationMs);
  } catch {
    // No vibration.
  }
}
