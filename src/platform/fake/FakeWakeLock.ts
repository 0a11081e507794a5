/*
 * Remembers the last wake lock setting; a failure queued with `failNext` leaves it unchanged.
 */
import type { WakeLock } from '../WakeLock';
import { FakeRecorder } from './FakeRecorder';

export class FakeWakeLock extends FakeRecorder implements WakeLock {
  enabled = false;

  async setEnabled(enabled: boolean): Promise<void> {
    this.record('setEnabled', enabled);
    this.enabled = enabled;
  }
}
