/*
 * Tests checkQuran on small books written to disk, each with one supplication that names a Quran
 * passage and gives an Arabic text. The text is mostly Ayat al-Kursi, read from the book's own
 * source and then altered or surrounded with other words. Two tables leave the files aside and
 * hold commonLetters against uthmaniPattern word by word, once for spellings that must agree and
 * once for those that must not. The last test runs the check over the real book.
 */
import fs from 'node:fs';
import os from 'node:os';
import nodePath from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { checkQuran } from './checkQuran';
import { foldedText, parseRecordFile } from './parseRecordFile';
import { formatProblem } from './Problem';
import { commonLetters, uthmaniPattern } from './quranSpelling';
import { theBook } from './theBook';

const root = fs.mkdtempSync(nodePath.join(os.tmpdir(), 'dalvora-quran-'));
afterAll(() => fs.rmSync(root, { recursive: true, force: true }));

// Ayat al-Kursi as the book writes it, in the common script.
const morning = nodePath.join(theBook.contentFolder, 'shared/chapters/027-morning.txt');
/**
 * A missing record or field throws here, while the file loads, so no test runs with an empty
 * verse.
 */
const kursi = foldedText(
  parseRecordFile('027-morning.txt', fs.readFileSync(morning, 'utf8'))
    .records.find((record) => record.id === 2701)!
    .fields.get('arabic')!,
);

function check(source: string, arabic: string, more = ''): string[] {
  const folder = nodePath.join(root, String(fs.readdirSync(root).length));
  fs.mkdirSync(nodePath.join(folder, 'shared'), { recursive: true });
  fs.writeFileSync(
    nodePath.join(folder, 'shared', 'book.txt'),
    `[chapter 1]\nnumber: 1\n\n[supplication 101]\ncount: 0\nsource 5: ${source}\n${more}arabic: ${arabic}\n`,
  );
  return checkQuran(folder, folder).map(formatProblem);
}

describe('checkQuran', () => {
  // If a `replace` here stopped finding its words, for instance after the book's spelling changed,
  // the verse would stay whole and the case would fail for want of a problem. The messages quote
  // the mushaf's word first, then the word found in its place.
  it.each([
    ['a word replaced', kursi.replace('الْعَظِيمُ', 'الْكَرِيمُ'), '«ٱلْعَظِيمُ» it has «الْكَرِيمُ»'],
    ['a word left out', kursi.replace('وَلَا نَوْمٌ', 'وَلَا'), '«نَوْمٌ» it has «لَهُ»'],
    ['the last word changed', kursi.replace(/الْعَظِيمُ$/, 'الْعَظِيمَةُ'), 'quran 2:255 word for word'],
    ['the last word missing', kursi.replace(/ الْعَظِيمُ$/, ''), 'it ends'],
    ['two words swapped', kursi.replace('سِنَةٌ وَلَا نَوْمٌ', 'نَوْمٌ وَلَا سِنَةٌ'), 'quran 2:255 word for word'],
  ])('catches %s in Ayat al-Kursi', (_name, arabic, message) => {
    const problems = check('quran 2:255', arabic);
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain('shared/book.txt:6: the Arabic does not hold quran 2:255 word for word');
    expect(problems[0]).toContain(message);
  });

  it.each([
    ['a verse past the sura’s end', 'quran 2:287', 'quran 2:287 does not exist: sura 2 has 286 verses'],
    ['a sura past the last', 'quran 115', 'quran 115 does not exist: the Quran has 114 suras'],
    [
      'a range the wrong way round',
      'quran 2:256-255',
      'quran 2:256-255 runs backwards: write the first verse first',
    ],
  ])('refuses %s', (_name, source, message) => {
    // The whole list is compared: a passage that does not exist is reported once, with no second
    // complaint about the Arabic.
    expect(check(source, kursi)).toEqual([`shared/book.txt:6: ${message}`]);
  });

  // The passage may stand inside a longer text, and a source after the semicolon that is not a
  // Quran reference raises no problem.
  it.each([
    ['the verse in the common script', 'quran 2:255; hakim 1/562', kursi],
    ['a dhikr around the verse', 'quran 2:255', `أَعُوذُ بِاللَّهِ مِنَ الشَّيْطَانِ الرَّجِيمِ ${kursi} صَدَقَ اللَّهُ`],
    [
      'a sura after its basmala',
      'quran 112',
      'بِسْمِ اللَّهِ الرَّحْمَنِ الرَّحِيمِ قُلْ هُوَ اللَّهُ أَحَدٌ اللَّهُ الصَّمَدُ لَمْ يَلِدْ وَلَمْ يُولَدْ وَلَمْ يَكُنْ لَهُ كُفُوًا أَحَدٌ',
    ],
  ])('passes %s', (_name, source, arabic) => {
    expect(check(source, arabic)).toEqual([]);
  });

  // The same Arabic passes with the `quotes` line and fails without it, because it begins in the
  // middle of the verse. Naming the first word does not loosen the rest: a word changed later on
  // is still caught, and a starting word that the verse lacks is itself reported.
  it('compares the words a verse reports from the word the card names, and no earlier', () => {
    const yunus = 'لَا إِلَهَ إِلَّا أَنْتَ سُبْحَانَكَ إِنِّي كُنْتُ مِنَ الظَّالِمِينَ';
    expect(check('quran 21:87', yunus, 'quotes: 21:87 from لَا\n')).toEqual([]);
    expect(check('quran 21:87', yunus)).toHaveLength(1);
    expect(check('quran 21:87', yunus.replace('أَنْتَ', 'هُوَ'), 'quotes: 21:87 from لَا\n')).toHaveLength(1);
    expect(check('quran 21:87', yunus, 'quotes: 21:87 from رَبِّ\n')).toEqual([
      'shared/book.txt:6: quran 21:87 has no word «رَبِّ» to start from',
    ]);
  });

  it.each([
    ['harakat and Quranic marks', 'عَلِيمٌۚ', 'عليم'],
    ['alef wasla and the hamza on alef', 'ٱلْأَرْضِ', 'الْأَرْضِ'],
    ['the dagger alef against the long alef', 'ٱلسَّمَـٰوَٰتِ', 'السماوات'],
    ['a hamza without its seat', 'يَـُٔودُهُۥ', 'يؤوده'],
    ['the Uthmani final ya', 'شَىْءٍ', 'شيء'],
    ['the waw of as-salah', 'ٱلصَّلَوٰةَ', 'الصلاة'],
    ['the single lam of al-layl', 'ٱلَّيْلِ', 'اللَّيْلِ'],
    ['the vocative written as one word', 'يَـٰٓأَيُّهَا', 'يَا أَيُّهَا'],
    ['the waw of a long alef that is a letter', 'ٱلسَّمَـٰوَٰتِ', 'السَّمَوَاتِ'],
  ])('reads %s as one spelling', (_name, uthmani, common) => {
    // The anchors make the pattern account for the whole spelling, not a part of it; the group
    // keeps them around any alternatives the pattern may hold.
    expect(commonLetters(common)).toMatch(new RegExp(`^(?:${uthmaniPattern(uthmani.split(' '))})$`));
  });

  // The other side of the table above: a pattern loose enough to match anything would pass there
  // but fail here. The waw of as-salah is in both, matching الصلاة but not الصلوات.
  it.each([
    ['a long vowel that is a word of its own', 'قُلْ', 'قَالَ'],
    ['a hamza left out', 'ٱلْأَرْضِ', 'الارض'],
    ['a lam doubled where the mushaf has one', 'لِلَّهِ', 'لللَّهِ'],
    ['the waw of as-salah read as a letter', 'ٱلصَّلَوٰةَ', 'الصلوات'],
  ])('tells %s from the mushaf', (_name, uthmani, common) => {
    expect(commonLetters(common)).not.toMatch(new RegExp(`^(?:${uthmaniPattern(uthmani.split(' '))})$`));
  });

  it('finds every passage of the book in the mushaf', () => {
    expect(checkQuran(theBook.contentFolder, theBook.repository).map(formatProblem)).toEqual([]);
  });
});
