/*
 * Tests the glyph check with small stylesheets that point at real font files of the installed
 * Amiri Quran package, and then with the app's own stylesheet and book. Each small case goes
 * through the same chain: CSS to faces, text to code points, both to problems.
 */
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import {
  arabicCodePoints,
  arabicGlyphProblems,
  bookArabicGlyphProblems,
  registeredFaces,
} from './checkArabicGlyphs';
import { theBook } from './theBook';

/**
 * Resolves package paths from this file, so the font package must be installed for these cases to
 * run.
 */
const resolve = createRequire(import.meta.url).resolve;
const face = (family: string, file: string, range: string) => `@font-face {
  font-family: '${family}';
  src: url('@fontsource/amiri-quran/files/amiri-quran-${file}-400-normal.woff2') format('woff2');
  unicode-range: ${range};
}`;
const book = (arabic: string) => [
  {
    file: 'shared/a.txt',
    text: `[chapter 1]\nnumber: 1\n\n[supplication 101]\ncount: 1\narabic:\n  سَلَامٌ\n  ${arabic}\n`,
  },
];

describe('arabicGlyphProblems', () => {
  it('accepts a face whose file holds every code point, marks and pause marks too', () => {
    // U+0020 is claimed too, because the blank between the two words is a code point that needs a
    // glyph like the others.
    const faces = registeredFaces(face('Hafs', 'arabic', 'U+0020, U+0600-06FF'), resolve);
    expect(arabicGlyphProblems(arabicCodePoints(book('الْقَيُّومُۚ نَوْمٌۖ')), faces, ['Hafs'])).toEqual([]);
  });

  it.each([
    [
      'a code point no face of the family claims',
      face('Hafs', 'arabic', 'U+0600-06FF'),
      'وَ\u08F0',
      'U+08F0 is in no font face of "Hafs": another font would draw it',
    ],
    [
      'a code point claimed by a file without its glyph',
      [face('Hafs', 'latin', 'U+0000-00FF, U+0600-06FF')].join('\n'),
      'هُوَ',
      'the font files of "Hafs" hold no glyph for U+0647 (amiri-quran-latin-400-normal.woff2)',
    ],
  ])('reports %s, where the book first uses it', (_name, css, arabic, message) => {
    const problems = arabicGlyphProblems(arabicCodePoints(book(arabic)), registeredFaces(css, resolve), [
      'Hafs',
    ]);
    expect(problems).toContainEqual({ file: 'shared/a.txt', line: 8, message });
  });

  it('finds every Arabic face of the app complete for the book', () => {
    expect(bookArabicGlyphProblems(theBook.contentFolder, theBook.repository)).toEqual([]);
  });
});
