// Folding for forgiving search: a phone keyboard types neither vowel marks nor
// ā or ḥ, so a query and a text meet when they match after both are folded
// alike. Spaces are dropped too, so "subhanallah", "subhana llah" and
// "subḥāna-llāh" meet; a query of several words still finds those words side
// by side, only without caring where one word ends.

// Harakat, the small marks above and below, the Quranic annotation signs,
// superscript alef and tatweel.
const ARABIC_MARKS = /[\u0610-\u061A\u064B-\u065F\u0670\u06D6-\u06ED\u08D3-\u08FF\u0640]/gu;
const ALEF_FORMS = /[\u0622\u0623\u0625\u0671\u0672\u0673]/g;
// Latin letters that carry a diacritic, precomposed.
const LATIN_WITH_MARKS = /[\u00C0-\u024F\u1E00-\u1EFF]/g;
// A combining mark after a Latin letter (a text stored decomposed).
const MARKS_AFTER_LATIN = /(?<=[a-z])[\u0300-\u036F]+/g;
// Whitespace, apostrophes, hyphens and the 'ayn and hamza signs.
const IGNORED =
  /[\s'`\u00B4\u2018\u2019\u201B\u02B9\u02BB-\u02BF\u02C8\u0294\u0295\-\u2010-\u2015\u2212\u00AD]/g;
const MARKUP = /<[^>]*>/g;

function withoutLatinMarks(letter: string): string {
  return letter.normalize('NFD').replace(/[\u0300-\u036F]/g, '');
}

/** The form a text and a query are compared in when the plain lower-case match fails. */
export function foldForSearch(text: string): string {
  return text
    .toLowerCase()
    .replace(LATIN_WITH_MARKS, withoutLatinMarks)
    .replace(MARKS_AFTER_LATIN, '')
    .replace(/ё/g, 'е')
    .replace(/\u0435\u0308/g, 'е')
    .replace(ARABIC_MARKS, '')
    .replace(ALEF_FORMS, 'ا')
    .replace(/\u0629/g, 'ه')
    .replace(/\u0649/g, 'ي')
    .replace(/\u06CC/g, 'ي')
    .replace(/\u06A9/g, 'ك')
    .replace(IGNORED, '');
}

/** Folds an HTML text as the reader sees it: the markup goes first. */
export function foldHtmlForSearch(html: string): string {
  return foldForSearch(
    html
      .replace(MARKUP, '')
      .replace(/&nbsp;/g, ' ')
      .replace(/&amp;/g, '&'),
  );
}
