// @vitest-environment jsdom
import { htmlPlainText, supplicationBaseText, supplicationShareText } from './supplicationShareText';

// Covers the two steps of the text together: joining the stored parts, then adding the footnotes.
describe('the text of a shared supplication', () => {
  // Each row gives the name, Arabic, transcription, translation HTML, footnotes HTML and expected
  // text. In the row with marks 15, 16 and 17, "great " already ends in a blank, so [16] gets none
  // added; the text before 17 then ends in "[16]", so a space goes between them.
  it.each<[string, string | null, string | null, string, string, string]>([
    [
      'Arabic, transcription, translation and two footnotes',
      'A',
      'T',
      '<p>R</p>',
      '[4] - X\n\n[5] - Y',
      'A\n\nT\n\nR\n\n[4] - X\n\n[5] - Y',
    ],
    ['no footnotes gives no trailing blank line', 'A', 'T', 'R', '', 'A\n\nT\n\nR'],
    ['no Arabic and no transcription starts with the translation', null, null, 'R', '', 'R'],
    ['empty Arabic and transcription are left out like absent ones', '', '', 'R', '[1] - X', 'R\n\n[1] - X'],
    ['no transcription closes up', 'A', null, 'R', '', 'A\n\nR'],
    [
      'markup in the translation and the footnotes is removed, references decoded',
      'A',
      'T',
      '<p>Glory <b>be</b> to Allah<a href="16">1</a></p>',
      '[16] - <i>Muslim</i> &amp; al-Bukhārī &#x2014; 2&lt;3',
      'A\n\nT\n\nGlory be to Allah [16]\n\n[16] - Muslim & al-Bukhārī — 2<3',
    ],
    [
      'a footnote mark stands apart from the word before it, named like its footnote line',
      null,
      null,
      '<p>It is <b>tremendous.</b><a href="15">15</a> And great <a href="16">16</a><a href="17">17</a></p>',
      '[15] - X',
      'It is tremendous. [15] And great [16] [17]\n\n[15] - X',
    ],
    [
      'marks inside the footnotes too; a link to an anchor stays plain text',
      null,
      null,
      'See<a href="#note">below</a>',
      '[4] - As in<a href="5">5</a>',
      'Seebelow\n\n[4] - As in [5]',
    ],
    ['a line-break tag adds no line break', null, null, 'one<br>two<br/>three', '', 'onetwothree'],
    ['a translation with markup only is left out', 'A', 'T', '<p></p>', '', 'A\n\nT'],
    ['the stored texts are kept as they are, blanks included', ' A ', 'T\nU', 'R ', '', ' A \n\nT\nU\n\nR '],
  ])('%s', (_name, arabic, transcription, translation, footnotes, expected) => {
    // The footnotes go in as HTML and are converted only in this outer call, while the translation
    // is already plain when the base text comes back.
    expect(supplicationShareText(supplicationBaseText(arabic, transcription, translation), footnotes)).toBe(
      expected,
    );
  });

  it('never runs what a fragment carries', () => {
    const ran = vi.fn();
    // Put on the global object because that is where an inline handler or a script would look the
    // name up.
    (globalThis as { ranFromShare?: () => void }).ranFromShare = ran;
    // The image adds no characters, but a script's source is character data and stays in the text:
    // "x" followed by "ranFromShare()".
    expect(htmlPlainText('<img src=x onerror="ranFromShare()">x<script>ranFromShare()</script>')).toBe(
      'xranFromShare()',
    );
    expect(ran).not.toHaveBeenCalled();
  });
});
