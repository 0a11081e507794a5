/**
 * Vibration for a given time, with a query for whether it is available.
 */
export interface Vibrator {
  hasVibrator(): Promise<boolean>;
  vibrate(milliseconds: number): Promise<void>;
}
