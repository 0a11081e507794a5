/*
 * Produces no feedback; it just records which strength was asked for, in order.
 */
import type { Haptics } from '../Haptics';
import { FakeRecorder } from './FakeRecorder';

export class FakeHaptics extends FakeRecorder implements Haptics {
  async light(): Promise<void> {
    this.record('light');
  }

  async heavy(): Promise<void> {
    this.record('heavy');
  }
}
