/*
 * Checks how the letters of supplication cards are gathered and how they become font requests.
 * Each case builds supplications from up to three texts, runs them through one collector and
 * compares the letter strings and the two flags that come out. The last group hands those results
 * to cardFaceRequests with a fixed set of families. The hook that schedules this work in the
 * browser is not exercised here.
 */
import { describe, expect, it } from 'vitest';
import { SupplicationEntity } from '../../domain/entities/SupplicationEntity';
import { CardLetterCollector, cardFaceRequests, type CardLetters } from './cardFaces';

const supplication = (arabic: string | null, transcription: string | null, translation: string) =>
  new SupplicationEntity(1, arabic, transcription, translation, null, 0);

function lettersOf(cards: SupplicationEntity[], showsTranscription = true): CardLetters {
  const collector = new CardLetterCollector(showsTranscription);
  for (const card of cards) collector.add(card);
  return collector.letters();
}

/**
 * Spreading a string walks it by code point, so a surrogate pair stays one entry. The sort
 * compares UTF-16 units while the collector sorts by code point number; the two orders agree for
 * the texts here, but would part if a case mixed a letter from U+E000 to U+FFFF with one beyond
 * the basic plane.
 */
const distinct = (text: string) => [...new Set(text)].sort().join('');

describe('the letters of a list of cards', () => {
  it.each([
    {
      what: 'each distinct letter once, in code point order, block by block',
      cards: [supplication('بسم', 'bism', '<p>In the name</p>'), supplication('سب', 'sabbih', 'nam')],
      expected: { arabic: 'بسم', transcription: 'bismsabbih', translation: 'In the namenam' },
    },
    {
      what: 'the markup of a translation left out, its text kept, an honorific among it',
      cards: [supplication(null, null, '<p class="x">Muhammad ﷺ<a href="3">3</a></p><br/>')],
      expected: { arabic: '', transcription: '', translation: 'Muhammad \ufdfa3' },
    },
    {
      what: 'a letter beyond the basic plane kept whole',
      cards: [supplication('\u{1EE00}ا', null, '<b>x</b>')],
      expected: { arabic: '\u0627\u{1EE00}', transcription: '', translation: 'x' },
    },
  ])('$what', ({ cards, expected }) => {
    const letters = lettersOf(cards);
    // The expected texts may repeat letters, as distinct reduces them: "bismsabbih" becomes
    // "abhims".
    expect({
      arabic: letters.arabic,
      transcription: letters.transcription,
      translation: letters.translation,
    }).toEqual({
      arabic: distinct(expected.arabic),
      transcription: distinct(expected.transcription),
      translation: distinct(expected.translation),
    });
  });

  it('leaves out the transcription when the settings hide it', () => {
    expect(lettersOf([supplication(null, 'ḥamd', 'x')], false).transcription).toBe('');
  });

  // The tag name must be followed by white space or a closing bracket and its case is ignored, so
  // blockquote and br do not count as b, nor abbr as a.
  it.each([
    { translation: '<p>plain</p>', bold: false, marks: false },
    { translation: '<h3>Title</h3>text', bold: true, marks: false },
    { translation: 'a <strong>strong</strong> word', bold: true, marks: false },
    { translation: 'a <B>b</B>', bold: true, marks: false },
    { translation: '<blockquote>quoted</blockquote><br>', bold: false, marks: false },
    { translation: 'Allah<a href="12">12</a>', bold: false, marks: true },
    { translation: '<abbr>x</abbr>', bold: false, marks: false },
  ])('tells bold parts and marks in "$translation"', ({ translation, bold, marks }) => {
    const letters = lettersOf([supplication(null, null, translation)]);
    expect({ bold: letters.translationBold, marks: letters.marks }).toEqual({ bold, marks });
  });
});

describe('the faces asked for', () => {
  const families = { arabic: 'Hafs', transcription: 'Montserrat', translation: 'SF Pro' };

  it('asks each block family for its letters, the bold and the marks only where they are drawn', () => {
    const letters = lettersOf([
      supplication('بسم', 'bism', '<p><b>Name</b> ﷺ<a href="1">1</a></p>'),
      supplication(null, null, 'ok'),
    ]);
    // The order of the requests is checked too. The bold request carries the whole translation
    // set, not just the letters inside the b tag, and the marks ask for all ten digits though only
    // a 1 occurs.
    expect(cardFaceRequests(letters, families)).toEqual([
      { font: "400 16px 'Hafs'", letters: letters.arabic },
      { font: "400 16px 'Montserrat'", letters: 'bims' },
      { font: "400 16px 'SF Pro'", letters: letters.translation },
      { font: "700 16px 'SF Pro'", letters: letters.translation },
      { font: "700 16px 'Gilroy'", letters: '0123456789' },
    ]);
    expect(letters.translation).toContain('\ufdfa');
  });

  it('asks nothing of a block no card draws', () => {
    const letters = lettersOf([supplication(null, null, 'plain')]);
    // Null texts leave empty letter strings, and requests with no letters are filtered out.
    expect(cardFaceRequests(letters, families)).toEqual([
      { font: "400 16px 'SF Pro'", letters: letters.translation },
    ]);
  });
});
