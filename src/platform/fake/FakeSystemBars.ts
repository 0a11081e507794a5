/*
 * Remembers the last system bar appearance set; a failure queued with `failNext` leaves the
 * previous one in place.
 */
import type { SystemBars, SystemBarsAppearance } from '../SystemBars';
import { FakeRecorder } from './FakeRecorder';

export class FakeSystemBars extends FakeRecorder implements SystemBars {
  appearance: SystemBarsAppearance | undefined;

  async setAppearance(appearance: SystemBarsAppearance): Promise<void> {
    this.record('setAppearance', appearance);
    this.appearance = appearance;
  }
}
