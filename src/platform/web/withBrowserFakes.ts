import { runFileCase } from '../fileSystemCases';
import type { Platform } from '../Platform';
import { runEngineCase } from '../sqliteEngineCases';
import { FakeClipboard } from '../fake/FakeClipboard';
import { FakeHaptics } from '../fake/FakeHaptics';
import { FakeLocalNotifications } from '../fake/FakeLocalNotifications';
import { FakeShareSheet } from '../fake/FakeShareSheet';
import { FakeUrlLauncher } from '../fake/FakeUrlLauncher';
import { FakeVibrator } from '../fake/FakeVibrator';
import { FakeWakeLock } from '../fake/FakeWakeLock';

/** The fakes a browser test reads through `window.__dalvoraFakes`. */
export interface BrowserFakes {
  notifications: FakeLocalNotifications;
  share: FakeShareSheet;
  clipboard: FakeClipboard;
  haptics: FakeHaptics;
  vibrator: FakeVibrator;
  urlLauncher: FakeUrlLauncher;
  wakeLock: FakeWakeLock;
}

/** The runners of the shared engine and file-system tables, so the browser tests run the very code the unit tests do. */
export interface StorageContract {
  runEngineCase: typeof runEngineCase;
  runFileCase: typeof runFileCase;
}

declare global {
  interface Window {
    __dalvoraFakes?: BrowserFakes;
    __dalvoraContract?: StorageContract;
    /** The whole platform, so browser tests can drive storage directly. */
    __dalvoraPlatform?: Platform;
  }
}

/**
 * Test-only: the facilities a headless browser cannot observe (alarms,
 * vibration, the share sheet, other apps) are swapped for recording fakes.
 * Storage, assets, audio and locale stay real.
 */
export function withBrowserFakes(platform: Platform): Platform {
  const fakes: BrowserFakes = {
    notifications: new FakeLocalNotifications(),
    share: new FakeShareSheet(),
    clipboard: new FakeClipboard(),
    haptics: new FakeHaptics(),
    vibrator: new FakeVibrator(),
    urlLauncher: new FakeUrlLauncher(),
    wakeLock: new FakeWakeLock(),
  };
  const faked: Platform = { ...platform, ...fakes };
  window.__dalvoraFakes = fakes;
  window.__dalvoraPlatform = faked;
  window.__dalvoraContract = { runEngineCase, runFileCase };
  return faked;
}
