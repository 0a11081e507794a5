/*
 * Tests the renumbering of footnotes twice over: on a small made-up book, where the exact numbers
 * and links are known, and on the real content folder, where only the rules can be checked. The
 * made-up book is numbered once and its result shared by the tests of that group, which only read
 * it. The real book is compared language by language, its stored footnote rows against the marks
 * found in its cards.
 */
import { describe, expect, it } from 'vitest';
import type { LanguageContent, SupplicationRow } from './BookContent';
import { numberFootnotes } from './numberFootnotes';
import { renderMarks } from './readBook';
import { theBook } from './theBook';
import { readBook } from './readBook';

/**
 * `sample_by` holds the chapter for a card but the card's id for a note, and numbering uses the
 * latter to find a card's own notes.
 */
const card = (id: number, chapter: number, translation: string): SupplicationRow => ({
  supplication_id: id,
  arabic_text: null,
  transcription_text: null,
  translation_text: renderMarks(translation),
  name_audio: null,
  count_number: 0,
  sample_by: chapter,
});
const note = (id: number, by: number, text: string) => ({
  footnote_id: id,
  footnote: renderMarks(text),
  sample_by: by,
});

// Two chapters; the sources' ids are large and out of order, one note is
// marked only inside another, a page links to a footnote by hand.
const fixture: LanguageContent = {
  chapters: [
    { chapter_id: 1, chapter_number: '1', chapter_title: 'One' },
    { chapter_id: 2, chapter_number: '2', chapter_title: 'Two' },
  ],
  supplications: [
    card(101, 1, '<p>Glory be to Allah.[^3029][^3039]</p>'),
    card(102, 1, '<p>Praise be to Allah.[^17]</p>'),
    card(201, 2, '<p><b>Refuge</b> with Allah.[^8002][^8001]</p>'),
  ],
  footnotes: [
    note(3029, 101, 'Muslim 2723'),
    note(3039, 101, 'Also narrated otherwise.'),
    note(17, 102, 'Al-Bukhari 6306'),
    note(8001, 201, 'Said three times; see[^8003].'),
    note(8002, 201, 'Abu Dawud 5090'),
    note(8003, 201, 'A note within a note.'),
  ],
  pages: [
    {
      book_content_id: 1,
      book_content_title: 'About',
      book_content: '<p>See <a href="17">the source</a>.</p>',
    },
  ],
};

describe('numberFootnotes', () => {
  const numbered = numberFootnotes(fixture);

  it('numbers the footnotes in reading order, card by card and mark by mark', () => {
    // Marks decide before row order: card 201 marks 8002 and then 8001, so they become 4 and 5
    // although 8001 is stored first. 8003 is marked in no card, only inside 8001, so it comes
    // after the card's marked notes, as 6.
    expect(numbered.footnotes.map((row) => [row.footnote_id, row.sample_by, row.footnote])).toEqual([
      [1, 101, 'Muslim 2723'],
      [2, 101, 'Also narrated otherwise.'],
      [3, 102, 'Al-Bukhari 6306'],
      [4, 201, 'Abu Dawud 5090'],
      [5, 201, 'Said three times; see<a href="6">6</a>.'],
      [6, 201, 'A note within a note.'],
    ]);
  });

  it('gives every mark the number of the footnote it opens', () => {
    expect(numbered.supplications.map((row) => row.translation_text)).toEqual([
      '<p>Glory be to Allah.<a href="1">1</a>,<a href="2">2</a></p>',
      '<p>Praise be to Allah.<a href="3">3</a></p>',
      '<p><b>Refuge</b> with Allah.<a href="4">4</a>,<a href="5">5</a></p>',
    ]);
    // Only the target changes here, 17 to 3. The link's words are kept because they differ from
    // the old target, whereas a mark's text is replaced with it.
    expect(numbered.pages[0].book_content).toBe('<p>See <a href="3">the source</a>.</p>');
  });

  it('leaves the book as it was', () => {
    expect(fixture.footnotes[0].footnote_id).toBe(3029);
    expect(numbered.chapters).toEqual(fixture.chapters);
  });
});

describe('the numbered book', () => {
  const { book } = readBook(theBook.contentFolder, theBook.rules, theBook.repository);

  it('numbers its footnotes 1, 2, 3… in the stored order of every language', () => {
    for (const [, content] of book) {
      expect(content.footnotes.map((row) => row.footnote_id)).toEqual(
        content.footnotes.map((_row, index) => index + 1),
      );
    }
  });

  it('marks each card with its own footnotes, in the order of its "[id] - text" lines', () => {
    // Mismatches are gathered rather than asserted one at a time, so a failure names every card
    // concerned in every language.
    const wrong: string[] = [];
    for (const [language, content] of book) {
      for (const row of content.supplications) {
        // The backreference takes only links whose text equals their target, so a link with words
        // of its own does not count as a mark.
        const marks = [...row.translation_text.matchAll(/<a href="([0-9]+)">\1<\/a>/g)].map((match) =>
          Number(match[1]),
        );
        const lines = content.footnotes
          .filter((note) => note.sample_by === row.supplication_id)
          .map((note) => note.footnote_id);
        // Number, order and repeats must all agree. A note marked only inside another note, like
        // 8003 above, would be reported here: the marks would read 4,5 and the rows 4,5,6.
        if (JSON.stringify(marks) !== JSON.stringify(lines))
          wrong.push(`${language} ${row.supplication_id}: ${marks} / ${lines}`);
      }
    }
    expect(wrong).toEqual([]);
  });
});
