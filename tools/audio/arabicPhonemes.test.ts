/*
 * Holds the phoneme strings that the Arabic reading must produce, compared character by character,
 * so a moved stress mark or a lost length sign fails. The table takes one reading rule at a time,
 * from the Name of Allah to single consonants. The two tests after it cover what lies between
 * words: pauses, verse breaks, a sign that is read out and input with nothing to say.
 */
import { describe, expect, it } from 'vitest';
import { arabicPhonemes } from './arabicPhonemes';

// Words and phrases of the book and what espeak-ng's Arabic voice is told to say.
describe('arabicPhonemes', () => {
  // Each row is a name, the vowelled Arabic and the expected phonemes, where ' stands before the
  // stressed vowel, : marks length and a dot a backed vowel. The last row, traced: the word gives
  // m a d H plus the tanween's u n; the stop drops u and n; d and H side by side would read as the
  // single name dH, so a hyphen parts them: m'ad-H.
  it.each<[string, string, string]>([
    // The Name of Allah: long ā; heavy lam after a or u, light after i.
    ['the Name at the start', 'اللَّهُ أَكْبَرُ', "[[?aLL'a.:hu ?'akbaR]]."],
    ['the Name after a', 'سُبْحَانَ اللَّهِ', "[[subH'a:na LL'a.:h]]."],
    ['the Name after u', 'رَسُولُ اللَّهِ', "[[Ras'u:lu LL'a.:h]]."],
    ['the Name after i', 'بِسْمِ اللَّهِ', "[[b'ismi ll'a:h]]."],
    ['the Name after li-', 'الْحَمْدُ لِلَّهِ', "[[?alH'amdu lill'a:h]]."],
    ['the Name after bi-', 'أَعُوذُ بِاللَّهِ', "[[?aA'u:Du bill'a:h]]."],
    ['the Name after wa-', 'وَاللَّهُ أَعْلَمُ', "[[waLL'a.:hu ?'aAlam]]."],
    ['allāhumma', 'اللَّهُمَّ إِنِّي أَسْأَلُكَ', "[[?aLLa.:h'umma ?'inni: ?'as?aluk]]."],
    ['the basmala', 'بِسْمِ اللَّهِ الرَّحْمَنِ الرَّحِيمِ', "[[b'ismi ll'a:hi RRaHm'a:ni RRaH'i:m]]."],
    [
      "Ayat al-Kursi's first line, a stop at each pause mark",
      'اللَّهُ لَا إِلَهَ إِلَّا هُوَ الْحَيُّ الْقَيُّومُۚ لَا تَأْخُذُهُ سِنَةٌ وَلَا نَوْمٌۚ',
      "[[?aLL'a.:hu l'a: ?il'a:ha ?'illa: h'uwa lH'ajju lqajj'u:m]], [[l'a: ta?X'uDuhu s'inatun w'ala: n'awm]].",
    ],
    // Long vowels, written and unwritten.
    ['the dagger alif', 'الرَّحْمَٰنِ هَٰذَا', "[[?aRRaHm'a:ni h'a:Da:]]."],
    ['a long ā the spelling leaves out', 'هَذَا ذَلِكَ', "[[h'a:Da: D'a:lik]]."],
    ['the silent alif after the plural waw', 'آمِنُوا بِرَبِّكُمْ', "[[?'a:minu: biR'abbikum]]."],
    ['a long vowel shortened before a connecting hamza', 'فِي الْأَرْضِ', "[[f'i l?'aRdH]]."],
    // The article.
    ['a sun letter taking the lam', 'وَالشَّمْسِ', "[[waSS'ams]]."],
    ['a moon letter keeping it', 'رَبِّ الْعَالَمِينَ', "[[R'abbi lAa:lam'i:n]]."],
    ['min before the article', 'مِنْ الْجَنَّةِ', "[[m'ina ldZ'annah]]."],
    ['the plural mim before the article', 'عَلَيْهِمْ الْعَذَابَ', "[[Aal'ajhimu lAaD'a:b]]."],
    ['a connecting hamza opening a verb', 'اهْدِنَا', "[[?'ihdina:]]."],
    // Endings: tanween, ta marbuta, the pausal form.
    ['tanween inside a phrase, the pausal -an', 'سِنَةٌ وَقُعُودًا', "[[s'inatun waquA'u:da:]]."],
    ['tanween before a connecting hamza', 'خَيْرًا الْيَوْمَ', "[[X'ajRani lj'awm]]."],
    ['ta marbuta joined and at a stop', 'رَحْمَةُ اللَّهِ، وَرَحْمَةً', "[[R'aHmatu LL'a.:h]], [[waR'aHmah]]."],
    ['ana short inside a phrase, long at a stop', 'وَأَنَا عَبْدُكَ، وَأَنَا', "[[w'a?ana A'abduk]], [[w'a?ana:]]."],
    ['a word with shadda', 'رَبَّنَا إِنَّكَ', "[[R'abbana: ?'innak]]."],
    // Consonants of their own: emphatics, 'ayn, hamza.
    ['emphatics back their vowels', 'الصِّرَاطَ', "[[?as[s[i.R'a:t[]]."],
    ["'ayn and hamza", 'عَلَيْهِ شَيْءٌ', "[[Aal'ajhi S'aj?]]."],
    ['a break between phonemes that would read as one', 'مَدْحٌ', "[[m'ad-H]]."],
  ])('%s', (_name, arabic, phonemes) => {
    expect(arabicPhonemes(arabic)).toBe(phonemes);
  });

  it('pauses briefly at a comma and a full stop, and longer between verses', () => {
    // The line break makes two verses, joined by the long pause. The second opens with ?a because
    // each verse starts a new phrase, while the Name after huwa, inside a phrase, loses that
    // opening. The last verse has no written stop, yet must end in a full stop.
    expect(arabicPhonemes('أَسْتَغْفِرُ اللَّهَ، وَأَتُوبُ إِلَيْهِ. قُلْ هُوَ اللَّهُ أَحَدٌ\nاللَّهُ الصَّمَدُ')).toBe(
      "[[?ast'aQfiRu LL'a.:h]], [[wa?at'u:bu ?il'ajh]]. [[q'ul h'uwa LL'a.:hu ?'aHad]]. [[_:: _::]] " +
        "[[?aLL'a.:hu s[s['a.mad]].",
    );
  });

  it('reads the sign ﷺ out and says nothing for marks alone', () => {
    // The sign's words join the phrase, so the word before it keeps its tanween, -in, instead of
    // taking the pausal form.
    expect(arabicPhonemes('مُحَمَّدٍ ﷺ')).toBe("[[muH'ammadin s['a.lla LL'a.:hu Aal'ajhi was'allam]].");
    // The marks turn into commas with no words before them, so no phrase is left, and empty verses
    // are dropped before the pause could be put between them.
    expect(arabicPhonemes('ۚ ۖ\n')).toBe('');
  });
});
