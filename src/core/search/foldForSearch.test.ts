/*
 * Pins the exact folded string for each kind of mark, letter form and separator, then for HTML.
 */
import { describe, expect, it } from 'vitest';
import { foldForSearch, foldHtmlForSearch } from './foldForSearch';

describe('foldForSearch', () => {
  // Some letters must survive: combining marks are stripped only after Latin letters, and among
  // Cyrillic letters only ё has a rule, so й and ї stay.
  it.each([
    ['harakat and shadda', 'سُبْحَانَ اللَّهِ', 'سبحانالله'],
    ['Quranic marks, superscript alef and tatweel', 'الرَّحْمَٰنِۚ عَـلِيمٌۖ', 'الرحمنعليم'],
    ['every alef form', 'أ إ آ ٱ ا', 'ااااا'],
    ['ta marbuta and alef maqsura', 'رَحْمَةٌ عَلَى', 'رحمهعلي'],
    ['Latin diacritics, precomposed', 'Subḥāna-llāh', 'subhanallah'],
    ['Latin diacritics, decomposed', 'Suba\u0304na', 'subana'],
    ["apostrophes, 'ayn and hamza signs", "ba'da ʿilm ta’khudhu shayʾ", 'badailmtakhudhushay'],
    ['ё as е, upper case too', 'Ёлка ещё', 'елкаеще'],
    ['Cyrillic letters with marks of their own stay', 'йод її әуе', 'йодїїәуе'],
    ['dashes and spaces', 'a – b — c\u00a0d', 'abcd'],
  ])('%s', (_name, text, folded) => {
    expect(foldForSearch(text)).toBe(folded);
  });

  // Only the tags go, so the link's own text, 3, remains, and &amp; becomes a plain & that folding
  // keeps.
  it('folds HTML as the reader sees it', () => {
    expect(foldHtmlForSearch('Glory <b>be</b> to Allah<a href="3">3</a> &amp; praise')).toBe(
      'glorybetoallah3&praise',
    );
  });
});
