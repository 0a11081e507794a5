// @vitest-environment jsdom
import { WebSystemBars } from './WebSystemBars';

// The shell's status bar plugin stands in for the phone and records what it is told.
const phone = vi.hoisted(() => ({ calls: [] as [string, unknown][], platform: 'android' }));

vi.mock('@capacitor/status-bar', async (original) => ({
  ...(await original<typeof import('@capacitor/status-bar')>()),
  StatusBar: {
    setStyle: async (options: unknown) => void phone.calls.push(['setStyle', options]),
    setBackgroundColor: async (options: unknown) => void phone.calls.push(['setBackgroundColor', options]),
  },
}));

vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof import('@capacitor/core')>()),
  Capacitor: { getPlatform: () => phone.platform, isNativePlatform: () => true },
}));

beforeEach(() => {
  phone.calls = [];
});

describe('WebSystemBars', () => {
  it.each([
    [
      'android',
      { background: '#0e1513', dark: true },
      [
        ['setStyle', { style: 'DARK' }],
        ['setBackgroundColor', { color: '#0e1513' }],
      ],
    ],
    [
      'android',
      { background: '#f4fbf8', dark: false },
      [
        ['setStyle', { style: 'LIGHT' }],
        ['setBackgroundColor', { color: '#f4fbf8' }],
      ],
    ],
    // iOS draws the page under its status bar: only the icons' colour is set.
    ['ios', { background: '#0e1513', dark: true }, [['setStyle', { style: 'DARK' }]]],
  ])('in the %s shell, %o', async (platform, appearance, calls) => {
    phone.platform = platform;
    await new WebSystemBars(true).setAppearance(appearance);
    expect(phone.calls).toEqual(calls);
  });

  it('in a browser, sets the page theme colour and tells no plugin', async () => {
    await new WebSystemBars(false).setAppearance({ background: '#0e1513', dark: true });
    await new WebSystemBars(false).setAppearance({ background: '#f4fbf8', dark: false });
    expect(document.querySelectorAll('meta[name="theme-color"]')).toHaveLength(1);
    expect(document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')?.content).toBe('#f4fbf8');
    expect(phone.calls).toEqual([]);
  });
});
