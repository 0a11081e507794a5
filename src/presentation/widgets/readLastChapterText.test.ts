/*
 * Checks that the chapter id takes the place of each "||" in a template, first with short
 * hand-written templates, then with the texts of five languages. The second group ties each
 * language to the place of its marker, so a reworded text that moves it needs its row changed too.
 */
import { AppLocalizationsEn } from '../../l10n/AppLocalizationsEn';
import { AppLocalizationsKk } from '../../l10n/AppLocalizationsKk';
import { AppLocalizationsKy } from '../../l10n/AppLocalizationsKy';
import { AppLocalizationsRu } from '../../l10n/AppLocalizationsRu';
import { AppLocalizationsUk } from '../../l10n/AppLocalizationsUk';
import { readLastChapterText } from './readLastChapterText';

describe('readLastChapterText', () => {
  it.each([
    ['at the end', 'Continue reading chapter ||', 12, 'Continue reading chapter 12'],
    ['at the start', '|| chapter', 1, '1 chapter'],
    ['in the middle', 'Read || again', 27, 'Read 27 again'],
    ['every occurrence', '|| and ||', 5, '5 and 5'],
    ['next to each other', '||||', 3, '33'],
    ['a single bar is not the marker', 'a | b ||', 9, 'a | b 9'],
    ['no marker', 'Continue', 4, 'Continue'],
  ])('puts the id %s', (_, template, id, expected) => {
    // Two markers side by side, "||||", split into three empty pieces, and joining them puts the
    // id in both gaps: "33".
    expect(readLastChapterText(template, id)).toBe(expected);
  });

  // Where each language's text holds the marker, the number lands there.
  it.each([
    ['en', new AppLocalizationsEn(), 'end'],
    ['ru', new AppLocalizationsRu(), 'middle'],
    ['uk', new AppLocalizationsUk(), 'middle'],
    ['kk', new AppLocalizationsKk(), 'middle'],
    ['ky', new AppLocalizationsKy(), 'start'],
  ] as const)('places the number in the %s text at its %s', (_, l10n, place) => {
    const text = readLastChapterText(l10n.readLastChapter, 12);
    expect(text).not.toContain('||');
    const at = text.indexOf('12');
    if (place === 'start') expect(at).toBe(0);
    if (place === 'end') expect(text.endsWith('12')).toBe(true);
    if (place === 'middle') {
      // The id 12 has two digits, so at + 2 is the index just past it; text must stand on both
      // sides.
      expect(at).toBeGreaterThan(0);
      expect(at + 2).toBeLessThan(text.length);
    }
  });
});
