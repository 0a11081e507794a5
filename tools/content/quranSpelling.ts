// Letters of the common script, and a pattern of the Uthmani text that
// matches them wherever the two differ only in spelling.

const MARK = /[\u0610-\u061A\u064B-\u0653\u0656-\u065F\u06D6-\u06E4\u06E8\u06EA-\u06ED\u0640]/;
// Hamza alone, on its seats, and as a mark above or below.
const HAMZA = new Set(['\u0621', '\u0623', '\u0625', '\u0624', '\u0626', '\u0654', '\u0655']);
const SHADDA = '\u0651';
const DAGGER = '\u0670';
// Arabic letters, the tatweel left out.
const LETTER = /[\u0621-\u063A\u0641-\u064A]/;

/** The book's Arabic as letters only: one form of hamza, plain alef and ya, words apart by one blank. */
export function commonLetters(text: string): string {
  return text
    .normalize('NFC')
    .split(/\s+/)
    .map((word) =>
      [...word]
        .map((char) => {
          if (char === '\u0622') return '\u0621\u0627';
          if (HAMZA.has(char)) return '\u0621';
          if (char === '\u0671' || char === DAGGER) return '\u0627';
          if (char === '\u0649') return '\u064A';
          return LETTER.test(char) ? char : '';
        })
        .join(''),
    )
    .filter((word) => word !== '')
    .join(' ');
}

/**
 * One Uthmani word as pattern pieces over common letters: the dagger alef may
 * be written as a long alef or not at all, a waw or ya carrying it inside a
 * word is a long alef, the small waw and ya may be written out, and the lam
 * after an alef wasla that carries a shadda (al-layl) may be written twice.
 */
export function uthmaniPieces(word: string): string[] {
  const chars = [...word.normalize('NFC')];
  const pieces: string[] = [];
  const marksAfter = (index: number) => {
    let end = index + 1;
    while (end < chars.length && (MARK.test(chars[end]) || chars[end] === DAGGER)) end += 1;
    return chars.slice(index + 1, end);
  };
  const letterFollows = (index: number) =>
    chars.slice(index + 1).some((char) => LETTER.test(char) || char === '\u0671');
  for (let index = 0; index < chars.length; index += 1) {
    const char = chars[index];
    const marks = marksAfter(index);
    if (char === '\u0671') {
      pieces.push('\u0627');
      if (chars[index + 1] === '\u0644' && marksAfter(index + 1).includes(SHADDA)) {
        pieces.push('\u0644', '\u0644?');
        index += 1;
      }
    } else if (
      (char === '\u0648' || char === '\u0649') &&
      marks.length === 1 &&
      marks[0] === DAGGER &&
      letterFollows(index + 1)
    ) {
      // A waw or ya that carries only a dagger alef inside a word is the long
      // alef's seat (as-salah, mawlana); one with its own vowel is a letter.
      pieces.push('\u0627');
      index += marks.length;
    } // The mushaf writes a hamza before its alef; a madda over an alef alone
    // lengthens it.
    else if (char === '\u0622') pieces.push('\u0621?', '\u0627');
    else if (HAMZA.has(char)) pieces.push('\u0621');
    else if (char === '\u0649') pieces.push('\u064A');
    else if (char === DAGGER) pieces.push('\u0627?');
    else if (char === '\u06E5') pieces.push('\u0648?');
    else if (char === '\u06E6' || char === '\u06E7') pieces.push('\u064A?');
    else if (LETTER.test(char)) pieces.push(char);
  }
  return pieces;
}

/** A pattern of Uthmani words over common letters, blanks anywhere between letters. */
export function uthmaniPattern(words: readonly string[]): string {
  return words.flatMap(uthmaniPieces).join(' ?');
}
