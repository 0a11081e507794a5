/*
 * Pins which language each stored index stands for, so that reordering the settings list shows up
 * as a failure here.
 */
import { settingsLocaleAt, settingsLocales, supportedLocales } from './appLocales';
import { lookupAppLocalizations } from './lookupAppLocalizations';

describe('settings locale list', () => {
  it.each([
    [0, 'en'],
    [1, 'ru'],
    [2, 'ky'],
    [3, 'kk'],
    [4, 'uk'],
  ])('maps stored index %i to %s', (index, code) => {
    expect(settingsLocaleAt(index)).toBe(code);
  });

  // No array element answers to -1, 5, 1.5 or NaN, so the lookup yields undefined and the `??`
  // supplies 'en'.
  it.each([-1, 5, 99, 1.5, Number.NaN])('falls back to English for index %s', (index) => {
    expect(settingsLocaleAt(index)).toBe('en');
  });

  it('offers only supported languages, each once, and each has its texts', () => {
    // Sorted copies are compared, since the two lists differ in order and `sort` works in place.
    expect([...settingsLocales].sort()).toEqual([...supportedLocales].sort());
    for (const code of settingsLocales) {
      expect(lookupAppLocalizations(code).chapterTableName).toBe(`Table_of_chapters_${code}`);
    }
  });
});
