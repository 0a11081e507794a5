/*
 * Gathers the platform's services behind interfaces, so that code holding this one object need not
 * know which implementation it runs on. The services are shared by everyone who holds it; audio
 * players alone are made on request, because each has its own track, rate and loop setting.
 */
import type { AssetBundle } from './AssetBundle';
import type { AudioPlayer } from './AudioPlayer';
import type { Clipboard } from './Clipboard';
import type { FileSystem } from './FileSystem';
import type { Haptics } from './Haptics';
import type { LocalNotifications } from './LocalNotifications';
import type { Logger } from './Logger';
import type { ShareSheet } from './ShareSheet';
import type { SqliteEngine } from './SqliteEngine';
import type { SystemBars } from './SystemBars';
import type { SystemLocale } from './SystemLocale';
import type { TempFiles } from './TempFiles';
import type { UrlLauncher } from './UrlLauncher';
import type { Vibrator } from './Vibrator';
import type { WakeLock } from './WakeLock';

// Every facility the app takes from its platform, created once at start-up.
export interface Platform {
  readonly fileSystem: FileSystem;
  readonly sqlite: SqliteEngine;
  readonly assets: AssetBundle;
  /** A new player; each owner releases its own. */
  createAudioPlayer(): AudioPlayer;
  readonly notifications: LocalNotifications;
  readonly share: ShareSheet;
  readonly clipboard: Clipboard;
  readonly haptics: Haptics;
  /**
   * Unlike `haptics`, this takes a duration and can be asked whether the device vibrates.
   */
  readonly vibrator: Vibrator;
  readonly wakeLock: WakeLock;
  readonly systemBars: SystemBars;
  readonly urlLauncher: UrlLauncher;
  readonly locale: SystemLocale;
  /**
   * Returns paths in the temporary directory, which is where `share` expects its files.
   */
  readonly tempFiles: TempFiles;
  readonly log: Logger;
}
