import fs from 'node:fs';
import nodePath from 'node:path';
import type { BookContent } from '../content/BookContent';

export interface PlannedRecitation {
  name: string;
  arabicText: string;
  target: string;
}

export interface RecitationPlan {
  make: PlannedRecitation[];
  /** Names whose supplications have no Arabic text to read out. */
  unreadable: string[];
}

/**
 * The recitation files the book names but the audio folder lacks (all of
 * them when `replace` is set). Arabic text and audio names are shared by
 * every language, so one language's rows are enough.
 */
export function recitationPlan(book: BookContent, audioDirectory: string, replace = false): RecitationPlan {
  const plan: RecitationPlan = { make: [], unreadable: [] };
  const seen = new Set<string>();
  for (const row of book.get('en')?.supplications ?? []) {
    const name = row.name_audio;
    if (name === null || seen.has(name)) continue;
    seen.add(name);
    const target = nodePath.join(audioDirectory, `${name}.mp3`);
    if (!replace && fs.existsSync(target)) continue;
    if (row.arabic_text === null || row.arabic_text.trim() === '') plan.unreadable.push(name);
    else plan.make.push({ name, arabicText: row.arabic_text, target });
  }
  return plan;
}
