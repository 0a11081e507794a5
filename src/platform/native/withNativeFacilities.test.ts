import type { Platform } from '../Platform';
import { WebSystemLocale } from '../web/WebSystemLocale';
import { leaveAppFromFirstScreen } from './nativeBackButton';
import { withNativeFacilities } from './withNativeFacilities';

const shell = vi.hoisted(() => ({ native: false }));

vi.mock('@capacitor/core', async (original) => {
  const real = await original<typeof import('@capacitor/core')>();
  return { ...real, Capacitor: { ...real.Capacitor, isNativePlatform: () => shell.native } };
});
vi.mock('@capacitor/device', () => ({ Device: { getLanguageCode: async () => ({ value: 'kk' }) } }));
vi.mock('./nativeBackButton', () => ({ leaveAppFromFirstScreen: vi.fn() }));

const kept = [
  'fileSystem',
  'sqlite',
  'assets',
  'notifications',
  'share',
  'clipboard',
  'haptics',
  'vibrator',
  'wakeLock',
  'systemBars',
  'urlLauncher',
  'tempFiles',
  'log',
] as const;

// Members the swap must pass through untouched; only their identity is checked.
function browserPlatform(): Platform {
  const opaque = <T>(name: string): T => ({ name }) as T;
  const members = Object.fromEntries(kept.map((name) => [name, opaque(name)])) as Pick<
    Platform,
    (typeof kept)[number]
  >;
  return { ...members, createAudioPlayer: () => opaque('player'), locale: new WebSystemLocale() };
}

describe('withNativeFacilities', () => {
  it('leaves a browser’s platform as it is', async () => {
    shell.native = false;
    const base = browserPlatform();
    expect(await withNativeFacilities(base)).toBe(base);
    expect(leaveAppFromFirstScreen).not.toHaveBeenCalled();
  });

  it('takes the language from the device in a shell and keeps every other facility', async () => {
    shell.native = true;
    const base = browserPlatform();
    const shellPlatform = await withNativeFacilities(base);
    expect(shellPlatform.locale.languageCode()).toBe('kk');
    expect(leaveAppFromFirstScreen).toHaveBeenCalledOnce();
    for (const name of kept) expect(shellPlatform[name]).toBe(base[name]);
  });
});
