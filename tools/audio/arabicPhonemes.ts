import { speakableArabic } from './speakableArabic';

// Fully vowelled Arabic as espeak-ng's Arabic voice should say it, in that
// voice's own phoneme names inside [[ ]]: espeak-ng reading the spelling
// itself drops case vowels, the long ā of the Name of Allah and the elision
// of the connecting hamza. Standard reading without tajwid: no nasal
// assimilation, no elongation beyond the long vowels.
//
// Each paragraph of the text (a verse) becomes one or more phrases, one per
// stop (comma, full stop, a Quranic pause mark that allows a stop); each
// phrase starts afresh (the connecting hamza is said there) and ends in the
// pausal form. espeak-ng pauses at the comma or full stop written between the
// phrases, and a verse ends in a longer pause.

// Quranic marks where the reciter may stop: preferably (ۖ ۗ), permissibly (ۚ), necessarily (ۘ).
const STOP_MARKS = /[\u06D6\u06D7\u06DA\u06D8]/gu;
const VERSE_PAUSE = '[[_:: _::]]';

const CONSONANTS: Readonly<Record<string, string>> = {
  ء: '?',
  أ: '?',
  إ: '?',
  ؤ: '?',
  ئ: '?',
  ب: 'b',
  ت: 't',
  ة: 't',
  ث: 'T',
  ج: 'dZ',
  ح: 'H',
  خ: 'X',
  د: 'd',
  ذ: 'D',
  ر: 'R',
  ز: 'z',
  س: 's',
  ش: 'S',
  ص: 's[',
  ض: 'dH',
  ط: 't[',
  ظ: 'Z',
  ع: 'A',
  غ: 'Q',
  ف: 'f',
  ق: 'q',
  ك: 'k',
  ل: 'l',
  م: 'm',
  ن: 'n',
  ه: 'h',
  و: 'w',
  ي: 'j',
};
// Vowels after these take the voice's backed qualities a. i. u.
const EMPHATIC = new Set(['s[', 'dH', 't[', 'Z', 'L']);
// The voice's phoneme names of two characters or more.
const LONG_NAMES = ['dH', 'dZ', 'tS', 'd[', 't[', 's[', 'z.', 's.', 'l.', 'n.', 'r.', 'l/', 'L/', 'n^', 'l^'];

const VOWEL_MARKS: Readonly<Record<string, Vowel>> = { '\u064E': 'a', '\u064F': 'u', '\u0650': 'i' };
const TANWEEN_MARKS: Readonly<Record<string, Vowel>> = { '\u064B': 'a', '\u064C': 'u', '\u064D': 'i' };
const SHADDA = '\u0651';
const SUKUN = '\u0652';
const DAGGER_ALIF = '\u0670';
const MADDA = '\u0653';

// Words the Quranic spelling writes without the alif of their long ā, as
// this book writes them (without the dagger alif): the long vowel is put
// back before reading. A word may carry the prefixes wa-, fa-, bi-, li-, ka-.
const PREFIXES = '((?:[وفبلك][َِ]){0,2})';
const UNWRITTEN_LONG_A: readonly [RegExp, string][] = [
  [/(\u0631\u064E\u0651?\u062D\u0652\u0645\u064E)(\u0646)/u, `$1${DAGGER_ALIF}$2`],
  [new RegExp(`^${PREFIXES}إِلَه`, 'u'), `$1إِلَ${DAGGER_ALIF}ه`],
  [new RegExp(`^${PREFIXES}هَذ`, 'u'), `$1هَ${DAGGER_ALIF}ذ`],
  [new RegExp(`^${PREFIXES}هَؤُلَاء`, 'u'), `$1هَ${DAGGER_ALIF}ؤُلَاء`],
  [new RegExp(`^${PREFIXES}ذَلِك`, 'u'), `$1ذَ${DAGGER_ALIF}لِك`],
  [new RegExp(`^${PREFIXES}لَكِن`, 'u'), `$1لَ${DAGGER_ALIF}كِن`],
  // ulāʾika, ulū, ulī: the waw is not read.
  [new RegExp(`^${PREFIXES}أُولَئِك`, 'u'), `$1أُلَ${DAGGER_ALIF}ئِك`],
  [new RegExp(`^${PREFIXES}أُول([ُِ][وي])`, 'u'), '$1أُل$2'],
];

type Vowel = 'a' | 'i' | 'u';

interface Letter {
  base: string;
  vowel: Vowel | null;
  tanween: Vowel | null;
  shadda: boolean;
  sukun: boolean;
  dagger: boolean;
  madda: boolean;
}

type Token =
  | { kind: 'C'; p: string; tag?: 'name' | 'ta' | 'nun' }
  | { kind: 'V'; p: Vowel; long: boolean; tag?: 'name' | 'tanween'; backed?: boolean }
  | { kind: 'wasl'; p: ''; vowel: Vowel };

function lettersOf(word: string): Letter[] {
  const letters: Letter[] = [];
  for (const char of word) {
    const last = letters[letters.length - 1];
    if (/\p{M}/u.test(char)) {
      if (!last) continue;
      if (char in VOWEL_MARKS) last.vowel = VOWEL_MARKS[char];
      else if (char in TANWEEN_MARKS) last.tanween = TANWEEN_MARKS[char];
      else if (char === SHADDA) last.shadda = true;
      else if (char === SUKUN) last.sukun = true;
      else if (char === DAGGER_ALIF) last.dagger = true;
      else if (char === MADDA) last.madda = true;
      continue;
    }
    letters.push({
      base: char === 'ٱ' ? 'ا' : char,
      vowel: null,
      tanween: null,
      shadda: false,
      sukun: false,
      dagger: false,
      madda: false,
    });
  }
  return letters;
}

const bare = (letter: Letter | undefined) =>
  letter !== undefined &&
  !letter.vowel &&
  !letter.tanween &&
  !letter.shadda &&
  !letter.sukun &&
  !letter.dagger;

/** Whether the letters from `at` start with two consonants: an alif before them is a connecting hamza. */
function startsWithCluster(letters: readonly Letter[], at: number): boolean {
  const letter = letters[at];
  if (!letter) return false;
  if (letter.sukun) return true;
  return letter.base === 'ل' && bare(letter) && (letters[at + 1]?.shadda ?? false);
}

/** The Name of Allah's doubled lam: after a lam, before the ha that ends the word (or -umma). */
function isNameLam(letters: readonly Letter[], at: number): boolean {
  const [before, lam, ha, after] = [letters[at - 1], letters[at], letters[at + 1], letters[at + 2]];
  return (
    before?.base === 'ل' &&
    lam.base === 'ل' &&
    lam.shadda &&
    lam.vowel === 'a' &&
    ha?.base === 'ه' &&
    !ha.sukun &&
    (after === undefined || (after.base === 'م' && after.shadda && letters.length === at + 3))
  );
}

function wordTokens(word: string): Token[] {
  let spelled = word.normalize('NFC');
  for (const [pattern, replacement] of UNWRITTEN_LONG_A) spelled = spelled.replace(pattern, replacement);
  const letters = lettersOf(spelled);
  const tokens: Token[] = [];
  const lastVowel = () => {
    const last = tokens[tokens.length - 1];
    return last?.kind === 'V' ? last : undefined;
  };
  const lengthen = (vowel: Vowel) => {
    const last = lastVowel();
    if (last) last.long = true;
    else tokens.push({ kind: 'V', p: vowel, long: true });
  };
  const vowelsOf = (letter: Letter, tag?: 'name') => {
    if (letter.vowel || letter.dagger) {
      tokens.push({ kind: 'V', p: letter.vowel ?? 'a', long: letter.dagger, tag });
    }
    if (letter.tanween) {
      tokens.push({ kind: 'V', p: letter.tanween, long: false, tag: 'tanween' });
      tokens.push({ kind: 'C', p: 'n', tag: 'nun' });
    }
  };

  letters.forEach((letter, at) => {
    const previous = letters[at - 1];
    const next = letters[at + 1];
    switch (letter.base) {
      case 'آ':
        tokens.push({ kind: 'C', p: '?' }, { kind: 'V', p: 'a', long: true });
        return;
      case 'ا': {
        if (letter.madda) {
          tokens.push({ kind: 'C', p: '?' }, { kind: 'V', p: 'a', long: true });
        } else if (at === 0) {
          const vowel: Vowel =
            letter.vowel ?? (next?.base === 'ل' ? 'a' : letters[2]?.vowel === 'u' ? 'u' : 'i');
          tokens.push({ kind: 'wasl', p: '', vowel });
        } else if (previous.tanween === 'a') {
          // The alif that carries -an.
        } else if (previous.base === 'و' && !previous.vowel && at === letters.length - 1) {
          // The alif written after the waw of the plural.
        } else if (previous.vowel === 'a' || previous.dagger) {
          // After wa-, fa-: a connecting hamza; otherwise the long ā.
          if (!startsWithCluster(letters, at + 1)) lengthen('a');
        } else if (!previous.vowel && !previous.sukun && !previous.shadda) {
          lengthen('a');
        }
        // After bi-, li-: a connecting hamza, not read.
        return;
      }
      case 'ى':
        if (previous?.tanween === 'a') return;
        if (letter.vowel) {
          tokens.push({ kind: 'C', p: 'j' });
          vowelsOf(letter);
        } else {
          lengthen(previous?.vowel === 'i' ? 'i' : 'a');
        }
        return;
      case 'و':
      case 'ي': {
        const own: Vowel = letter.base === 'و' ? 'u' : 'i';
        if (
          !letter.vowel &&
          !letter.tanween &&
          !letter.shadda &&
          previous?.vowel === own &&
          !previous.tanween
        ) {
          lengthen(own);
          return;
        }
        break;
      }
      case 'ل':
        // The article's lam before a sun letter, or the lam of the Name after it.
        if (bare(letter) && next?.shadda) return;
        if (isNameLam(letters, at)) {
          tokens.push({ kind: 'C', p: 'l', tag: 'name' }, { kind: 'C', p: 'l', tag: 'name' });
          tokens.push({ kind: 'V', p: 'a', long: true, tag: 'name' });
          return;
        }
        break;
    }
    const phoneme = CONSONANTS[letter.base];
    if (phoneme === undefined) return;
    const tag = letter.base === 'ة' ? 'ta' : undefined;
    tokens.push({ kind: 'C', p: phoneme, tag });
    if (letter.shadda) tokens.push({ kind: 'C', p: phoneme, tag });
    vowelsOf(letter);
  });
  return tokens;
}

const isMin = (tokens: readonly Token[]) => tokens.map((token) => token.p).join('') === 'min';
const isPluralMim = (tokens: readonly Token[]) => {
  const [consonant, vowel, mim] = tokens.slice(-3);
  return (
    mim?.p === 'm' &&
    (vowel?.p === 'u' || (vowel?.p === 'i' && consonant?.p === 'h')) &&
    ['h', 'k', 't'].includes(consonant?.p ?? '')
  );
};

/** One phrase between two stops, said as it is said after a pause: its words' tokens. */
function phraseTokens(words: readonly string[]): Token[][] {
  const phrase = words.map(wordTokens).filter((tokens) => tokens.length > 0);
  phrase.forEach((tokens, index) => {
    const first = tokens[0];
    if (first.kind !== 'wasl') return;
    if (index === 0) {
      // At a phrase's start the connecting hamza is said, with its vowel.
      tokens.splice(0, 1, { kind: 'C', p: '?' }, { kind: 'V', p: first.vowel, long: false });
      return;
    }
    tokens.shift();
    const before = phrase[index - 1];
    const last = before[before.length - 1];
    if (last.kind === 'V') {
      // A long vowel before two consonants is shortened: fi l-arḍi.
      last.long = false;
    } else if (last.kind === 'C') {
      // min takes a, the plural's -hum, -kum, -tum, -him take u, the rest i.
      const helper: Vowel = isMin(before) ? 'a' : isPluralMim(before) ? 'u' : 'i';
      before.push({ kind: 'V', p: helper, long: false });
    }
  });

  // "ana" keeps its written long ā only at a stop.
  phrase.slice(0, -1).forEach((tokens) => {
    const end = tokens[tokens.length - 1];
    if (/^([wf]a)?\?ana$/.test(tokens.map((token) => token.p).join('')) && end.kind === 'V') end.long = false;
  });

  // The lam of the Name is heavy after a or u, light after i.
  const all = phrase.flat();
  all.forEach((token, index) => {
    if (token.kind !== 'C' || token.tag !== 'name') return;
    const vowelBefore = all
      .slice(0, index)
      .reverse()
      .find((earlier) => earlier.kind === 'V');
    if (vowelBefore?.kind === 'V' && vowelBefore.p === 'i') return;
    token.p = 'L';
  });

  // The pausal form of the phrase's last word.
  const last = phrase[phrase.length - 1];
  if (last) {
    const end = last[last.length - 1];
    if (end.kind === 'C' && end.tag === 'nun') {
      last.pop();
      const vowel = last[last.length - 1];
      const carrier = last[last.length - 2];
      if (vowel.kind === 'V' && vowel.p === 'a' && !(carrier?.kind === 'C' && carrier.tag === 'ta')) {
        vowel.long = true;
      } else {
        last.pop();
      }
    } else if (end.kind === 'V' && !end.long) {
      last.pop();
    }
    const final = last[last.length - 1];
    if (final?.kind === 'C' && final.tag === 'ta') final.p = 'h';
  }

  for (const tokens of phrase) {
    tokens.forEach((token, index) => {
      const before = tokens[index - 1];
      if (token.kind === 'V' && before?.kind === 'C' && EMPHATIC.has(before.p)) token.backed = true;
    });
  }
  return phrase;
}

/**
 * The vowel that carries the word's stress: a final superheavy syllable
 * (CVVC, CVCC, as at a stop), else the penult when heavy, else the antepenult.
 */
function stressedVowel(tokens: readonly Token[]): number {
  const vowels = tokens.flatMap((token, index) => (token.kind === 'V' ? [index] : []));
  if (vowels.length <= 1) return vowels[0] ?? -1;
  // Consonants after a vowel that close its syllable (the last one before a vowel opens the next).
  const coda = (position: number) => {
    const next = vowels[position + 1];
    return next === undefined ? tokens.length - vowels[position] - 1 : next - vowels[position] - 2;
  };
  const long = (position: number) => {
    const token = tokens[vowels[position]];
    return token.kind === 'V' && token.long;
  };
  const final = vowels.length - 1;
  if (coda(final) >= 2 || (long(final) && coda(final) >= 1)) return vowels[final];
  if (long(final - 1) || coda(final - 1) >= 1 || final === 1) return vowels[final - 1];
  return vowels[final - 2];
}

function spoken(tokens: readonly Token[]): string {
  const stressed = stressedVowel(tokens);
  let text = '';
  tokens.forEach((token, index) => {
    if (token.kind === 'wasl') return;
    const name =
      token.kind === 'C' ? token.p : `${token.p}${token.backed ? '.' : ''}${token.long ? ':' : ''}`;
    // Two phonemes whose names would read as one get a syllable break between them.
    const joint = `${text.slice(-1)}${name[0]}`;
    if (joint.length === 2 && LONG_NAMES.some((long) => long.startsWith(joint))) text += '-';
    text += `${index === stressed ? "'" : ''}${name}`;
  });
  return text;
}

/** The stops of a paragraph: its phrases, each with the punctuation that ends it. */
function phrasesOf(paragraph: string): { words: string[]; end: string }[] {
  const phrases: { words: string[]; end: string }[] = [];
  for (const match of speakableArabic(paragraph.replace(STOP_MARKS, '،')).matchAll(
    /([^.،,؛:!?؟]*)([.،,؛:!?؟]+)/gu,
  )) {
    const words = match[1].split(/\s+/u).filter((word) => word !== '');
    if (words.length === 0) continue;
    const end = /[?؟]/u.test(match[2]) ? '?' : /!/u.test(match[2]) ? '!' : /[.]/u.test(match[2]) ? '.' : ',';
    phrases.push({ words, end });
  }
  return phrases;
}

/** What espeak-ng is given to read out an Arabic text: its phonemes, phrase by phrase. */
export function arabicPhonemes(text: string): string {
  const verses = text
    .split(/\n/u)
    .map((paragraph) =>
      phrasesOf(paragraph)
        .map(({ words, end }) => `[[${phraseTokens(words).map(spoken).filter(Boolean).join(' ')}]]${end}`)
        .join(' '),
    )
    .filter((verse) => verse !== '');
  // A verse ends in a full stop even where its last mark allowed only a comma's pause.
  return verses.map((verse) => verse.replace(/,$/u, '.')).join(` ${VERSE_PAUSE} `);
}
