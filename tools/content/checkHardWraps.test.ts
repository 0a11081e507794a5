// @vitest-environment jsdom
import fs from 'node:fs';
import os from 'node:os';
import nodePath from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { htmlPlainText } from '../../src/presentation/supplications/supplicationShareText';
import { checkHardWraps } from './checkHardWraps';
import { formatProblem } from './Problem';
import { readBook } from './readBook';
import { theBook } from './theBook';

/**
 * One temporary folder serves as the content folder for all the tests that write their own source;
 * it is removed once, after the last of them.
 */
const folder = fs.mkdtempSync(nodePath.join(os.tmpdir(), 'dalvora-wraps-'));
afterAll(() => fs.rmSync(folder, { recursive: true, force: true }));

/**
 * Puts `text` in as the only source: the `en` folder is deleted and made again, so nothing of an
 * earlier case is read with it. The same folder is passed as content folder and as root, which is
 * why the reported paths read "en/book.txt".
 */
function check(text: string) {
  fs.rmSync(nodePath.join(folder, 'en'), { recursive: true, force: true });
  fs.mkdirSync(nodePath.join(folder, 'en'));
  fs.writeFileSync(nodePath.join(folder, 'en', 'book.txt'), text);
  return checkHardWraps(folder, folder).map(formatProblem);
}

describe('checkHardWraps', () => {
  it.each([
    [
      'a blank line inside a paragraph',
      'translation:\n  <p>O Allah,\n\n  forgive me.</p>',
      4,
      'blank line inside a paragraph',
    ],
    [
      'a blank line in an unwrapped note',
      'note 8: x\nnote 9:\n  first part\n\n  second part',
      5,
      'blank line inside a paragraph',
    ],
    [
      'a transcription broken mid-sentence',
      'transcription:\n  Allāhumma anta rabbī,\n\n  lā ilāha illā ant.',
      4,
      'middle of a sentence',
    ],
  ])('flags %s', (_name, fields, line, message) => {
    const problems = check(`[supplication 1]\n${fields}\n`);
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(`en/book.txt:${line}: `);
    expect(problems[0]).toContain(message);
  });

  // Each case gets past a different condition: the text before the blank line ends in a closing
  // block or in <br>, the transcription line ends in a full stop, or there is no blank line to
  // look at.
  it.each([
    ['paragraphs apart', 'translation:\n  <p>one,</p>\n\n  <p>two.</p>'],
    ['a blank line after <br>', 'translation:\n  <p>one,<br>\n\n  two.</p>'],
    ['verses of a transcription', 'transcription:\n  Qul huwa-llāhu ahad.\n\n  Allāhu-s-samad.'],
    ['a transcription wrapped by hand', 'transcription:\n  Allāhumma anta rabbī,\n  lā ilāha illā ant.'],
  ])('lets %s pass', (_name, fields) => {
    expect(check(`[supplication 1]\n${fields}\n`)).toEqual([]);
  });

  it('finds nothing in the book', () => {
    expect(checkHardWraps(theBook.contentFolder, theBook.repository).map(formatProblem)).toEqual([]);
  });

  it('gives the reader line feeds only at a <br> or where a block starts or ends in the built book', () => {
    const { book } = readBook(theBook.contentFolder, theBook.rules, theBook.repository);
    const stray: string[] = [];
    for (const [language, content] of book) {
      const texts = [
        ...content.supplications.map((row) => [`supplication ${row.supplication_id}`, row.translation_text]),
        ...content.footnotes.map((row) => [`footnote ${row.footnote_id}`, row.footnote]),
        ...content.pages.map((row) => [`page ${row.book_content_id}`, row.book_content]),
      ];
      for (const [what, html] of texts) {
        // Each line feed is judged by its two sides, without the feed itself: "one,<br>\ntwo"
        // passes by what stands before it, "one,\ntwo" is stray. A text with several stray feeds
        // is listed once for each.
        for (const match of html.matchAll(/\n/g)) {
          const before = html.slice(0, match.index);
          const after = html.slice(match.index + 1);
          if (
            !/(<br>|<\/(p|li|ul|ol|h3|h4|blockquote)>)$/.test(before) &&
            !/^<(p|ul|ol|h3|h4|blockquote)>/.test(after)
          )
            stray.push(`${language} ${what}`);
        }
      }
    }
    expect(stray).toEqual([]);
  });

  it('copies Ayat al-Kursi as one paragraph', () => {
    const { book } = readBook(theBook.contentFolder, theBook.rules, theBook.repository);
    for (const [, content] of book) {
      // The verse has to be there in every language: where the row is missing, the next line
      // throws and the test fails.
      const verse = content.supplications.find((row) => row.supplication_id === 2805)!;
      expect(htmlPlainText(verse.translation_text)).not.toContain('\n');
    }
  });
});
