import { Haptics as NativeHaptics } from '@capacitor/haptics';
import type { Vibrator } from '../Vibrator';

/** The vibration motor: through the Haptics plugin in the shells, the Vibration API in a browser. */
export class WebVibrator implements Vibrator {
  constructor(private readonly _native: boolean) {}

  // The shells cannot ask for a motor; the phones they run on have one.
  async hasVibrator(): Promise<boolean> {
    return this._native || typeof navigator.vibrate === 'function';
  }

  async vibrate(milliseconds: number): Promise<void> {
    if (!Number.isFinite(milliseconds) || milliseconds <= 0) return;
    if (this._native) {
      await NativeHaptics.vibrate({ duration: milliseconds });
      return;
    }
    if (typeof navigator.vibrate === 'function') navigator.vibrate(milliseconds);
  }
}
