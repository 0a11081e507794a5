import { Haptics as NativeHaptics, ImpactStyle } from '@capacitor/haptics';
import type { Haptics } from '../Haptics';

// Pulse lengths for browsers that can only vibrate.
const lightPulseMs = 15;
const heavyPulseMs = 40;

/** Impact feedback: the Haptics plugin in the shells, a short vibration (where there is one) in a browser. */
export class WebHaptics implements Haptics {
  constructor(private readonly _native: boolean) {}

  light(): Promise<void> {
    return this._impact(ImpactStyle.Light, lightPulseMs);
  }

  heavy(): Promise<void> {
    return this._impact(ImpactStyle.Heavy, heavyPulseMs);
  }

  private async _impact(style: ImpactStyle, pulseMs: number): Promise<void> {
    if (this._native) {
      await NativeHaptics.impact({ style });
      return;
    }
    if (typeof navigator.vibrate === 'function') navigator.vibrate(pulseMs);
  }
}
