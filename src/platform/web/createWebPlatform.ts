import { Capacitor } from '@capacitor/core';
import type { AssetBundle } from '../AssetBundle';
import type { AudioPlayer } from '../AudioPlayer';
import type { Clipboard } from '../Clipboard';
import type { FileSystem } from '../FileSystem';
import type { Haptics } from '../Haptics';
import type { LocalNotifications } from '../LocalNotifications';
import type { Logger } from '../Logger';
import type { Platform } from '../Platform';
import type { ShareSheet } from '../ShareSheet';
import type { SqliteEngine } from '../SqliteEngine';
import type { SystemBars } from '../SystemBars';
import type { SystemLocale } from '../SystemLocale';
import type { TempFiles } from '../TempFiles';
import type { UrlLauncher } from '../UrlLauncher';
import type { Vibrator } from '../Vibrator';
import type { WakeLock } from '../WakeLock';
import { ConsoleLogger } from './ConsoleLogger';
import { databaseWorker, storageWorker } from './storageWorker';
import { WebAssetBundle } from './WebAssetBundle';
import { WebAudioPlayer } from './WebAudioPlayer';
import { WebClipboard } from './WebClipboard';
import { WebFileSystem } from './WebFileSystem';
import { WebHaptics } from './WebHaptics';
import { WebLocalNotifications } from './WebLocalNotifications';
import { WebShareSheet } from './WebShareSheet';
import { WebSqliteEngine } from './WebSqliteEngine';
import { WebSystemBars } from './WebSystemBars';
import { WebSystemLocale } from './WebSystemLocale';
import { WebTempFiles } from './WebTempFiles';
import { WebUrlLauncher } from './WebUrlLauncher';
import { WebVibrator } from './WebVibrator';
import { WebWakeLock } from './WebWakeLock';
import { testHooksAsked } from './testHooksAsked';

/**
 * The platform of the browser and of the Capacitor shells' webview. Both
 * keep files and databases in the origin-private file system, worked by two
 * storage workers (files, and SQLite databases); the shells reach native
 * facilities through plugins.
 */
export async function createWebPlatform(): Promise<Platform> {
  const native = Capacitor.isNativePlatform();
  const storage = storageWorker();
  const fileSystem = new WebFileSystem(storage, navigator.locks) satisfies FileSystem;
  const assets = new WebAssetBundle(document.baseURI) satisfies AssetBundle;
  const clipboard = new WebClipboard(native) satisfies Clipboard;
  const platform: Platform = {
    fileSystem,
    sqlite: new WebSqliteEngine(databaseWorker()) satisfies SqliteEngine,
    assets,
    createAudioPlayer: () => new WebAudioPlayer(assets) satisfies AudioPlayer,
    notifications: new WebLocalNotifications(native) satisfies LocalNotifications,
    share: new WebShareSheet(native, fileSystem, clipboard) satisfies ShareSheet,
    clipboard,
    haptics: new WebHaptics(native) satisfies Haptics,
    vibrator: new WebVibrator(native) satisfies Vibrator,
    wakeLock: new WebWakeLock(native) satisfies WakeLock,
    systemBars: new WebSystemBars(native) satisfies SystemBars,
    urlLauncher: new WebUrlLauncher(native) satisfies UrlLauncher,
    locale: new WebSystemLocale() satisfies SystemLocale,
    tempFiles: new WebTempFiles(fileSystem) satisfies TempFiles,
    log: new ConsoleLogger() satisfies Logger,
  };
  // Only the browser tests' build has the fakes; in any other the bundler drops this branch.
  if (import.meta.env.MODE === 'e2e' && testHooksAsked()) {
    const { withBrowserFakes } = await import('./withBrowserFakes');
    return withBrowserFakes(platform);
  }
  return platform;
}
