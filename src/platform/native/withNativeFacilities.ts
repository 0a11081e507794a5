import { Capacitor } from '@capacitor/core';
import type { Platform } from '../Platform';
import type { SystemLocale } from '../SystemLocale';
import { NativeSystemLocale } from './NativeSystemLocale';
import { leaveAppFromFirstScreen } from './nativeBackButton';

/**
 * In the shells, swaps in what only the native side knows (the system
 * language) and lets Android's back button leave the app from its first
 * screen; in a browser, returns the platform as it is. The web facilities
 * already switch to their plugin inside the shells (reminders with the
 * channel and exact alarms, the share sheet with files in the native cache,
 * clipboard, haptics, vibration, keep-awake, links), so they stay.
 */
export async function withNativeFacilities(base: Platform): Promise<Platform> {
  if (!Capacitor.isNativePlatform()) return base;
  const locale = (await NativeSystemLocale.create(base.locale)) satisfies SystemLocale;
  leaveAppFromFirstScreen();
  return {
    fileSystem: base.fileSystem,
    sqlite: base.sqlite,
    assets: base.assets,
    createAudioPlayer: () => base.createAudioPlayer(),
    notifications: base.notifications,
    share: base.share,
    clipboard: base.clipboard,
    haptics: base.haptics,
    vibrator: base.vibrator,
    wakeLock: base.wakeLock,
    systemBars: base.systemBars,
    urlLauncher: base.urlLauncher,
    locale,
    tempFiles: base.tempFiles,
    log: base.log,
  };
}
