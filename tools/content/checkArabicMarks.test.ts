/*
 * Checks that combining marks standing loose, after a space or at a line's start, are reported at
 * their source line, while marks on a letter pass. The cases build a small shared source in
 * memory; the last one reads the book itself.
 */
import { describe, expect, it } from 'vitest';
import { arabicMarkProblems, bookArabicMarkProblems } from './checkArabicMarks';
import { theBook } from './theBook';

const record = (...arabic: string[]) =>
  [
    '[chapter 1]',
    'number: 1',
    '',
    '[supplication 101]',
    'arabic:',
    ...arabic.map((line) => `  ${line}`),
  ].join('\n');

describe('arabicMarkProblems', () => {
  it.each([
    ['a pause mark after its word', record('الْقَيُّومُۚ لَا تَأْخُذُهُ')],
    ['vowels and shadda on their letters', record('اللَّهُ لَا إِلَهَ إِلَّا هُوَ')],
    ['a blank line between paragraphs', record('اللَّهُ', '', 'أَكْبَرُ')],
  ])('accepts %s', (_name, text) => {
    expect(arabicMarkProblems('f.txt', text)).toEqual([]);
  });

  it.each([
    ['a pause mark after a space', record('سَلَامٌ', 'الْقَيُّومُ ۚ لَا'), 7, 'U+06DA follows a space'],
    ['a pause mark starting a line', record('الْقَيُّومُ', 'ۖ لَا'), 7, 'U+06D6 starts a line'],
    ['a vowel after a space', record('بِسْمِ ِاللَّهِ'), 6, 'U+0650 follows a space'],
    ['a mark after a no-break space', record('هُوَ\u00a0ۗ'), 6, 'U+06D7 follows a space'],
  ])('rejects %s', (_name, text, line, message) => {
    const problems = arabicMarkProblems('f.txt', text);
    // Exactly one problem also proves that the well-placed vowels in the same text are not
    // reported.
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatchObject({ file: 'f.txt', line });
    expect(problems[0].message).toContain(message);
  });

  it('leaves the other fields alone', () => {
    // The mark follows a space here as well, but in the audio field, which the check does not look
    // at.
    expect(arabicMarkProblems('f.txt', '[supplication 101]\ncount: 1\naudio: ۚ')).toEqual([]);
  });

  it('finds nothing in the book', () => {
    expect(bookArabicMarkProblems(theBook.contentFolder, theBook.repository)).toEqual([]);
  });
});
