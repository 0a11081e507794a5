/*
 * Tests the citation check on one-card books written to disk, each with a shared source line, an
 * English list of collection names and an English card. A case swaps one of these parts and
 * compares the formatted problems; the last case runs over the book itself.
 */
import fs from 'node:fs';
import os from 'node:os';
import nodePath from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { checkCitations } from './checkCitations';
import { formatProblem } from './Problem';
import { theBook } from './theBook';

/**
 * One temporary root serves the whole file and is removed after the last case.
 */
const root = fs.mkdtempSync(nodePath.join(os.tmpdir(), 'dalvora-citations-'));
afterAll(() => fs.rmSync(root, { recursive: true, force: true }));

/**
 * The default names and card are faultless: each name ends in a blank and {n}, and source mark 5
 * stands before note 6. A case that replaces only the source line therefore sees problems of that
 * line alone.
 */
const sources = '[sources]\nbukhari: Al-Bukhari {n}\nhakim: Al-Hakim {n}\nquran: Quran {n}\n';
const translation = 'translation:\n  <p>Glory be to Allah.[^5][^6]</p>\n';

/** A one-card book: shared source line, and the English sources and card. */
function check(source: string, names = sources, card = translation): string[] {
  // The number of folders already there names the next one (0, 1, 2), so no call sees files of an
  // earlier one. This holds because nothing is deleted until the end.
  const folder = nodePath.join(root, String(fs.readdirSync(root).length));
  fs.mkdirSync(nodePath.join(folder, 'shared'), { recursive: true });
  fs.mkdirSync(nodePath.join(folder, 'en'));
  fs.writeFileSync(
    nodePath.join(folder, 'shared', 'book.txt'),
    `[chapter 1]\nnumber: 1\n\n[supplication 101]\ncount: 0\n${source}\nnotes: 6\n`,
  );
  fs.writeFileSync(nodePath.join(folder, 'en', 'sources.txt'), names);
  fs.writeFileSync(
    nodePath.join(folder, 'en', 'book.txt'),
    `[chapter 1]\ntitle: One\n\n[supplication 101]\n${card}`,
  );
  // The folder serves as content folder and as root, which makes the reported paths short, such as
  // shared/book.txt. The other languages have no folder and add no problems.
  return checkCitations(folder, folder).map(formatProblem);
}

describe('checkCitations', () => {
  it.each([
    ['a hadith number', 'source 5: bukhari 6306'],
    ['a verse, a range and a sura', 'source 5: quran 2:255; quran 2:285-286; quran 112'],
    ['a work cited by volume and page', 'source 5: hakim 1/562; bukhari 6306'],
  ])('lets %s pass', (_name, source) => {
    expect(check(source)).toEqual([]);
  });

  it.each([
    [
      'a hadith cited by page',
      'source 5: bukhari 7/150',
      'shared/book.txt:6: "bukhari 7/150": a bukhari citation reads a hadith number',
    ],
    [
      'a verse written with a dot',
      'source 5: quran 2.255',
      'shared/book.txt:6: "quran 2.255": a quran citation reads sura:verse',
    ],
    [
      'a volume work without its page',
      'source 5: hakim 562',
      'shared/book.txt:6: "hakim 562": a hakim citation reads volume/page',
    ],
  ])('flags %s', (_name, source, problem) => {
    // The count matters as much as the text: one bad number must not set off a second report. The
    // message is only matched in part because it goes on with an example.
    const problems = check(source);
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(problem);
  });

  it('flags a name written another way in one language, and a collection it cannot name', () => {
    expect(check('source 5: bukhari 6306; quran 1', '[sources]\nbukhari: Al-Bukhari, {n}\n')).toEqual([
      'en/sources.txt:2: "bukhari" must read the collection\'s name, a blank and {n}, as in "Muslim {n}"',
      'shared/book.txt:6: "quran" is cited but has no name in en/ [sources]',
    ]);
  });

  it('flags a card whose first mark is a note', () => {
    const card = 'translation:\n  <p><b>Title</b>[^6]</p>\n  <p>Glory be to Allah.[^5]</p>\n';
    expect(check('source 5: bukhari 6306', sources, card)).toEqual([
      'en/book.txt:6: the first mark of supplication 101 must be its source footnote 5, notes after it',
    ]);
  });

  it('finds nothing in the book', () => {
    expect(checkCitations(theBook.contentFolder, theBook.repository).map(formatProblem)).toEqual([]);
  });
});
