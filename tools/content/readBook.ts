import fs from 'node:fs';
import nodePath from 'node:path';
import {
  CONTENT_LANGUAGES,
  type BookContent,
  type ContentLanguage,
  type FootnoteRow,
  type LanguageContent,
} from './BookContent';
import { GLOSSARY_FILE } from './checkGlossary';
import { checkHtml } from './checkHtml';
import { checkMp3 } from './checkMp3';
import { numberFootnotes } from './numberFootnotes';
import {
  foldedText,
  htmlText,
  literalText,
  parseRecordFile,
  type SourceField,
  type SourceRecord,
} from './parseRecordFile';
import type { Problem } from './Problem';

/**
 * Leaving out `audioDirectory` skips the look at the files, so an `audio` name is then checked for
 * its form alone. Leaving out `numberFootnotes` keeps the ids of the sources.
 */
export interface BookRules {
  /** Chapter ids the app links to directly (the home tiles). */
  requiredChapters: readonly number[];
  /** Whether every supplication must name its source. */
  requireSources: boolean;
  /** Where recitations live; when given, every `audio` must name a valid MP3 file there. */
  audioDirectory?: string;
  /** Whether the reader's footnotes are numbered in reading order instead of keeping the sources' ids. */
  numberFootnotes?: boolean;
}

/**
 * `book` is filled even when `problems` is not empty. A faulty value then shows up as an empty
 * string, null or 0, or its row is absent.
 */
export interface BookReading {
  book: BookContent;
  problems: Problem[];
}

/**
 * Records and fields from the parser fit this shape too, so they can be passed straight to
 * `report`. Lines count from 1.
 */
interface Located {
  file: string;
  line: number;
}

interface SharedSupplication extends Located {
  id: number;
  chapterId: number;
  count: number;
  arabic: string | null;
  audio: string | null;
  /**
   * `source 31: muslim 2723` becomes id 31 with one reference, key `muslim` and number `2723`. The
   * number stays a string because it is pasted into text. The line is kept so that a language
   * without a name for the key can point back here.
   */
  source: { id: number; refs: { key: string; number: string; line: number }[] } | undefined;
  /**
   * Ids of the footnotes written in each language. They share one number space with the source
   * footnote ids, so no id may serve as both.
   */
  notes: number[];
}

interface SharedChapter extends Located {
  id: number;
  number: string;
  supplications: SharedSupplication[];
}

/**
 * The order of these arrays is the reading order that each language is compared with and that its
 * rows follow.
 */
interface SharedBook {
  chapters: SharedChapter[];
  pages: (Located & { id: number })[];
}

/**
 * The global flag suits `replace` and `matchAll`, which start from the beginning on each use here.
 * Calling `test` on it would keep a position between calls and skip matches.
 */
const MARK = /\[\^([0-9]+)\]/g;

// The Cyrillic letters each language writes with (either case), so that a
// letter slipped in from a neighbouring language is caught.
const RUSSIAN = 'абвгдеёжзийклмнопрстуфхцчшщъыьэюя';
/**
 * Lower case only; `alphabet` lowers each letter before looking it up. The empty entry for English
 * means that any Cyrillic letter in checked English text is reported.
 */
const ALPHABETS: Readonly<Record<ContentLanguage, string>> = {
  en: '',
  ru: RUSSIAN,
  uk: 'абвгґдеєжзиіїйклмнопрстуфхцчшщьюя',
  kk: `${RUSSIAN}әғқңөұүһі`,
  ky: `${RUSSIAN}ңөү`,
};
const ARABIC = /[\u0600-\u06FF\u0750-\u077F\u08A0-\u08FF\uFB50-\uFDFF\uFE70-\uFEFF]/;
/**
 * Reaches past A to Z into the accented ranges, so transliteration letters such as ā and ḥ count
 * as Latin too.
 */
const LATIN = /[A-Za-z\u00C0-\u024F\u1E00-\u1EFF]/;
const CYRILLIC = /[\u0400-\u04FF]/;

/**
 * Walks subfolders as well and gives an empty list for a folder that does not exist, so a missing
 * language reads as one without records. File order decides record order, and names compare
 * character by character: `10.txt` comes before `2.txt`, while `02.txt` comes before `10.txt`.
 */
function listTextFiles(folder: string): string[] {
  if (!fs.existsSync(folder)) return [];
  const found: string[] = [];
  for (const entry of fs.readdirSync(folder, { withFileTypes: true })) {
    const path = nodePath.join(folder, entry.name);
    if (entry.isDirectory()) found.push(...listTextFiles(path));
    // The glossary is read by its own check, not as records of the book.
    else if (entry.name.endsWith('.txt') && entry.name !== GLOSSARY_FILE) found.push(path);
  }
  // Code-point order, so that reading order never depends on the machine's locale.
  return found.sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}

/**
 * Holds the one piece of state shared by the whole reading, the problem list, along with the
 * checks that add to it. `readBook` makes a new one for each call.
 */
class Reader {
  readonly problems: Problem[] = [];

  constructor(private readonly _root: string) {}

  /** A path as problems show it: relative to the repository, with "/". */
  display(path: string): string {
    // The relative path of the root itself is an empty string, which is shown as "." instead.
    return nodePath.relative(this._root, path).split(nodePath.sep).join('/') || '.';
  }

  report(at: Located, message: string): void {
    // Copies just the file and line, so a whole record or field can be passed without ending up
    // inside the problem.
    this.problems.push({ file: at.file, line: at.line, message });
  }

  /**
   * Joins the records of all files into one list. Each record still carries its file name, which
   * is how the callers notice that a new file has begun.
   */
  readFolder(folder: string): SourceRecord[] {
    const records: SourceRecord[] = [];
    for (const path of listTextFiles(folder)) {
      const file = this.display(path);
      const parsed = parseRecordFile(file, fs.readFileSync(path, 'utf8'));
      this.problems.push(...parsed.problems);
      records.push(...parsed.records);
    }
    return records;
  }

  /** Reports fields the record's kind does not know, and missing required ones. */
  expectFields(record: SourceRecord, allowed: readonly string[], required: readonly string[]): void {
    // The name is compared, not the full key, so one entry `source` allows `source 16` with
    // whatever id it carries.
    for (const field of record.fields.values()) {
      if (!allowed.includes(field.name)) {
        this.report(field, `${record.kind} has no field "${field.name}" (fields: ${allowed.join(', ')})`);
      }
    }
    // Looked up by full key, so this suits fields written without an id, such as `count` or
    // `title`.
    for (const name of required) {
      if (!record.fields.has(name)) this.report(record, `${describe(record)} needs a "${name}" field`);
    }
  }

  /** Reports an empty value; returns the field when it has one. */
  nonEmpty(field: SourceField | undefined): SourceField | undefined {
    // A missing field is not reported here, since `expectFields` does that for the required ones.
    // Undefined can thus mean missing or blank; callers that must tell them apart ask
    // `fields.has`.
    if (!field) return undefined;
    if (field.lines.every((line) => line.trim() === '')) {
      this.report(field, `"${field.key}" is empty`);
      return undefined;
    }
    return field;
  }

  /** Reports Cyrillic letters that the language does not write with. */
  alphabet(field: SourceField, language: ContentLanguage): void {
    const letters = ALPHABETS[language];
    field.lines.forEach((line, index) => {
      for (const char of line) {
        // Only Cyrillic letters are judged, so digits, punctuation, tags and other scripts pass.
        // The letter "һ" is Cyrillic but not in the Ukrainian list, so it is reported for uk and
        // accepted for kk.
        if (CYRILLIC.test(char) && !letters.includes(char.toLowerCase())) {
          this.report(
            { file: field.file, line: field.valueLine + index },
            `"${char}" is not a letter of the ${language} alphabet`,
          );
          // Leaves the callback for this line of text only: one report per line, and the following
          // lines are still checked.
          return;
        }
      }
    });
  }

  /**
   * Checks one field for malformed marks, ill-formed HTML and links that lead nowhere. It changes
   * nothing; callers render the text themselves. `knownFootnotes` holds the footnote ids of the
   * whole book, not just those of one supplication.
   */
  html(field: SourceField, knownFootnotes: ReadonlySet<number>): void {
    const text = literalText(field);
    // Matches loosely on purpose, anything that opens like a mark, even one never closed. The
    // strict test inside then picks out those that are not plain digits in brackets, such as
    // `[^x]`.
    for (const match of text.matchAll(/\[\^([^\]]*)\]?/g)) {
      if (!/^\[\^[0-9]+\]$/.test(match[0])) {
        this.report(
          { file: field.file, line: field.valueLine + lineOf(text, match.index) },
          `footnote mark "${match[0]}" must read [^id]`,
        );
      }
    }
    // Marks become links before the check, so `[^99]` and a hand-written `<a href="99">` go
    // through the same test below. Rendering adds no newline, so the line offsets still fit the
    // source.
    const reading = checkHtml(renderMarks(text));
    for (const issue of reading.issues) {
      this.report({ file: field.file, line: field.valueLine + issue.lineOffset }, issue.message);
    }
    for (const link of reading.links) {
      const at = { file: field.file, line: field.valueLine + link.lineOffset };
      // A target starting with "#" must name an element inside this same field, and one made of
      // digits must be a known footnote. Other targets are not checked here.
      if (link.target.startsWith('#')) {
        if (!reading.ids.has(link.target.slice(1))) {
          this.report(
            at,
            `link to "${link.target}" resolves to nothing: no element has id "${link.target.slice(1)}"`,
          );
        }
      } else if (/^[0-9]+$/.test(link.target) && !knownFootnotes.has(Number(link.target))) {
        this.report(at, `footnote link ${link.target} resolves to nothing in this language`);
      }
    }
  }
}

/**
 * Gives "supplication 101" for a record with an id and just the kind for one without.
 */
function describe(record: SourceRecord): string {
  return record.id === undefined ? record.kind : `${record.kind} ${record.id}`;
}

/**
 * A zero-based offset, made to be added to a field's `valueLine`: a match before the first newline
 * gives 0 and leaves the line as it is. A missing index counts as 0.
 */
function lineOf(text: string, index: number | undefined): number {
  return text.slice(0, index ?? 0).split('\n').length - 1;
}

/**
 * `[^12]` becomes the footnote link the app opens footnote 12 from. Marks
 * written side by side get a comma between them, or their numbers would read
 * as one.
 */
export function renderMarks(html: string): string {
  // The commas must go in first, while the neighbour is still a mark to be recognised. The
  // lookahead does not consume that neighbour, so `[^1][^2][^3]` gets both of its commas.
  // Converting the id to a number drops leading zeros, so `[^07]` links to 7.
  return html
    .replace(/(\[\^[0-9]+\])(?=\[\^[0-9]+\])/g, '$1,')
    .replace(MARK, (_mark, id: string) => `<a href="${Number(id)}">${Number(id)}</a>`);
}

/**
 * Accepts "0" and "12" but not "-1", "3x", "007", an empty text or a number too large to be exact.
 * Zero is a valid result, so compare with undefined instead of testing for truth.
 */
function wholeNumber(text: string): number | undefined {
  return /^(0|[1-9][0-9]*)$/.test(text) && Number.isSafeInteger(Number(text)) ? Number(text) : undefined;
}

/**
 * Builds the book that the languages are measured against. It makes one pass over the records and
 * relies on their order: a supplication belongs to the last chapter heading above it in its file.
 */
function readShared(reader: Reader, folder: string, rules: BookRules): SharedBook {
  const book: SharedBook = { chapters: [], pages: [] };
  // These maps remember where each id was first used, so that a second use can name that place.
  // Sources and notes go into the same footnote map.
  const supplicationIds = new Map<number, Located>();
  const footnoteIds = new Map<number, Located>();
  const chapterIds = new Map<number, Located>();
  const pageIds = new Map<number, Located>();
  // The chapter that following supplications are added to; undefined until a file has given one.
  let chapter: SharedChapter | undefined;

  // The first use of an id wins. A later one is reported and answered with false, and the caller
  // decides whether to drop the record.
  const claim = (ids: Map<number, Located>, id: number, at: Located, what: string): boolean => {
    const earlier = ids.get(id);
    if (earlier) {
      reader.report(at, `${what} ${id} is already used at ${earlier.file}:${earlier.line}`);
      return false;
    }
    ids.set(id, at);
    return true;
  };

  for (const record of reader.readFolder(folder)) {
    if (record.id === undefined) {
      reader.report(record, `[${record.kind}] needs an id`);
      continue;
    }
    // A chapter does not carry over into the next file, so a file must open with a chapter before
    // its first supplication.
    if (chapter && chapter.file !== record.file) chapter = undefined;
    switch (record.kind) {
      case 'chapter': {
        reader.expectFields(record, ['number'], ['number']);
        const number = reader.nonEmpty(record.fields.get('number'));
        chapter = {
          id: record.id,
          number: number ? foldedText(number) : '',
          file: record.file,
          line: record.line,
          supplications: [],
        };
        // A chapter with a repeated id stays current but is not added to the book. Its
        // supplications are still checked, yet they do not reach the result.
        if (claim(chapterIds, record.id, record, 'chapter id')) book.chapters.push(chapter);
        break;
      }
      case 'supplication': {
        reader.expectFields(record, ['count', 'arabic', 'audio', 'source', 'notes', 'quotes'], ['count']);
        if (!chapter) {
          reader.report(record, 'a supplication must follow its chapter in the same file');
          break;
        }
        // Read before the id is claimed, so faults in the fields are reported even when the id
        // turns out to be a repeat and the record is dropped.
        const supplication = readSharedSupplication(reader, record, chapter.id, rules);
        if (!claim(supplicationIds, record.id, record, 'supplication id')) break;
        // A repeated footnote id is reported, but the supplication is kept, so the result of
        // `claim` is not used here. The field is stored under its full key, such as `source 16`.
        if (supplication.source)
          claim(
            footnoteIds,
            supplication.source.id,
            record.fields.get(`source ${supplication.source.id}`) ?? record,
            'footnote id',
          );
        for (const note of supplication.notes)
          claim(footnoteIds, note, record.fields.get('notes') ?? record, 'footnote id');
        chapter.supplications.push(supplication);
        break;
      }
      case 'page':
        // A shared page carries no fields: it fixes that the page exists and where it stands, and
        // each language brings the title and body.
        reader.expectFields(record, [], []);
        if (claim(pageIds, record.id, record, 'page id')) {
          book.pages.push({ id: record.id, file: record.file, line: record.line });
        }
        break;
      default:
        reader.report(record, `unknown record kind "${record.kind}" (chapter, supplication, page)`);
    }
  }

  for (const id of rules.requiredChapters) {
    if (!chapterIds.has(id)) {
      reader.report(
        { file: reader.display(folder), line: 1 },
        `chapter ${id} is missing (the app opens it directly)`,
      );
    }
  }
  return book;
}

/**
 * Handles each field on its own: a fault is reported and leaves that field's default, and the
 * remaining fields are still read. A supplication is therefore always returned.
 */
function readSharedSupplication(
  reader: Reader,
  record: SourceRecord,
  chapterId: number,
  rules: BookRules,
): SharedSupplication {
  // The caller has already skipped records without an id; the fallback merely satisfies the type.
  const id = record.id ?? 0;
  const supplication: SharedSupplication = {
    id,
    chapterId,
    count: 0,
    arabic: null,
    audio: null,
    source: undefined,
    notes: [],
    file: record.file,
    line: record.line,
  };

  const count = reader.nonEmpty(record.fields.get('count'));
  if (count) {
    // The test is against undefined because 0 is a permitted count. For "3x" the count stays at
    // its default of 0.
    const value = wholeNumber(foldedText(count));
    if (value === undefined) {
      reader.report(
        count,
        `count must be a whole number (0 when the source gives none), found "${foldedText(count)}"`,
      );
    } else {
      supplication.count = value;
    }
  }

  const arabic = reader.nonEmpty(record.fields.get('arabic'));
  if (arabic) {
    const text = foldedText(arabic);
    if (!ARABIC.test(text)) reader.report(arabic, 'arabic holds no Arabic letters');
    if (LATIN.test(text) || CYRILLIC.test(text))
      reader.report(arabic, 'arabic holds Latin or Cyrillic letters');
    // Kept even after a report above, so the languages are still checked against a supplication
    // that has Arabic text.
    supplication.arabic = text;
  }

  const audio = reader.nonEmpty(record.fields.get('audio'));
  if (audio) {
    const name = foldedText(audio);
    // The order of these tests matters. The form comes first, so that no slash or dot gets into
    // the path, and existence comes next, because reading an absent file would throw. The name is
    // stored only when all the tests that apply have passed.
    if (!/^[A-Za-z0-9_-]+$/.test(name)) {
      reader.report(audio, `audio must be a file's base name (letters, digits, - and _), found "${name}"`);
    } else if (rules.audioDirectory && !fs.existsSync(nodePath.join(rules.audioDirectory, `${name}.mp3`))) {
      reader.report(audio, `audio file ${name}.mp3 is not in ${nodePath.basename(rules.audioDirectory)}/`);
    } else {
      const fault = rules.audioDirectory
        ? checkMp3(fs.readFileSync(nodePath.join(rules.audioDirectory, `${name}.mp3`)))
        : null;
      if (fault) reader.report(audio, `audio file ${name}.mp3 is not a valid MP3: ${fault}`);
      else supplication.audio = name;
    }
  }

  // The fields are keyed with their id, as in `source 16`, so they are gathered by name. When
  // there are several, one report is made and the first is used.
  const sources = [...record.fields.values()].filter((field) => field.name === 'source');
  if (sources.length > 1) reader.report(sources[1], 'a supplication has one source footnote');
  const source = sources[0];
  if (source) {
    if (source.id === undefined) {
      reader.report(source, 'write the source footnote with its id: "source 31: muslim 2723"');
    } else {
      // One footnote can cite several places: `muslim 2723; test 1` gives two references. A
      // trailing semicolon leaves an empty one, which is reported below.
      const refs = foldedText(source)
        .split(';')
        .map((ref) => ref.trim());
      supplication.source = { id: source.id, refs: [] };
      for (const ref of refs) {
        // The key is lower-case letters and the number any run without spaces, with exactly one
        // space between. A reference that does not fit is reported and left out, while the others
        // stay.
        const parts = /^([a-z]+) (\S+)$/.exec(ref);
        if (!parts) reader.report(source, `a source reads "collection number" (muslim 2723), found "${ref}"`);
        else supplication.source.refs.push({ key: parts[1], number: parts[2], line: source.line });
      }
    }
  } else if (rules.requireSources) {
    reader.report(record, `supplication ${id} names no source`);
  }

  const notes = record.fields.get('notes');
  if (notes) {
    // Ids are separated by white space, so "14 15" gives two notes in that order. A blank field
    // gives none and is not reported.
    for (const token of foldedText(notes).split(/\s+/).filter(Boolean)) {
      const value = wholeNumber(token);
      // Zero is refused separately, since `wholeNumber` lets it through for the counts.
      if (value === undefined || value === 0)
        reader.report(notes, `a footnote id must be a whole number above 0, found "${token}"`);
      else supplication.notes.push(value);
    }
  }
  return supplication;
}

interface LanguageRecords {
  chapters: Map<number, SourceRecord>;
  /** Each supplication with the chapter it follows in its file. */
  supplications: Map<number, { record: SourceRecord; chapterId: number | undefined }>;
  /**
   * For each chapter, the supplication ids in the order the files give them, to be compared with
   * the shared order.
   */
  chapterOrder: Map<number, number[]>;
  pages: Map<number, SourceRecord>;
  pageOrder: number[];
  sources: SourceRecord | undefined;
}

/**
 * Files one language's records by id so that `readLanguage` can look them up from the shared side.
 * It also notes the order they came in. For a repeated id the first record is kept and the later
 * one reported.
 */
function sortLanguageRecords(reader: Reader, records: SourceRecord[]): LanguageRecords {
  const sorted: LanguageRecords = {
    chapters: new Map(),
    supplications: new Map(),
    chapterOrder: new Map(),
    pages: new Map(),
    pageOrder: [],
    sources: undefined,
  };
  let chapter: SourceRecord | undefined;
  for (const record of records) {
    if (chapter && chapter.file !== record.file) chapter = undefined;
    // Handled before the id check below, since this is the one kind that is written without an id.
    if (record.kind === 'sources') {
      if (record.id !== undefined) reader.report(record, '[sources] takes no id');
      if (sorted.sources)
        reader.report(record, `[sources] is already given at ${sorted.sources.file}:${sorted.sources.line}`);
      else sorted.sources = record;
      continue;
    }
    if (record.id === undefined) {
      reader.report(record, `[${record.kind}] needs an id`);
      continue;
    }
    // Reports a repeat and tells the caller whether there was one, so that the first record is not
    // overwritten.
    const twice = (earlier: SourceRecord | undefined) => {
      if (earlier)
        reader.report(record, `${describe(record)} is already given at ${earlier.file}:${earlier.line}`);
      return earlier !== undefined;
    };
    switch (record.kind) {
      case 'chapter':
        // Becomes current even when its id repeats; the supplications after it then join the list
        // of the first heading with that id.
        chapter = record;
        if (!twice(sorted.chapters.get(record.id))) {
          sorted.chapters.set(record.id, record);
          sorted.chapterOrder.set(record.id, []);
        }
        break;
      case 'supplication':
        if (!chapter) reader.report(record, 'a supplication must follow its chapter in the same file');
        if (!twice(sorted.supplications.get(record.id)?.record)) {
          // Stored even without a chapter, so that it is not reported as missing as well. The
          // undefined chapter id also skips the later check for the wrong chapter.
          sorted.supplications.set(record.id, { record, chapterId: chapter?.id });
          if (chapter?.id !== undefined) sorted.chapterOrder.get(chapter.id)?.push(record.id);
        }
        break;
      case 'page':
        if (!twice(sorted.pages.get(record.id))) {
          sorted.pages.set(record.id, record);
          sorted.pageOrder.push(record.id);
        }
        break;
      default:
        reader.report(record, `unknown record kind "${record.kind}" (chapter, supplication, page, sources)`);
    }
  }
  return sorted;
}

/**
 * Walks the shared book and looks up this language's records, so rows come out in shared order
 * however the files are arranged. What the language lacks is reported at the shared record, and
 * what it has too much of at its own.
 */
function readLanguage(
  reader: Reader,
  language: ContentLanguage,
  folder: string,
  shared: SharedBook,
): LanguageContent {
  const content: LanguageContent = { chapters: [], supplications: [], footnotes: [], pages: [] };
  const records = sortLanguageRecords(reader, reader.readFolder(folder));
  const here = `${language}/`;

  // Source footnotes are written from the shared references with this
  // language's name for each collection.
  const templates = new Map<string, SourceField>();
  if (records.sources) {
    for (const field of records.sources.fields.values()) {
      // An entry without {n} is reported but still kept, so its key is not reported as unnamed
      // too.
      if (!foldedText(field).includes('{n}'))
        reader.report(field, `the entry for "${field.key}" needs {n} where the number goes`);
      templates.set(field.key, field);
    }
  }

  // Collected in full before any text is checked, because a title may link to a footnote that
  // belongs to a later supplication.
  const footnoteIds = new Set<number>();
  for (const chapter of shared.chapters) {
    for (const supplication of chapter.supplications) {
      if (supplication.source) footnoteIds.add(supplication.source.id);
      for (const note of supplication.notes) footnoteIds.add(note);
    }
  }

  // Filled during the walk, also for ids this language lacks, and used afterwards to find records
  // that have no shared counterpart.
  const sharedSupplications = new Map<number, SharedSupplication>();
  for (const chapter of shared.chapters) {
    const record = records.chapters.get(chapter.id);
    if (!record) {
      reader.report(chapter, `chapter ${chapter.id} is missing in ${here}`);
    } else {
      reader.expectFields(record, ['title'], ['title']);
      const title = reader.nonEmpty(record.fields.get('title'));
      if (title) {
        reader.html(title, footnoteIds);
        reader.alphabet(title, language);
      }
      content.chapters.push({
        chapter_id: chapter.id,
        chapter_number: chapter.number,
        chapter_title: title ? htmlText(title) : '',
      });
      const sharedOrder = chapter.supplications.map((entry) => entry.id);
      // Both lists are cut down to the ids they have in common, so a missing or extra supplication
      // is not reported as a wrong order too. With 101, 102 shared and 102, 101 here, they first
      // differ at index 0: 102 stands where 101 is due. Only that first difference is reported,
      // since one move shifts those behind it.
      const order = (records.chapterOrder.get(chapter.id) ?? []).filter((id) => sharedOrder.includes(id));
      const expected = sharedOrder.filter((id) => order.includes(id));
      const wrong = order.findIndex((id, index) => id !== expected[index]);
      if (wrong >= 0) {
        const at = records.supplications.get(order[wrong])?.record ?? record;
        reader.report(
          at,
          `supplication ${order[wrong]} is out of order: the shared sources have ${expected[wrong]} here`,
        );
      }
    }

    // Runs even when the chapter itself is missing, so supplications that do exist are still read.
    for (const supplication of chapter.supplications) {
      sharedSupplications.set(supplication.id, supplication);
      const entry = records.supplications.get(supplication.id);
      if (!entry) {
        reader.report(supplication, `supplication ${supplication.id} is missing in ${here}`);
        continue;
      }
      // A supplication under the wrong chapter is reported and still read; its row takes the
      // chapter from the shared book.
      if (entry.chapterId !== undefined && entry.chapterId !== chapter.id) {
        reader.report(
          entry.record,
          `supplication ${supplication.id} belongs to chapter ${chapter.id}, not ${entry.chapterId}`,
        );
      }
      readLanguageSupplication(reader, language, entry.record, supplication, templates, footnoteIds, content);
    }
  }

  // The other direction: records that the walk above never asked for. They produce no rows.
  for (const [id, record] of records.chapters) {
    if (!shared.chapters.some((chapter) => chapter.id === id)) {
      reader.report(record, `chapter ${id} is not in the shared sources`);
    }
  }
  for (const [id, { record }] of records.supplications) {
    if (!sharedSupplications.has(id))
      reader.report(record, `supplication ${id} is not in the shared sources`);
  }

  const sharedPageIds = shared.pages.map((page) => page.id);
  for (const page of shared.pages) {
    const record = records.pages.get(page.id);
    if (!record) {
      reader.report(page, `page ${page.id} is missing in ${here}`);
      continue;
    }
    reader.expectFields(record, ['title', 'body'], ['title', 'body']);
    const title = reader.nonEmpty(record.fields.get('title'));
    const body = reader.nonEmpty(record.fields.get('body'));
    // Blank or missing values were reported already and are skipped here. The page still gets its
    // row, with empty strings in their place.
    for (const field of [title, body]) {
      if (!field) continue;
      reader.html(field, footnoteIds);
      reader.alphabet(field, language);
    }
    content.pages.push({
      book_content_id: page.id,
      book_content_title: title ? htmlText(title) : '',
      book_content: body ? htmlText(body) : '',
    });
  }
  // The same comparison as for supplications, over the ids that both sides have.
  const pageOrder = records.pageOrder.filter((id) => sharedPageIds.includes(id));
  const expectedPages = sharedPageIds.filter((id) => pageOrder.includes(id));
  const wrongPage = pageOrder.findIndex((id, index) => id !== expectedPages[index]);
  if (wrongPage >= 0) {
    const record = records.pages.get(pageOrder[wrongPage]);
    if (record)
      reader.report(
        record,
        `page ${pageOrder[wrongPage]} is out of order: the shared sources have ${expectedPages[wrongPage]} here`,
      );
  }
  for (const [id, record] of records.pages) {
    if (!sharedPageIds.includes(id)) reader.report(record, `page ${id} is not in the shared sources`);
  }
  return content;
}

/**
 * Checks one supplication in one language and appends its row and footnotes to `content`. The
 * Arabic text, count, audio and chapter come from the shared side, the wording from `record`.
 */
function readLanguageSupplication(
  reader: Reader,
  language: ContentLanguage,
  record: SourceRecord,
  supplication: SharedSupplication,
  templates: Map<string, SourceField>,
  footnoteIds: ReadonlySet<number>,
  content: LanguageContent,
): void {
  reader.expectFields(record, ['transcription', 'translation', 'note'], ['translation']);
  // The footnotes this translation has to mark, each at least once.
  const own = new Set<number>([
    ...(supplication.source ? [supplication.source.id] : []),
    ...supplication.notes,
  ]);

  const transcription = reader.nonEmpty(record.fields.get('transcription'));
  if (transcription) {
    const text = foldedText(transcription);
    reader.alphabet(transcription, language);
    if (supplication.arabic === null) reader.report(transcription, 'a transcription without Arabic text');
    if (ARABIC.test(text)) reader.report(transcription, 'the transcription holds Arabic letters');
    // English transcriptions must hold no Cyrillic letter and the other languages no Latin one, so
    // a single stray letter is enough for a report.
    if (language === 'en' ? CYRILLIC.test(text) : LATIN.test(text)) {
      reader.report(
        transcription,
        `the ${language} transcription is written in ${language === 'en' ? 'Latin' : 'Cyrillic'} letters`,
      );
    }
  } else if (supplication.arabic !== null && !record.fields.has('transcription')) {
    // Reached only when the field is absent; a blank one has been reported by `nonEmpty`.
    reader.report(record, `supplication ${supplication.id} has Arabic text but no transcription`);
  }

  const translation = reader.nonEmpty(record.fields.get('translation'));
  const marked = new Set<number>();
  if (translation) {
    reader.html(translation, footnoteIds);
    reader.alphabet(translation, language);
    // Just the `[^id]` form counts as marking a footnote; a hand-written link does not.
    for (const match of literalText(translation).matchAll(MARK)) {
      const id = Number(match[1]);
      marked.add(id);
      // Ids unknown to the whole book are left out here because `html` has reported them as
      // resolving to nothing.
      if (!own.has(id) && footnoteIds.has(id)) {
        reader.report(
          {
            file: translation.file,
            line: translation.valueLine + lineOf(literalText(translation), match.index),
          },
          `footnote ${id} belongs to another supplication`,
        );
      }
    }
  }
  for (const id of own) {
    // Skipped without a translation, or an empty one would bring a further report for each
    // footnote.
    if (translation && !marked.has(id))
      reader.report(translation, `footnote ${id} is never marked in the translation`);
  }

  // The source footnote goes in ahead of the notes, and the notes follow in the order the shared
  // sources list them.
  const footnotes: FootnoteRow[] = [];
  if (supplication.source) {
    const parts: string[] = [];
    for (const ref of supplication.source.refs) {
      const template = templates.get(ref.key);
      if (!template) {
        reader.report(
          { file: supplication.file, line: ref.line },
          `source "${ref.key}" has no name in ${language}/ [sources]`,
        );
      } else {
        // With the template `Тест {n}` and the number 1 this gives "Тест 1". Several references
        // are joined with "; " into one footnote. One without a template is left out of the text,
        // but the row is still added.
        parts.push(foldedText(template).replaceAll('{n}', ref.number));
      }
    }
    footnotes.push({
      footnote_id: supplication.source.id,
      footnote: parts.join('; '),
      sample_by: supplication.id,
    });
  }
  for (const note of supplication.notes) {
    const field = reader.nonEmpty(record.fields.get(`note ${note}`));
    if (!field) {
      // Tells a missing note from a blank one, which `nonEmpty` has reported. Neither gets a row.
      if (!record.fields.has(`note ${note}`)) reader.report(record, `note ${note} is missing`);
      continue;
    }
    // A note can hold marks and links of its own, so it is checked and rendered like a
    // translation.
    reader.html(field, footnoteIds);
    reader.alphabet(field, language);
    footnotes.push({
      footnote_id: note,
      footnote: renderMarks(htmlText(field)),
      sample_by: supplication.id,
    });
  }
  // Finds notes that the shared list does not name, and those written without an id. Other
  // unexpected fields were caught by `expectFields`.
  for (const field of record.fields.values()) {
    if (field.name === 'note' && (field.id === undefined || !supplication.notes.includes(field.id))) {
      reader.report(
        field,
        `"${field.key}" is not among the notes of supplication ${supplication.id} in the shared sources`,
      );
    }
  }

  // A missing transcription is stored as null, since a supplication may have none, but a missing
  // translation as an empty string, since it is required.
  content.supplications.push({
    supplication_id: supplication.id,
    arabic_text: supplication.arabic,
    transcription_text: transcription ? foldedText(transcription) : null,
    translation_text: translation ? renderMarks(htmlText(translation)) : '',
    name_audio: supplication.audio,
    count_number: supplication.count,
    sample_by: supplication.chapterId,
  });
  content.footnotes.push(...footnotes);
}

/**
 * Reads the book's sources under `contentFolder` (shared/ and one folder per
 * language) into table rows, with every problem found on the way.
 */
export function readBook(contentFolder: string, rules: BookRules, root = process.cwd()): BookReading {
  const reader = new Reader(root);
  // Has to come before the languages, which are all checked against this one result.
  const shared = readShared(reader, nodePath.join(contentFolder, 'shared'), rules);
  const book: BookContent = new Map();
  for (const language of CONTENT_LANGUAGES) {
    const folder = nodePath.join(contentFolder, language);
    if (!fs.existsSync(folder)) {
      // Reading goes on after this: the folder yields no records, so each shared chapter,
      // supplication and page is reported as missing too.
      reader.report({ file: reader.display(folder), line: 1 }, `the ${language}/ folder is missing`);
    }
    const content = readLanguage(reader, language, folder, shared);
    // Numbering comes after the checks, so problems quote the ids that stand in the source files.
    book.set(language, rules.numberFootnotes ? numberFootnotes(content) : content);
  }
  // The problems stay in the order they were found: the shared sources first, then one language
  // after another.
  return { book, problems: reader.problems };
}
