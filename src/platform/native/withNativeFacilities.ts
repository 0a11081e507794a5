import { Capacitor } from '@capacitor/core';
import type { Platform } from '../Platform';
import { NativeLocalNotifications } from './NativeLocalNotifications';
import { NativeShareSheet } from './NativeShareSheet';
import { NativeSystemLocale } from './NativeSystemLocale';

/** Whether the app runs inside the Android or iOS shell rather than a browser. */
export function isNativeShell(): boolean {
  return Capacitor.isNativePlatform();
}

/**
 * In the shells, swaps in the facilities a webview cannot give (exact daily
 * alarms, the system share sheet with files, the system language); in a
 * browser, returns the platform as it is. The web facilities that already
 * switch to their plugin in the shells (clipboard, haptics, vibration,
 * keep-awake, links) stay.
 */
export async function withNativeFacilities(base: Platform): Promise<Platform> {
  if (!isNativeShell()) return base;
  const locale = await NativeSystemLocale.create(base.locale);
  const fileSystem = base.fileSystem;
  return {
    fileSystem,
    sqlite: base.sqlite,
    assets: base.assets,
    createAudioPlayer: () => base.createAudioPlayer(),
    notifications: new NativeLocalNotifications(),
    share: new NativeShareSheet((path) => fileSystem.readFile(path)),
    clipboard: base.clipboard,
    haptics: base.haptics,
    vibrator: base.vibrator,
    wakeLock: base.wakeLock,
    urlLauncher: base.urlLauncher,
    locale,
    tempFiles: base.tempFiles,
    log: base.log,
  };
}
