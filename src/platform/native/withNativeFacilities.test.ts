import type { Platform } from '../Platform';
import { MemoryFileSystem } from '../memory/MemoryFileSystem';
import { WebSystemLocale } from '../web/WebSystemLocale';
import { NativeLocalNotifications } from './NativeLocalNotifications';
import { NativeShareSheet } from './NativeShareSheet';
import { withNativeFacilities } from './withNativeFacilities';

const shell = vi.hoisted(() => ({ native: false }));

vi.mock('@capacitor/core', async (original) => {
  const real = await original<typeof import('@capacitor/core')>();
  return {
    ...real,
    Capacitor: { ...real.Capacitor, isNativePlatform: () => shell.native, getPlatform: () => 'android' },
  };
});
vi.mock('@capacitor/device', () => ({ Device: { getLanguageCode: async () => ({ value: 'kk' }) } }));

// Members the swap must pass through untouched; only their identity is checked.
function browserPlatform(): Platform {
  const opaque = <T>(name: string): T => ({ name }) as T;
  return {
    fileSystem: new MemoryFileSystem(),
    sqlite: opaque('sqlite'),
    assets: opaque('assets'),
    createAudioPlayer: () => opaque('player'),
    notifications: opaque('web notifications'),
    share: opaque('web share'),
    clipboard: opaque('clipboard'),
    haptics: opaque('haptics'),
    vibrator: opaque('vibrator'),
    wakeLock: opaque('wakeLock'),
    urlLauncher: opaque('urlLauncher'),
    locale: new WebSystemLocale(),
    tempFiles: opaque('tempFiles'),
    log: opaque('log'),
  };
}

describe('withNativeFacilities', () => {
  it('leaves a browser’s platform as it is', async () => {
    shell.native = false;
    const base = browserPlatform();
    expect(await withNativeFacilities(base)).toBe(base);
  });

  it('swaps in the notifications, share sheet and language of the shell and keeps the rest', async () => {
    shell.native = true;
    const base = browserPlatform();
    const shellPlatform = await withNativeFacilities(base);
    expect(shellPlatform.notifications).toBeInstanceOf(NativeLocalNotifications);
    expect(shellPlatform.share).toBeInstanceOf(NativeShareSheet);
    expect(shellPlatform.locale.languageCode()).toBe('kk');
    for (const kept of [
      'fileSystem',
      'sqlite',
      'assets',
      'clipboard',
      'haptics',
      'vibrator',
      'wakeLock',
    ] as const) {
      expect(shellPlatform[kept]).toBe(base[kept]);
    }
    for (const kept of ['urlLauncher', 'tempFiles', 'log'] as const)
      expect(shellPlatform[kept]).toBe(base[kept]);
  });
});
