import type { WriteFailures } from '../../core/boxes/WriteFailures';
import type { Platform } from '../../platform/Platform';
import type { AppCounterState } from '../states/AppCounterState';
import type { BookContentState } from '../states/BookContentState';
import type { BackupActions } from '../settings/BackupActions';

/** The platform's facilities a screen may use itself: feedback, share, copy, links and logs. */
export type PlatformServices = Pick<
  Platform,
  | 'haptics'
  | 'vibrator'
  | 'share'
  | 'clipboard'
  | 'urlLauncher'
  | 'systemBars'
  | 'locale'
  | 'notifications'
  | 'assets'
  | 'tempFiles'
  | 'log'
>;

// What the start-up hands the screens beside the process-wide holders: the
// facilities above, where box write failures are told, and the makers of the
// holders a screen owns that need more than their screen can give.
export interface AppServices extends PlatformServices {
  readonly writeFailures: WriteFailures;
  readonly backup: BackupActions;
  createCounterState(): AppCounterState;
  createBookContentState(): BookContentState;
}
