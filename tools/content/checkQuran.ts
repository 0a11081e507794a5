import fs from 'node:fs';
import nodePath from 'node:path';
import { createValidator, type QuranVerse } from 'quran-validator';
import { foldedText, parseRecordFile, type SourceField } from './parseRecordFile';
import type { Problem } from './Problem';
import { commonLetters, uthmaniPattern } from './quranSpelling';

// Every passage that a source footnote cites as a verse ("quran 2:255",
// "quran 3:190-200", a whole sura "quran 112") must stand in the card's Arabic
// word for word, as one unbroken run that starts and ends at a word's edge, the
// passages in the order cited. Around them the card may hold more (a basmala
// before a sura, the dhikr a verse is said within). A card that says only the
// words a verse reports (the supplication of Yunus in 21:87) names where they
// start, with "quotes: 21:87 from لَا": that verse is then compared from its
// first word with those letters on, to the end of the passage. The mushaf's
// Uthmani text and the book's common script may differ in spelling only
// (quranSpelling.ts).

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

interface Card {
  /** The card's words as written, those with letters only. */
  words: string[];
  /** Their letters, one blank between words. */
  letters: string;
}

function readCard(arabic: string): Card {
  const words = arabic.split(/\s+/).filter((word) => commonLetters(word) !== '');
  return { words, letters: words.map(commonLetters).join(' ') };
}

/** The card's word at a letter offset, or "" past its end. */
function wordAt(card: Card, offset: number): string {
  if (offset >= card.letters.length) return '';
  const index = card.letters.slice(0, offset + (card.letters[offset] === ' ' ? 1 : 0)).split(' ').length - 1;
  return card.words[index] ?? '';
}

/** The first run of `words` in the card at or after `from`, starting at a word's start. */
function runOf(card: Card, words: readonly string[], from: number, whole: boolean): RegExpExecArray | null {
  const pattern = new RegExp(`(?<=^| )(?:${uthmaniPattern(words)})${whole ? '(?= |$)' : ''}`, 'g');
  pattern.lastIndex = from;
  return pattern.exec(card.letters);
}

/** Where `words` end in the card, or the first mushaf word that the card does not hold and what it has there. */
function find(
  card: Card,
  words: readonly string[],
  from: number,
): { end: number } | { card: string; mushaf: string } {
  const whole = runOf(card, words, from, true);
  if (whole) return { end: whole.index + whole[0].length };
  // The longest opening of the passage that the card holds.
  let low = 0;
  let high = words.length;
  while (low < high) {
    const middle = Math.ceil((low + high) / 2);
    if (runOf(card, words.slice(0, middle), from, false)) low = middle;
    else high = middle - 1;
  }
  const opening = low > 0 ? runOf(card, words.slice(0, low), from, false) : null;
  const end = opening ? opening.index + opening[0].length : from;
  if (low === words.length) return { card: wordAt(card, Math.max(end - 1, 0)), mushaf: words[low - 1] };
  return { card: opening ? wordAt(card, end) : '', mushaf: words[low] };
}

/** Problems of one supplication: its Arabic against the verses its source cites. */
export function quranProblems(source: SourceField, arabic: string | null, quotes?: SourceField): Problem[] {
  const at = (message: string): Problem => ({ file: source.file, line: source.line, message });
  const references = foldedText(source)
    .split(';')
    .map((ref) => /^quran (\S+)$/.exec(ref.trim())?.[1])
    .filter((ref): ref is string => ref !== undefined);
  let start: { verse: string; word: string; used: boolean } | undefined;
  if (quotes) {
    const parts = /^([0-9]+:[0-9]+) from (\S+)$/.exec(foldedText(quotes));
    if (!parts) {
      return [
        {
          file: quotes.file,
          line: quotes.line,
          message: 'quotes reads "21:87 from لَا": a verse and the first word said',
        },
      ];
    }
    start = { verse: parts[1], word: parts[2], used: false };
  }
  if (references.length === 0) return quotes ? [at('"quotes" names a verse, but the source cites none')] : [];
  if (arabic === null) return [at('a source cites the Quran, but the supplication has no Arabic text')];
  const card = readCard(arabic);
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
      const said = commonLetters(start.word);
      const first = verses[0].text
        .split(/\s+/)
        .findIndex((word) => new RegExp(`^(?:${uthmaniPattern([word])})$`).test(said));
      start.used = true;
      if (first < 0) {
        problems.push(at(`quran ${start.verse} has no word «${start.word}» to start from`));
        continue;
      }
      words = words.slice(first);
    }
    const found = find(card, words, from);
    if ('end' in found) from = found.end;
    else
      problems.push(
        at(
          `the Arabic does not hold quran ${reference} word for word: where the mushaf reads «${found.mushaf}»` +
            (found.card ? ` it has «${found.card}»` : ' it ends'),
        ),
      );
  }
  if (start && !start.used)
    problems.push(at(`"quotes" names ${start.verse}, which no citation of this source begins with`));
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
