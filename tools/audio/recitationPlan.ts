import { createHash } from 'node:crypto';
import fs from 'node:fs';
import nodePath from 'node:path';
import { checkMp3 } from '../content/checkMp3';

/** A supplication as the shared sources give it. */
export interface SharedRecitation {
  id: number;
  /** The shared sources file that holds it. */
  file: string;
  arabic: string | null;
  audio: string | null;
}

/** What was synthesised under each name: hashes of the spoken text (with the settings) and of the file. */
export type RecitationManifest = Record<string, { text: string; mp3: string }>;

export type RecitationStep =
  | { kind: 'keep'; supplication: SharedRecitation; name: string }
  | { kind: 'make'; supplication: SharedRecitation; name: string; speech: string; textHash: string }
  | { kind: 'drop'; supplication: SharedRecitation; name: string; reason: string };

export interface RecitationPlan {
  steps: RecitationStep[];
  /** Synthesised files no supplication names any more. */
  orphans: string[];
}

export const sha256 = (data: string | Uint8Array): string => createHash('sha256').update(data).digest('hex');

/**
 * What the recitations tool does for each supplication with Arabic text.
 * A file the manifest does not know (a real recording put in its place) is
 * never replaced; a synthesised one is made again when its text or the
 * settings changed, or always with `replace`.
 */
export function recitationPlan(
  supplications: readonly SharedRecitation[],
  audioDirectory: string,
  manifest: RecitationManifest,
  speak: (arabic: string) => { speech: string; textHash: string },
  replace = false,
): RecitationPlan {
  const steps: RecitationStep[] = [];
  const named = new Set<string>();
  for (const supplication of supplications) {
    if (supplication.arabic === null) continue;
    const name = supplication.audio ?? `dua_${supplication.id}`;
    const first = !named.has(name);
    named.add(name);
    const { speech, textHash } = speak(supplication.arabic);
    const target = nodePath.join(audioDirectory, `${name}.mp3`);
    if (!first) {
      // Another supplication already decided about this file.
      steps.push({ kind: 'keep', supplication, name });
    } else if (speech === '') {
      steps.push({ kind: 'drop', supplication, name, reason: 'nothing to read out' });
    } else if (!fs.existsSync(target)) {
      steps.push({ kind: 'make', supplication, name, speech, textHash });
    } else {
      const bytes = fs.readFileSync(target);
      const made = manifest[name];
      if (made && made.mp3 === sha256(bytes)) {
        if (replace || made.text !== textHash)
          steps.push({ kind: 'make', supplication, name, speech, textHash });
        else steps.push({ kind: 'keep', supplication, name });
      } else {
        const fault = checkMp3(bytes);
        if (fault) steps.push({ kind: 'drop', supplication, name, reason: fault });
        else steps.push({ kind: 'keep', supplication, name });
      }
    }
  }
  const orphans = Object.keys(manifest).filter((name) => !named.has(name));
  return { steps, orphans };
}
