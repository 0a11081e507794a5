/*
 * Checks the font stylesheet as text, without a browser. The CSS is read and parsed once into a
 * list of faces when the module loads, and the tests then query that list for family names, file
 * locations and the characters covered.
 */
import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

interface Face {
  family: string;
  weight: number;
  display: string;
  url: string;
  ranges: [number, number][];
}

const css = readFileSync(new URL('./appFonts.css', import.meta.url), 'utf8');
const resolve = createRequire(import.meta.url).resolve;

/**
 * Reads a unicode-range list into inclusive number pairs. "U+0600-06FF, U+200C" becomes [1536,
 * 1791] and [8204, 8204], since a single code point serves as both ends of its range.
 */
function parseRanges(text: string): [number, number][] {
  return text.split(',').map((part) => {
    const [from, to = from] = part.trim().replace(/^U\+/i, '').split('-');
    return [parseInt(from, 16), parseInt(to, 16)];
  });
}

const faces: Face[] = [...css.matchAll(/@font-face\s*{([^}]*)}/g)].map(([, body]) => {
  // A missing declaration gives an empty string, which then becomes weight 0 or a NaN range.
  // Neither satisfies covers, so an incomplete face shows up as missing letters.
  const field = (name: string) => new RegExp(`${name}:\\s*([^;]+);`).exec(body)?.[1].trim() ?? '';
  return {
    family: field('font-family').replace(/'/g, ''),
    weight: Number(field('font-weight')),
    display: field('font-display'),
    url: /url\('([^']+)'\)/.exec(body)?.[1] ?? '',
    ranges: parseRanges(field('unicode-range')),
  };
});

/**
 * One family and weight may be spread over several faces, each with its own ranges; it is enough
 * that one of them contains the character.
 */
const covers = (family: string, weight: number, char: string) =>
  faces.some(
    (face) =>
      face.family === family &&
      face.weight === weight &&
      face.ranges.some(([from, to]) => char.codePointAt(0)! >= from && char.codePointAt(0)! <= to),
  );

const textFamilies = ['Gilroy', 'SF Pro', 'Montserrat', 'Raleway'];
const arabicFamilies = ['Hafs', 'Noto Naskh', 'Scheherazade'];
// Kazakh and Kyrgyz letters beyond Russian, Ukrainian letters, the marks of the transcriptions, and the
// honorific written after the Prophet's name.
const textLetters = 'ӘәҒғҚқҢңӨөҰұҮүҺһІі' + 'ҐґЄєЇї' + 'ЁёЩщЪъ' + 'ḤḥĀāĪīŪūṢṣṬṭẒẓʿʾ' + 'AzÉé' + 'ﷺ';

describe('the app fonts', () => {
  it('register exactly the seven families of the text settings, each swapping in when loaded', () => {
    expect(new Set(faces.map((face) => face.family))).toEqual(new Set([...arabicFamilies, ...textFamilies]));
    expect(faces.every((face) => face.display === 'swap')).toBe(true);
  });

  it('point every face at a woff2 file that is installed', () => {
    for (const face of faces) {
      expect(face.url).toMatch(/^@fontsource\/[a-z-]+\/files\/[a-z0-9-]+\.woff2$/);
      // resolve looks the package path up from this module and throws if it cannot be found; the
      // second argument of expect names the url when the file is missing.
      expect(existsSync(resolve(face.url)), face.url).toBe(true);
    }
  });

  it.each(textFamilies.flatMap((family) => [400, 700].map((weight) => [family, weight] as const)))(
    'cover every Cyrillic, Latin and transcription letter the book uses in %s %i',
    (family, weight) => {
      expect([...textLetters].filter((char) => !covers(family, weight, char))).toEqual([]);
    },
  );

  it.each(arabicFamilies)('cover the Arabic script and its marks in %s', (family) => {
    // Spreading the string yields single code points, so vowel marks are checked apart from the
    // letters that carry them. The blank is skipped, and only weight 400 is required here.
    expect([...'بِسْمِ ٱللَّهِ ﷺ ١٢٣'].filter((char) => char !== ' ' && !covers(family, 400, char))).toEqual([]);
  });
});
