/*
 * Checks which recitation files the plan keeps, makes or drops, against real files in a temporary
 * folder that is rebuilt before each test and removed after it. The book, the manifest and the
 * files are set up together: each supplication id stands for one case, so changing a name or text
 * in one place moves that case to another branch of the plan.
 */
import fs from 'node:fs';
import os from 'node:os';
import nodePath from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mp3Frames } from '../content/fixtures/mp3Frames';
import { recitationPlan, sha256, type RecitationManifest, type SharedRecitation } from './recitationPlan';

let folder: string;
const made = mp3Frames(2);
const recorded = mp3Frames(3);

beforeEach(() => {
  folder = fs.mkdtempSync(nodePath.join(os.tmpdir(), 'recitations-'));
  fs.writeFileSync(nodePath.join(folder, 'dua_1.mp3'), made);
  fs.writeFileSync(nodePath.join(folder, 'dua_2.mp3'), made);
  fs.writeFileSync(nodePath.join(folder, 'recorded_3.mp3'), recorded);
  // A hundred bytes end inside the first frame. The name is also missing from the manifest, so the
  // plan goes on to check the bytes instead of comparing hashes.
  fs.writeFileSync(nodePath.join(folder, 'broken_4.mp3'), made.slice(0, 100));
  fs.writeFileSync(nodePath.join(folder, 'dua_9.mp3'), made);
});
afterEach(() => fs.rmSync(folder, { recursive: true, force: true }));

/**
 * Strips a single pause mark, enough for supplication 7 to have text but empty speech. The hash is
 * taken from the unstripped text, as in the manifest below.
 */
const speak = (arabic: string) => ({ speech: arabic.replace(/ۚ/g, '').trim(), textHash: sha256(arabic) });
const supplication = (id: number, arabic: string | null, audio: string | null = null): SharedRecitation => ({
  id,
  file: 'shared/chapters/001.txt',
  arabic,
  audio,
});
const book = [
  supplication(1, 'سُبْحَانَ اللَّهِ', 'dua_1'),
  supplication(2, 'الْحَمْدُ لِلَّهِ'),
  supplication(3, 'اللَّهُ أَكْبَرُ', 'recorded_3'),
  supplication(4, 'أَسْتَغْفِرُ اللَّهَ', 'broken_4'),
  supplication(5, 'لَا إِلَهَ إِلَّا اللَّهُ'),
  supplication(6, null, 'silent_6'),
  supplication(7, 'ۚ'),
  supplication(8, 'سُبْحَانَ اللَّهِ', 'dua_1'),
];
// dua_1 was made from its text; dua_2 from an older text; dua_9 for a supplication gone since.
const manifest: RecitationManifest = {
  dua_1: { text: sha256('سُبْحَانَ اللَّهِ'), mp3: sha256(made) },
  dua_2: { text: sha256('older'), mp3: sha256(made) },
  dua_9: { text: sha256('gone'), mp3: sha256(made) },
};

describe('recitationPlan', () => {
  // Only supplication 1 differs between the rows: its hashes match the manifest, so it is kept
  // unless replace is set. Names 3 and 4 are not in the manifest, so replace leaves them alone.
  it.each<[boolean, Record<number, string>]>([
    [false, { 1: 'keep dua_1', 2: 'make dua_2', 3: 'keep recorded_3', 4: 'drop broken_4', 5: 'make dua_5' }],
    [true, { 1: 'make dua_1', 2: 'make dua_2', 3: 'keep recorded_3', 4: 'drop broken_4', 5: 'make dua_5' }],
  ])('with replace %s: %j; nothing to read is dropped, a shared name decided once', (replace, expected) => {
    const plan = recitationPlan(book, folder, manifest, speak, replace);
    const steps = Object.fromEntries(
      plan.steps.map((step) => [step.supplication.id, `${step.kind} ${step.name}`]),
    );
    // Supplication 8 is kept even with replace, because 1 has already decided about dua_1.
    // Supplication 6 has no Arabic text and so gets no step.
    expect(steps).toEqual({ ...expected, 7: 'drop dua_7', 8: 'keep dua_1' });
    expect(plan.orphans).toEqual(['dua_9']);
  });

  it('says why a file is dropped and what a made one reads', () => {
    const plan = recitationPlan(book, folder, manifest, speak);
    expect(plan.steps.find((step) => step.supplication.id === 4)).toMatchObject({
      reason: 'the audio frame at byte 0 is cut short',
    });
    expect(plan.steps.find((step) => step.supplication.id === 5)).toMatchObject({
      speech: 'لَا إِلَهَ إِلَّا اللَّهُ',
      textHash: sha256('لَا إِلَهَ إِلَّا اللَّهُ'),
    });
  });
});
