/*
 * Checks that the locale takes its language from the device plugin, reduced to a bare lower-case
 * code, and falls back to the webview when the plugin answers with nothing or fails. Appearance is
 * passed through from the webview, played here by a small class that keeps its listeners in a set.
 */
import type { SystemLocale } from '../SystemLocale';
import { NativeSystemLocale } from './NativeSystemLocale';

const device = vi.hoisted(() => ({
  answer: (): Promise<{ value: string }> => Promise.resolve({ value: 'en' }),
}));

// Looks up device.answer at the time of the call, so a test can replace it after the modules have
// loaded.
vi.mock('@capacitor/device', () => ({ Device: { getLanguageCode: () => device.answer() } }));

class Webview implements SystemLocale {
  dark = false;
  readonly listeners = new Set<() => void>();
  languageCode(): string {
    return 'de';
  }
  prefersDark(): boolean {
    return this.dark;
  }
  onAppearanceChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

describe('the device language', () => {
  // "kk-KZ" is cut at the hyphen to "kk"; an empty answer leaves no code, so the webview's "de" is
  // used.
  it.each([
    ['ru', 'ru'],
    ['kk-KZ', 'kk'],
    ['ky_KG', 'ky'],
    ['UK', 'uk'],
    [' en ', 'en'],
    ['', 'de'],
  ])('reads %j as %j', async (answer, code) => {
    device.answer = () => Promise.resolve({ value: answer });
    expect((await NativeSystemLocale.create(new Webview())).languageCode()).toBe(code);
  });

  it('falls back to the webview’s language when the plugin fails', async () => {
    device.answer = () => Promise.reject(new Error('not implemented'));
    expect((await NativeSystemLocale.create(new Webview())).languageCode()).toBe('de');
  });

  it('follows the webview’s appearance', async () => {
    const webview = new Webview();
    const locale = await NativeSystemLocale.create(webview);
    const changes: string[] = [];
    const stop = locale.onAppearanceChange(() => changes.push('changed'));
    webview.dark = true;
    webview.listeners.forEach((listener) => listener());
    stop();
    // The second round comes after stop(), so the list must still hold one change.
    webview.listeners.forEach((listener) => listener());
    expect(locale.prefersDark()).toBe(true);
    expect(changes).toEqual(['changed']);
  });
});
