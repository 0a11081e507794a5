import type { Vibrator } from '../Vibrator';
import { FakeRecorder } from './FakeRecorder';

export class FakeVibrator extends FakeRecorder implements Vibrator {
  /** Whether the device has a vibrator; tests may change it. */
  present = true;

  async hasVibrator(): Promise<boolean> {
    this.record('hasVibrator');
    return this.present;
  }

  async vibrate(milliseconds: number): Promise<void> {
    this.record('vibrate', milliseconds);
  }
}
