/*
 * Pins which language the start-up texts come in, a stored index outranking the system's tag, and
 * that the texts of that language are then loaded.
 */
import { startUpLanguage, startUpTexts } from './startUpTexts';

describe('the language of the start-up texts', () => {
  // 'KY_kg' is lowercased and cut at the underscore to 'ky'; 'de-DE' gives 'de', which matches no
  // supported code, so English is taken.
  it.each([
    ['the stored choice wins over the system', 'kk-KZ', 1, 'ru'],
    ['the stored index is one of the settings list', 'en', 3, 'kk'],
    ['an index no setter makes reads as English', 'ru', 9, 'en'],
    ['without a stored choice the system language counts', 'uk-UA', undefined, 'uk'],
    ['regions and separators do not matter', 'KY_kg', undefined, 'ky'],
    ['a language the app lacks gives English', 'de-DE', undefined, 'en'],
  ])('%s', (_case, system, stored, expected) => {
    expect(startUpLanguage(system, stored)).toBe(expected);
  });

  it('loads the texts of that language, with the step names', async () => {
    const { language, texts } = await startUpTexts('kk', undefined);
    // A chunk that failed to load would give 'en' here, so this also rules out the English
    // fallback.
    expect(language).toBe('kk');
    expect(texts.startUpFailed).toBe('Dalvora іске қосылмады');
    expect(texts.startUpContent).toBe('Кітапты ашу');
  });
});
