/*
 * Checks that the delegate goes by the language part of a locale alone, that loading reports
 * failure through its promise, and that a reload is never requested.
 */
import { AppLocalizationsDelegate } from './AppLocalizationsDelegate';
import { AppLocalizationsKy } from './AppLocalizationsKy';

describe('AppLocalizationsDelegate', () => {
  const delegate = new AppLocalizationsDelegate();

  // Both "-" and "_" end the language part, and an empty locale counts as unsupported.
  it.each([
    ['en', true],
    ['kk-KZ', true],
    ['ky', true],
    ['ru-Cyrl-UA', true],
    ['uk_UA', true],
    ['de', false],
    ['be-BY', false],
    ['', false],
  ])('treats %o as supported: %s', (locale, supported) => {
    expect(delegate.isSupported(locale)).toBe(supported);
  });

  it('loads the texts of the language', async () => {
    await expect(delegate.load('ky-KG')).resolves.toBeInstanceOf(AppLocalizationsKy);
  });

  it('rejects an unsupported locale instead of throwing', async () => {
    // A synchronous throw would end the test on this line, before the rejection is examined.
    const pending = delegate.load('de-DE');
    await expect(pending).rejects.toThrow('unsupported locale "de-DE"');
  });

  it('never asks to reload', () => {
    expect(delegate.shouldReload(new AppLocalizationsDelegate())).toBe(false);
    expect(delegate.shouldReload(delegate)).toBe(false);
  });
});
