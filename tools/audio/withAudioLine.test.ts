/*
 * Checks that setting, replacing or removing a supplication's audio line changes that line alone,
 * by comparing the whole resulting text with the expected one.
 */
import { describe, expect, it } from 'vitest';
import { withAudioLine } from './withAudioLine';

const file = (...lines: string[]) => lines.join('\n');
/**
 * The two records cover both starting points: 101 has no audio line, 102 has one. The final empty
 * string gives the text a closing newline, which must survive too.
 */
const chapter = file(
  '[chapter 1]',
  'number: 1',
  '',
  '[supplication 101]',
  'count: 3',
  'source 7: muslim 1',
  'arabic: سُبْحَانَ اللَّهِ',
  '',
  '[supplication 102]',
  'audio: old_102',
  'count: 1',
  'arabic:',
  '  الْحَمْدُ لِلَّهِ',
  '',
);

describe('withAudioLine', () => {
  it.each<[string, number, string | null, string]>([
    [
      'adds the line after the count',
      101,
      'dua_101',
      chapter.replace('count: 3\n', 'count: 3\naudio: dua_101\n'),
    ],
    ['replaces a line that names another file', 102, 'dua_102', chapter.replace('old_102', 'dua_102')],
    ['removes the line', 102, null, chapter.replace('audio: old_102\n', '')],
    ['leaves a record without the line as it is', 101, null, chapter],
  ])('%s', (_name, id, name, expected) => {
    expect(withAudioLine(chapter, id, name)).toBe(expected);
  });

  it('puts the line under the header when the record has no one-line count', () => {
    const text = file('[chapter 1]', 'number: 1', '[supplication 5]', 'arabic: اللَّهُ', '');
    expect(withAudioLine(text, 5, 'dua_5')).toBe(
      file('[chapter 1]', 'number: 1', '[supplication 5]', 'audio: dua_5', 'arabic: اللَّهُ', ''),
    );
  });

  it('refuses a supplication the file does not hold', () => {
    expect(() => withAudioLine(chapter, 103, 'dua_103')).toThrow('supplication 103');
  });
});
