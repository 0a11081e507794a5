import fs from 'node:fs';
import os from 'node:os';
import nodePath from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { BookContent, SupplicationRow } from '../content/BookContent';
import { recitationPlan } from './recitationPlan';

function row(id: number, arabic: string | null, audio: string | null): SupplicationRow {
  const row = { supplication_id: id, arabic_text: arabic, transcription_text: null, translation_text: 'x' };
  return { ...row, name_audio: audio, count_number: 1, sample_by: 1 };
}

let folder: string;
beforeEach(() => {
  folder = fs.mkdtempSync(nodePath.join(os.tmpdir(), 'recitations-'));
  fs.writeFileSync(nodePath.join(folder, 'made.mp3'), '');
});
afterEach(() => fs.rmSync(folder, { recursive: true, force: true }));

const book: BookContent = new Map([
  [
    'en',
    {
      chapters: [],
      footnotes: [],
      pages: [],
      supplications: [
        row(1, 'سُبْحَانَ', 'made'),
        row(2, 'الْحَمْدُ', 'missing'),
        row(3, 'الْحَمْدُ لِلَّهِ', 'missing'),
        row(4, null, 'silent'),
        row(5, '  ', 'blank'),
        row(6, 'اللَّهُ', null),
      ],
    },
  ],
]);

describe('recitationPlan', () => {
  it.each<[boolean, string[]]>([
    [false, ['missing']],
    [true, ['made', 'missing']],
  ])('with replace %s makes %j, once per name, from the first text that names it', (replace, names) => {
    const plan = recitationPlan(book, folder, replace);
    expect(plan.make.map((item) => item.name)).toEqual(names);
    expect(plan.make.find((item) => item.name === 'missing')).toEqual({
      name: 'missing',
      arabicText: 'الْحَمْدُ',
      target: nodePath.join(folder, 'missing.mp3'),
    });
    expect(plan.unreadable).toEqual(['silent', 'blank']);
  });
});
