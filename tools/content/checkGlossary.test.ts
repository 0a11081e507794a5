/*
 * Tests the glossary check, which reports ruled-out variants in a language's prose and
 * transcriptions, and the parser for the glossary lines. Each case writes the few files it needs
 * into a fresh temporary folder and compares the formatted problems, so path, line and wording are
 * all pinned down. No languages need setting up beyond the one a case is about.
 */
import fs from 'node:fs';
import os from 'node:os';
import nodePath from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { checkGlossary, parseGlossary } from './checkGlossary';
import { formatProblem } from './Problem';

let folder: string;

beforeEach(() => {
  folder = fs.mkdtempSync(nodePath.join(os.tmpdir(), 'dalvora-glossary-'));
});

afterEach(() => {
  fs.rmSync(folder, { recursive: true, force: true });
});

/**
 * Each array element becomes one line, so an element's index plus 1 is the line number expected in
 * a problem.
 */
function write(path: string, lines: string[]): void {
  fs.mkdirSync(nodePath.dirname(nodePath.join(folder, path)), { recursive: true });
  fs.writeFileSync(nodePath.join(folder, path), `${lines.join('\n')}\n`);
}

function problems(): string[] {
  return checkGlossary(folder, folder).map(formatProblem);
}

describe('checkGlossary', () => {
  it('flags ruled-out variants in prose fields, at their line, and only whole words', () => {
    write('en/glossary.txt', [
      '# a comment: devil',
      '[text]',
      'Satan (ash-shaytan): devil, Shaytan*',
      'peace be upon him: PBUH, peace be upon him',
      '[transcription]',
      "a'ūdhu: a'udhu",
    ]);
    write('en/chapters/001.txt', [
      '[chapter 1]',
      'title: Refuge from the Devil',
      '',
      '[supplication 101]',
      "transcription: A'udhu bi-llāhi mina-sh-shayṭān. The devil is no word of a transcription.",
      'translation:',
      '  I seek refuge with Allah from Satan, from devilish whispers and from the',
      "  Shaytan's snares; the Prophet, peace be",
      '  upon him, taught it.',
      'note 5:',
      '  A note that names the DEVIL.',
      '# devil in a comment',
    ]);
    write('en/pages.txt', ['[page 1]', 'title: About', 'body:', '  <p>Said by the Prophet (PBUH).</p>']);
    expect(problems()).toEqual([
      'en/chapters/001.txt:2: "Devil" is ruled out by the en glossary: write "Satan"',
      'en/chapters/001.txt:5: "A\'udhu" is ruled out by the en glossary: write "a\'ūdhu"',
      'en/chapters/001.txt:8: "Shaytan\'s" is ruled out by the en glossary: write "Satan"',
      'en/chapters/001.txt:8: "peace be upon him" is ruled out by the en glossary: write "peace be upon him"',
      'en/chapters/001.txt:11: "DEVIL" is ruled out by the en glossary: write "Satan"',
      'en/pages.txt:4: "PBUH" is ruled out by the en glossary: write "peace be upon him"',
    ]);
  });

  it.each([
    [
      'ky',
      'Мухаммед: Мухаммад, Мухаммаддын',
      'Аллахым, Мухаммаддын үй-бүлөсүнө береке бер.',
      '"Мухаммаддын"',
    ],
    ['ky', 'сажда: сежде*', 'Эки сежденин ортосунда.', '"сежденин"'],
    ['uk', 'поклін: уклін, уклоні', 'Найближче раб до Господа в земному уклоні.', '"уклоні"'],
    ['ru', 'шайтан: дьявол*', 'Защити меня от проклятого Дьявола.', '"Дьявола"'],
  ])('catches the %s variant in "%s"', (language, rule, translation, found) => {
    // An inflected form is caught either by its own entry, like "уклоні", or by a starred stem:
    // "сежде*" finds "сежденин". The problem quotes the word as it stands in the text, so
    // "дьявол*" reports "Дьявола" with its capital.
    write(`${language}/glossary.txt`, ['[text]', rule]);
    write(`${language}/chapters/001.txt`, ['[supplication 101]', `translation: ${translation}`]);
    const reported = problems();
    expect(reported).toHaveLength(1);
    expect(reported[0]).toContain(`${language}/chapters/001.txt:2: ${found} is ruled out`);
  });

  it('lets the agreed word and words that only contain a variant pass', () => {
    // "уклонування" begins with the variant "уклону" but goes on after it, and without a "*" only
    // the whole word counts.
    write('uk/glossary.txt', ['[text]', 'поклін: уклін, уклону']);
    write('uk/chapters/001.txt', [
      '[supplication 101]',
      'translation: У земному поклоні; ми поклоняємося; не ухиляйся від уклонування.',
    ]);
    expect(problems()).toEqual([]);
  });

  it('rules out a variant that differs from the agreed word only in case in that spelling alone', () => {
    // Variants normally match in any case, as "владыка миров" shows. If "Господь Миров" did so
    // too, the agreed "Господь миров" would be reported against itself, so that variant must match
    // exactly.
    write('ru/glossary.txt', ['[text]', 'Господь миров: Господь Миров, Владыка миров']);
    write('ru/chapters/001.txt', [
      '[supplication 101]',
      'translation: Хвала Аллаху, Господь миров; Господь Миров; владыка миров.',
    ]);
    expect(problems()).toEqual([
      'ru/chapters/001.txt:2: "Господь Миров" is ruled out by the ru glossary: write "Господь миров"',
      'ru/chapters/001.txt:2: "владыка миров" is ruled out by the ru glossary: write "Господь миров"',
    ]);
  });

  it('reports a language without a glossary', () => {
    write('kk/chapters/001.txt', ['[supplication 101]', 'translation: Мәтін.']);
    expect(problems()).toEqual(['kk:1: kk has no glossary.txt']);
  });

  it('reports glossary lines it cannot read', () => {
    const { entries, problems: found } = parseGlossary(
      'g.txt',
      ['Satan: devil', '[words]', '[text]', 'no colon here', 'Satan: de*vil, devil'].join('\n'),
    );
    expect(found.map(formatProblem)).toEqual([
      'g.txt:1: a glossary line before the first section ([text] or [transcription])',
      'g.txt:2: unknown glossary section [words] ([text], [transcription])',
      'g.txt:4: a glossary line reads "agreed word: ruled-out variant, ruled-out variant", found "no colon here"',
      'g.txt:5: variant "de*vil": "*" only ends a variant',
    ]);
    expect(entries.map((entry) => [entry.agreed, entry.variant])).toEqual([['Satan', 'devil']]);
  });
});
