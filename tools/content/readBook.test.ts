/*
 * Runs `readBook` over a small book of text files and checks both the rows that come back and the
 * problems it names. The untouched fixture must read into exact rows with no problems. The failing
 * cases edit a temporary copy of it, made anew before each test, or tighten the rules, and then
 * expect a problem at a given file and line. `edit` and `lineOf` work out those lines from the
 * files themselves, so a case has to change the copy before it reads the book. `renderMarks` is
 * tested at the end on plain strings.
 */
import fs from 'node:fs';
import os from 'node:os';
import nodePath from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mp3Frames } from './fixtures/mp3Frames';
import { formatProblem } from './Problem';
import { readBook, renderMarks, type BookRules } from './readBook';

/**
 * Read in place by the first test and copied for the others, so no test may write to this folder.
 */
const fixture = nodePath.join(import.meta.dirname, 'fixtures/small');
/**
 * Rules that demand nothing extra: no required chapter, no required source and no look at audio
 * files. Cases that need a stricter rule pass their own set.
 */
const loose: BookRules = { requiredChapters: [], requireSources: false };

/**
 * The current test's private copy. It is assigned in `beforeEach`, so code that runs while the
 * tests are still being collected must not use it.
 */
let folder: string;

beforeEach(() => {
  // A new directory for each test keeps one case's edit from showing up in the next.
  folder = fs.mkdtempSync(nodePath.join(os.tmpdir(), 'dalvora-content-'));
  fs.cpSync(fixture, folder, { recursive: true });
});

afterEach(() => {
  fs.rmSync(folder, { recursive: true, force: true });
});

/** Replaces the first `from` in a fixture file; returns the line it was on. */
function edit(file: string, from: string, to: string): number {
  const path = nodePath.join(folder, file);
  const text = fs.readFileSync(path, 'utf8');
  // Just the first occurrence is changed, so `from` has to be long enough to hit the intended
  // place first.
  const at = text.indexOf(from);
  // Without this throw, a fixture whose wording has changed would be left unbroken, and the case
  // would fail later with a less telling message.
  if (at < 0) throw new Error(`${from} is not in ${file}`);
  fs.writeFileSync(path, text.slice(0, at) + to + text.slice(at + from.length));
  return text.slice(0, at).split('\n').length;
}

/**
 * Gives the 1-based line of the first occurrence in the copy as it stands now, so call it after
 * the edits that move lines. The text must be present, since a miss is not reported here.
 */
function lineOf(file: string, text: string): number {
  const content = fs.readFileSync(nodePath.join(folder, file), 'utf8');
  return content.slice(0, content.indexOf(text)).split('\n').length;
}

function problemsOf(rules: BookRules = loose): string[] {
  // Passing `folder` as the root too makes the paths read `shared/book.txt` instead of naming the
  // random temporary directory.
  return readBook(folder, rules, folder).problems.map(formatProblem);
}

describe('readBook', () => {
  it('reads the fixture book into rows of every language, in reading order', () => {
    const { book, problems } = readBook(fixture, loose, fixture);
    expect(problems).toEqual([]);
    // A Map keeps insertion order, so this also fixes the order in which the languages are read.
    expect([...book.keys()]).toEqual(['en', 'ru', 'uk', 'kk', 'ky']);
    const en = book.get('en')!;
    expect(en.chapters.map((row) => [row.chapter_id, row.chapter_number])).toEqual([
      [1, '1'],
      [2, '2'],
      [5, '5'],
    ]);
    // Rows follow the shared order. 101 shows the mark `[^16]` turned into a link, 102 shows that
    // absent Arabic, transcription and audio come out as null and that a count of 0 is valid, and
    // 201 shows a translation that spans two lines.
    expect(en.supplications).toEqual([
      {
        supplication_id: 101,
        arabic_text: 'سُبْحَانَ اللَّهِ',
        transcription_text: 'Subḥāna-llāh',
        translation_text: 'Glory be to Allah.<a href="16">16</a>',
        name_audio: null,
        count_number: 3,
        sample_by: 1,
      },
      {
        supplication_id: 102,
        arabic_text: null,
        transcription_text: null,
        translation_text: '<p>Only a translation.</p>',
        name_audio: null,
        count_number: 0,
        sample_by: 1,
      },
      {
        supplication_id: 201,
        arabic_text: 'الْحَمْدُ لِلَّهِ',
        transcription_text: 'Al-ḥamdu lillāh',
        translation_text: '<p>Praise be to Allah<a href="14">14</a></p>\n<p>again<a href="15">15</a></p>',
        name_audio: 'fixture_201',
        count_number: 1,
        sample_by: 2,
      },
    ]);
    // The ids are not sorted: footnotes come supplication by supplication, the source footnote
    // ahead of the notes. Here that is 16 for supplication 101, then 14 and 15 for 201.
    expect(en.footnotes).toEqual([
      { footnote_id: 16, footnote: 'Test collection 1', sample_by: 101 },
      { footnote_id: 14, footnote: 'first', sample_by: 201 },
      { footnote_id: 15, footnote: 'second', sample_by: 201 },
    ]);
    // The shared sources hold just the collection key and the number; the wording comes from the
    // language's own template, here `Тест {n}` with 1 put in.
    expect(book.get('ru')!.footnotes[0].footnote).toBe('Тест 1');
    expect(en.pages.map((row) => row.book_content_title)).toEqual(['Page one', 'Page two']);
  });

  // Each case breaks the fixture in one place and names the problem expected there.
  it.each<[string, () => string, (BookRules | undefined)?]>([
    [
      'an id missing in one language',
      () => {
        // The language has no record to point at, so the problem is placed at the shared record.
        // The same edit also makes 209 an unknown id, which the next case looks for.
        edit('ru/book.txt', '[supplication 201]', '[supplication 209]');
        return `shared/book.txt:${lineOf('shared/book.txt', '[supplication 201]')}: supplication 201 is missing in ru/`;
      },
    ],
    [
      'an id only one language has',
      () =>
        `ru/book.txt:${edit('ru/book.txt', '[supplication 201]', '[supplication 209]')}: supplication 209 is not in the shared sources`,
    ],
    [
      'a footnote link to nothing',
      () =>
        `kk/book.txt:${edit('kk/book.txt', '[^14]', '[^99]')}: footnote link 99 resolves to nothing in this language`,
    ],
    [
      'a raw footnote link to nothing',
      () =>
        `en/book.txt:${edit('en/book.txt', 'Fifth chapter', 'Fifth <a href="7">7</a>')}: footnote link 7 resolves to nothing in this language`,
    ],
    [
      'an anchor link to nothing',
      () =>
        `en/book.txt:${edit('en/book.txt', 'href="#top"', 'href="#bottom"')}: link to "#bottom" resolves to nothing`,
    ],
    [
      'a footnote never marked',
      () =>
        `uk/book.txt:${edit('uk/book.txt', 'снова[^15]', 'снова')}: footnote 15 is never marked in the translation`,
    ],
    [
      'a mark of another supplication’s footnote',
      () =>
        `en/book.txt:${edit('en/book.txt', 'Allah.[^16]', 'Allah.[^16][^14]')}: footnote 14 belongs to another supplication`,
    ],
    [
      'a malformed mark',
      () =>
        `en/book.txt:${edit('en/book.txt', 'again[^15]', 'again[^15][^x]')}: footnote mark "[^x]" must read [^id]`,
    ],
    [
      'a repeat count that is not an integer',
      () =>
        `shared/book.txt:${edit('shared/book.txt', 'count: 3', 'count: 3x')}: count must be a whole number (0 when the source gives none), found "3x"`,
    ],
    [
      'a negative repeat count',
      () =>
        `shared/book.txt:${edit('shared/book.txt', 'count: 1', 'count: -1')}: count must be a whole number`,
    ],
    [
      'ill-formed HTML',
      () =>
        `en/book.txt:${edit('en/book.txt', '<p>Only a translation.</p>', '<p>Only a <b>translation.</p>')}: </p> where </b> is due`,
    ],
    [
      'ill-formed HTML on a later line of a block',
      () => `en/book.txt:${edit('en/book.txt', '<p>again', '<p>again</i>')}: </i> where </p> is due`,
    ],
    [
      'a transcription in the wrong letters',
      () =>
        `uk/book.txt:${edit('uk/book.txt', 'Субхана-ллах', 'Subhana-llah')}: the uk transcription is written in Cyrillic letters`,
    ],
    [
      'a transcription without Arabic text',
      () =>
        `ky/book.txt:${1 + edit('ky/book.txt', '<p>Только перевод.</p>', '<p>Только перевод.</p>\ntranscription: Ля')}: a transcription without Arabic text`,
    ],
    [
      'Arabic text without a transcription',
      () => {
        // Taking out the whole line, newline included, leaves no field to point at, so the problem
        // lands on the record's own line.
        edit('kk/book.txt', 'transcription: Субхана-ллах\n', '');
        return `kk/book.txt:${lineOf('kk/book.txt', '[supplication 101]')}: supplication 101 has Arabic text but no transcription`;
      },
    ],
    [
      'a letter of another Cyrillic alphabet',
      () =>
        `uk/book.txt:${edit('uk/book.txt', 'Субхана-ллах', 'Субхана-ллаһ')}: "һ" is not a letter of the uk alphabet`,
    ],
    [
      'Latin letters in the Arabic text',
      () =>
        `shared/book.txt:${edit('shared/book.txt', 'arabic: سُبْحَانَ', 'arabic: subhana سُبْحَانَ')}: arabic holds Latin or Cyrillic letters`,
    ],
    [
      'a collection without a name in one language',
      () => {
        // Renaming the key leaves the shared reference to "test" without a name in this language.
        // The problem is placed at that reference, not in the language's file.
        edit('ky/book.txt', 'test: Тест {n}', 'other: Тест {n}');
        return `shared/book.txt:${lineOf('shared/book.txt', 'source 16')}: source "test" has no name in ky/ [sources]`;
      },
    ],
    [
      'a missing note',
      () => {
        // The field is gone, so the expected line is that of the supplication which should have
        // held the note.
        edit('en/book.txt', 'note 15: second', '');
        return `en/book.txt:${lineOf('en/book.txt', '[supplication 201]')}: note 15 is missing`;
      },
    ],
    [
      'a note the shared sources do not declare',
      () =>
        `ru/book.txt:${1 + edit('ru/book.txt', 'note 15: second', 'note 15: second\nnote 17: third')}: "note 17" is not among the notes of supplication 201`,
    ],
    [
      'an empty translation',
      () =>
        `en/book.txt:${edit('en/book.txt', 'translation: <p>Only a translation.</p>', 'translation:')}: "translation" is empty`,
    ],
    [
      'an unknown field',
      () =>
        `en/book.txt:${1 + edit('en/book.txt', 'title: Fifth chapter', 'title: Fifth chapter\nsubtitle: x')}: chapter has no field "subtitle"`,
    ],
    [
      'a supplication id used twice',
      () =>
        `shared/book.txt:${edit('shared/book.txt', '[supplication 102]', '[supplication 101]')}: supplication id 101 is already used at shared/book.txt:6`,
    ],
    [
      'a footnote id used twice',
      () =>
        `shared/book.txt:${edit('shared/book.txt', 'notes: 14 15', 'notes: 14 16')}: footnote id 16 is already used at shared/book.txt:8`,
    ],
    [
      'a supplication out of order in one language',
      () => {
        // The two ids are swapped through the placeholder `1xx`. Renaming 102 to 101 directly
        // would leave two equal headings, and the next edit would hit the wrong one. The file ends
        // up with 102 before 101.
        edit('uk/book.txt', '[supplication 101]', '[supplication 1xx]');
        edit('uk/book.txt', '[supplication 102]', '[supplication 101]');
        edit('uk/book.txt', '[supplication 1xx]', '[supplication 102]');
        return `uk/book.txt:${lineOf('uk/book.txt', '[supplication 102]')}: supplication 102 is out of order: the shared sources have 101 here`;
      },
    ],
    [
      'a supplication under another chapter',
      () => {
        // The heading is removed from its old place first, so that chapter 2 is not given twice.
        // Put back above 102, it makes that supplication follow chapter 2.
        edit('en/book.txt', '[chapter 2]\ntitle: Second <b>chapter</b>', '');
        edit('en/book.txt', '[supplication 102]', '[chapter 2]\ntitle: Two\n\n[supplication 102]');
        return `en/book.txt:${lineOf('en/book.txt', '[supplication 102]')}: supplication 102 belongs to chapter 1, not 2`;
      },
    ],
    [
      'a required chapter missing',
      () => 'shared:1: chapter 27 is missing (the app opens it directly)',
      { requiredChapters: [2, 27], requireSources: false },
    ],
    [
      'a supplication without a source where sources are required',
      () =>
        `shared/book.txt:${lineOf('shared/book.txt', '[supplication 102]')}: supplication 102 names no source`,
      { requiredChapters: [], requireSources: true },
    ],
    [
      'a missing recitation file',
      () =>
        `shared/book.txt:${lineOf('shared/book.txt', 'audio: fixture_201')}: audio file fixture_201.mp3 is not in audios/`,
      { requiredChapters: [], requireSources: false, audioDirectory: '/nonexistent/audios' },
    ],
    [
      'a missing language',
      () => {
        // The shared records are then reported as missing in this language as well; the assertion
        // looks for the folder's own problem among them.
        fs.rmSync(nodePath.join(folder, 'ky'), { recursive: true });
        return 'ky:1: the ky/ folder is missing';
      },
    ],
  ])('names %s with file and line', (_name, breakIt, rules) => {
    // Must run before the book is read, because this call makes the edit. The cases are functions
    // for the same reason: the temporary copy exists only once the test has started.
    const expected = breakIt();
    // The messages hold characters such as `[^x]` and parentheses, which would otherwise be read
    // as pattern syntax.
    const escaped = expected.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    // Anchored at the start alone, so a case may give just the beginning of a message. Further
    // problems are allowed, since one edit can cause several.
    expect(problemsOf(rules)).toEqual(expect.arrayContaining([expect.stringMatching(`^${escaped}`)]));
  });

  // Cutting the data at 500 bytes leaves 83 bytes of the frame that starts at byte 417, so the
  // first frame is whole and the second is not.
  it.each<[string, Uint8Array, string[]]>([
    ['accepts a recitation file that is an MP3', mp3Frames(2), []],
    [
      'names a recitation file that is not an MP3',
      mp3Frames(2).slice(0, 500),
      ['audio file fixture_201.mp3 is not a valid MP3: the audio frame at byte 417 is cut short'],
    ],
  ])('%s', (_name, bytes, messages) => {
    const audios = nodePath.join(folder, 'audios');
    fs.mkdirSync(audios);
    fs.writeFileSync(nodePath.join(audios, 'fixture_201.mp3'), bytes);
    const at = `shared/book.txt:${lineOf('shared/book.txt', 'audio: fixture_201')}: `;
    // Compares the full list, unlike the cases above: a valid file must give no problem at all and
    // a damaged one exactly this one.
    expect(problemsOf({ requiredChapters: [], requireSources: false, audioDirectory: audios })).toEqual(
      messages.map((message) => at + message),
    );
  });
});

describe('renderMarks', () => {
  // The comma belongs between marks that touch. With any text between them, as in `[^1] and [^2]`,
  // none is added.
  it.each([
    ['a mark', 'word[^12].', 'word<a href="12">12</a>.'],
    ['marks side by side', 'word[^12][^13]', 'word<a href="12">12</a>,<a href="13">13</a>'],
    ['marks apart', '[^1] and [^2]', '<a href="1">1</a> and <a href="2">2</a>'],
  ])('%s', (_case, source, html) => {
    expect(renderMarks(source)).toBe(html);
  });
});
