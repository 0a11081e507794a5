import type { WriteFailures } from '../../core/boxes/WriteFailures';
import type { Platform } from '../../platform/Platform';
import type { Box } from '../../core/boxes/Box';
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
// facilities above, where box write failures are told, and what the holders
// a screen owns need beyond what their screen can give.
export interface AppServices extends PlatformServices {
  readonly writeFailures: WriteFailures;
  /** The backup row's actions; their code comes with the first use, not with the home. */
  backup(): Promise<BackupActions>;
  /** The counter page's box, for the holder the page owns. */
  counterBox(): Box;
  createBookContentState(): BookContentState;
}
