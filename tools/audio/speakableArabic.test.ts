/*
 * Checks the text handed to the speech synthesiser, one table row per rule: the rule's name, the
 * stored text and the exact string expected.
 */
import { describe, expect, it } from 'vitest';
import { speakableArabic } from './speakableArabic';

describe('speakableArabic', () => {
  // In the last row, dropping both marks leaves a lone space, which trims to an empty line and is
  // filtered out, so no full stop is added.
  it.each<[string, string, string]>([
    ['leaves plain text as it is, with a closing pause', 'سُبْحَانَ اللَّهِ', 'سُبْحَانَ اللَّهِ.'],
    ['drops the Quran’s pause marks', 'لَا نَوْمٌ ۚ لَهُ مَا ۖ فِي ۗ', 'لَا نَوْمٌ لَهُ مَا فِي.'],
    ['reads the sign ﷺ out in full', 'مُحَمَّدٍ ﷺ نَبِيًّا', 'مُحَمَّدٍ صَلَّى اللَّهُ عَلَيْهِ وَسَلَّمَ نَبِيًّا.'],
    ['ends every line with a pause', 'قُلْ هُوَ اللَّهُ أَحَدٌ\n\nاللَّهُ الصَّمَدُ', 'قُلْ هُوَ اللَّهُ أَحَدٌ. اللَّهُ الصَّمَدُ.'],
    ['keeps the pause a line already ends with', 'أَسْتَغْفِرُ اللَّهَ،\nوَأَتُوبُ', 'أَسْتَغْفِرُ اللَّهَ، وَأَتُوبُ.'],
    ['collapses spaces and drops empty lines', '  الْحَمْدُ   لِلَّهِ \n \n', 'الْحَمْدُ لِلَّهِ.'],
    ['gives nothing for marks alone', 'ۚ ۖ', ''],
  ])('%s', (_name, text, spoken) => {
    expect(speakableArabic(text)).toBe(spoken);
  });
});
