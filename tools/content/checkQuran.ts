import fs from 'node:fs';
import nodePath from 'node:path';
import { createValidator, type QuranVerse } from 'quran-validator';
import { foldedText, parseRecordFile, type SourceField } from './parseRecordFile';
import type { Problem } from './Problem';

// Every passage that a source footnote cites as a verse ("quran 2:255",
// "quran 3:190-200", a whole sura "quran 112") must stand in the card's Arabic
// word for word, as one unbroken run that starts and ends at a word's edge, the
// passages in the order cited. A card that says only the words a verse reports
// (the supplication of Yunus in 21:87) names where they start, with
// "quotes: 21:87 from لَا": that verse is then compared from its first word
// with those letters on, to the end of the passage. Around them the card may hold more (a basmala
// before a sura, the dhikr a verse is said within). The mushaf's Uthmani text
// and the book's common script are compared by their letters alone, so that
// only spelling differs: vowels and Quranic marks, the long and the dagger
// alef, alef wasla, hamza and its seats, the single lam of al-layl.

const MARKS = /[\u0610-\u061A\u064B-\u065F\u0670\u06D6-\u06ED\u0640]/g;
const NOT_A_LETTER = /[^\u0621-\u064A]/g;

/** A word's letters as both scripts agree on them. */
export function letterSkeleton(word: string): string {
  let letters = word
    .normalize('NFC')
    // The Uthmani waw or ya that carries a dagger alef stands for a long alef
    // (as-salah, mawlana); a ya with a dagger alef at the word's end stays a ya.
    .replace(/\u0648\u0670/g, '')
    .replace(/\u0649\u0670(?=\S*[\u0621-\u064A])/g, '')
    .replace(MARKS, '')
    .replace(/[\u0621-\u0627\u0671]/g, '')
    .replace(/\u0649/g, '\u064A')
    .replace(NOT_A_LETTER, '');
  while (letters.includes('\u0644\u0644')) letters = letters.replace('\u0644\u0644', '\u0644');
  return letters;
}

interface Run {
  words: string[];
  text: string;
  /** Offsets in `text` where a word starts or the text ends. */
  edges: Set<number>;
}

function run(words: readonly string[]): Run {
  const kept = words
    .map((word) => ({ word, letters: letterSkeleton(word) }))
    .filter((entry) => entry.letters !== '');
  const edges = new Set<number>([0]);
  let text = '';
  for (const entry of kept) {
    text += entry.letters;
    edges.add(text.length);
  }
  return { words: kept.map((entry) => entry.word), text, edges };
}

function wordAt(of: Run, offset: number): string {
  let end = 0;
  for (const word of of.words) {
    end += letterSkeleton(word).length;
    if (offset < end) return word;
  }
  return '';
}

type Quran = ReturnType<typeof createValidator>;
let quran: Quran | undefined;

/** The verses a citation names, or why it names none. */
function citedVerses(reference: string): QuranVerse[] | string {
  quran ??= createValidator();
  const parts = /^([0-9]+)(?::([0-9]+)(?:-([0-9]+))?)?$/.exec(reference);
  if (!parts) return `"quran ${reference}" is not a verse, a range or a sura`;
  const surah = quran.getSurah(Number(parts[1]));
  if (!surah) return `quran ${reference} does not exist: the Quran has 114 suras`;
  if (parts[2] === undefined) return quran.getSurahVerses(surah.number);
  const first = Number(parts[2]);
  const last = parts[3] === undefined ? first : Number(parts[3]);
  if (last < first) return `quran ${reference} runs backwards: write the first verse first`;
  if (first < 1 || last > surah.versesCount) {
    return `quran ${reference} does not exist: sura ${surah.number} has ${surah.versesCount} verses`;
  }
  const verses: QuranVerse[] = [];
  for (let ayah = first; ayah <= last; ayah += 1) verses.push(quran.getVerse(surah.number, ayah)!);
  return verses;
}

/** Where `passage` stands in `card` from `from` on, or what differs at the likeliest place. */
function find(card: Run, passage: Run, from: number): { at: number } | { card: string; mushaf: string } {
  let best = { start: -1, length: -1 };
  for (const start of [...card.edges].sort((a, b) => a - b)) {
    if (start < from) continue;
    let length = 0;
    while (length < passage.text.length && card.text[start + length] === passage.text[length]) length += 1;
    if (length === passage.text.length && card.edges.has(start + length)) return { at: start + length };
    if (length > best.length) best = { start, length };
  }
  const mushaf = wordAt(passage, Math.min(best.length, passage.text.length - 1));
  return {
    card: wordAt(card, best.start + best.length),
    mushaf,
  };
}

/** Problems of one supplication: its Arabic against the verses its source cites. */
export function quranProblems(source: SourceField, arabic: string | null, quotes?: SourceField): Problem[] {
  const at = (message: string): Problem => ({ file: source.file, line: source.line, message });
  const references = foldedText(source)
    .split(';')
    .map((ref) => /^quran (\S+)$/.exec(ref.trim())?.[1])
    .filter((ref): ref is string => ref !== undefined);
  let start: { verse: string; letters: string; used: boolean } | undefined;
  if (quotes) {
    const parts = /^([0-9]+:[0-9]+) from (\S+)$/.exec(foldedText(quotes));
    if (!parts)
      return [
        {
          file: quotes.file,
          line: quotes.line,
          message: 'quotes reads "21:87 from لَا": a verse and its first word said',
        },
      ];
    start = { verse: parts[1], letters: letterSkeleton(parts[2]), used: false };
  }
  if (references.length === 0) return quotes ? [at('"quotes" names a verse, but the source cites none')] : [];
  if (arabic === null) return [at('a source cites the Quran, but the supplication has no Arabic text')];
  const card = run(arabic.split(/\s+/));
  const problems: Problem[] = [];
  let from = 0;
  for (const reference of references) {
    const verses = citedVerses(reference);
    if (typeof verses === 'string') {
      problems.push(at(verses));
      continue;
    }
    let words = verses.flatMap((verse) => verse.text.split(/\s+/));
    if (start && `${verses[0].surah}:${verses[0].ayah}` === start.verse) {
      const first = verses[0].text.split(/\s+/).findIndex((word) => letterSkeleton(word) === start.letters);
      if (first < 0) {
        problems.push(
          at(`quran ${start.verse} has no word «${foldedText(quotes!).split(' ').pop()}» to start from`),
        );
        continue;
      }
      words = words.slice(first);
      start.used = true;
    }
    const found = find(card, run(words), from);
    if ('at' in found) from = found.at;
    else
      problems.push(
        at(
          `the Arabic does not hold quran ${reference} word for word: where the mushaf reads «${found.mushaf}»` +
            (found.card ? ` it has «${found.card}»` : ' it ends'),
        ),
      );
  }
  return problems;
}

/** Every supplication of a content folder's shared/ part. */
export function checkQuran(contentFolder: string, root: string): Problem[] {
  const shared = nodePath.join(contentFolder, 'shared');
  if (!fs.existsSync(shared)) return [];
  const problems: Problem[] = [];
  const files = fs
    .readdirSync(shared, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith('.txt'))
    .map((entry) => nodePath.join(entry.parentPath, entry.name))
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  for (const path of files) {
    const file = nodePath.relative(root, path).split(nodePath.sep).join('/');
    for (const record of parseRecordFile(file, fs.readFileSync(path, 'utf8')).records) {
      const source = [...record.fields.values()].find((field) => field.name === 'source');
      const arabic = record.fields.get('arabic');
      if (source)
        problems.push(
          ...quranProblems(source, arabic ? foldedText(arabic) : null, record.fields.get('quotes')),
        );
    }
  }
  return problems;
}
