import fs from 'node:fs';
import nodePath from 'node:path';
import { CONTENT_LANGUAGES } from './BookContent';
import { parseRecordFile, type SourceField } from './parseRecordFile';
import type { Problem } from './Problem';

// Each language keeps one word for each recurring term of the book in
// content/<lang>/glossary.txt (content/README.md gives the format), with the
// variants it rules out. Writers of several chapters at once drift apart
// ("Satan" here, "devil" there); this check keeps them on the agreed word.

export const GLOSSARY_FILE = 'glossary.txt';

export type GlossaryScope = 'text' | 'transcription';

export interface GlossaryEntry {
  scope: GlossaryScope;
  agreed: string;
  variant: string;
  pattern: RegExp;
  line: number;
}

const SECTIONS: Readonly<Record<string, GlossaryScope>> = {
  '[text]': 'text',
  '[transcription]': 'transcription',
};
// Fields whose words a reader reads as prose, and the field with the transcription.
const TEXT_FIELDS = new Set(['title', 'translation', 'note', 'body']);
const LETTER = "[\\p{L}\\p{M}'ʼ’]";

function variantPattern(variant: string, agreed: string): RegExp {
  const open = variant.endsWith('*');
  const words = (open ? variant.slice(0, -1) : variant).trim().split(/\s+/);
  const body = words.map((word) => word.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('\\s+');
  // A variant is a whole word (or words): "devil" is not found in "devilish"
  // unless written "devil*".
  // A variant that differs from the agreed word only in case ("Lord of the
  // Worlds" against "Lord of the worlds") rules out that spelling alone.
  const caseOnly = variant !== agreed && variant.toLowerCase() === agreed.toLowerCase();
  return new RegExp(`(?<!${LETTER})${body}${open ? `${LETTER}*` : ''}(?!${LETTER})`, caseOnly ? 'gu' : 'giu');
}

export function parseGlossary(file: string, text: string): { entries: GlossaryEntry[]; problems: Problem[] } {
  const entries: GlossaryEntry[] = [];
  const problems: Problem[] = [];
  let scope: GlossaryScope | undefined;
  text
    .replace(/^\uFEFF/, '')
    .split('\n')
    .forEach((raw, index) => {
      const line = index + 1;
      const trimmed = raw.trim();
      if (trimmed === '' || trimmed.startsWith('#')) return;
      if (trimmed.startsWith('[')) {
        scope = SECTIONS[trimmed];
        if (!scope)
          problems.push({
            file,
            line,
            message: `unknown glossary section ${trimmed} ([text], [transcription])`,
          });
        return;
      }
      const colon = trimmed.indexOf(':');
      if (!scope || colon <= 0) {
        problems.push({
          file,
          line,
          message: scope
            ? `a glossary line reads "agreed word: ruled-out variant, ruled-out variant", found "${trimmed}"`
            : 'a glossary line before the first section ([text] or [transcription])',
        });
        return;
      }
      // "prayer (salat)": the word is what precedes the explanation in brackets.
      const agreed = trimmed
        .slice(0, colon)
        .replace(/\s\(.*$/, '')
        .trim();
      const variants = trimmed
        .slice(colon + 1)
        .split(',')
        .map((variant) => variant.trim())
        .filter((variant) => variant !== '');
      for (const variant of variants) {
        const star = variant.indexOf('*');
        if (variant.replace('*', '').trim() === '' || (star >= 0 && star < variant.length - 1)) {
          problems.push({ file, line, message: `variant "${variant}": "*" only ends a variant` });
          continue;
        }
        entries.push({ scope, agreed, variant, pattern: variantPattern(variant, agreed), line });
      }
    });
  return { entries, problems };
}

function listTextFiles(folder: string): string[] {
  const found: string[] = [];
  for (const entry of fs.readdirSync(folder, { withFileTypes: true })) {
    const path = nodePath.join(folder, entry.name);
    if (entry.isDirectory()) found.push(...listTextFiles(path));
    else if (entry.name.endsWith('.txt') && path !== nodePath.join(folder, GLOSSARY_FILE)) found.push(path);
  }
  return found.sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}

function scopeOf(field: SourceField): GlossaryScope | undefined {
  if (field.name === 'transcription') return 'transcription';
  return TEXT_FIELDS.has(field.name) ? 'text' : undefined;
}

/** Every ruled-out variant found in the language folders under `contentFolder`. */
export function checkGlossary(contentFolder: string, repository: string): Problem[] {
  const problems: Problem[] = [];
  const display = (path: string) => nodePath.relative(repository, path).split(nodePath.sep).join('/');
  for (const language of CONTENT_LANGUAGES) {
    const folder = nodePath.join(contentFolder, language);
    if (!fs.existsSync(folder)) continue;
    const glossaryPath = nodePath.join(folder, GLOSSARY_FILE);
    if (!fs.existsSync(glossaryPath)) {
      problems.push({ file: display(folder), line: 1, message: `${language} has no ${GLOSSARY_FILE}` });
      continue;
    }
    const glossary = parseGlossary(display(glossaryPath), fs.readFileSync(glossaryPath, 'utf8'));
    problems.push(...glossary.problems);
    for (const path of listTextFiles(folder)) {
      // The file's own grammar is reported by the book reader; only its words matter here.
      const { records } = parseRecordFile(display(path), fs.readFileSync(path, 'utf8'));
      for (const field of records.flatMap((record) => [...record.fields.values()])) {
        const scope = scopeOf(field);
        if (!scope) continue;
        const text = field.lines.join('\n');
        const found: { start: number; end: number; entry: GlossaryEntry }[] = [];
        for (const entry of glossary.entries) {
          if (entry.scope !== scope) continue;
          for (const match of text.matchAll(entry.pattern)) {
            found.push({ start: match.index, end: match.index + match[0].length, entry });
          }
        }
        // One report per place: where variants overlap, the longest one speaks.
        found.sort((a, b) => a.start - b.start || b.end - a.end);
        let reached = -1;
        for (const { start, end, entry } of found) {
          if (start < reached) continue;
          reached = end;
          problems.push({
            file: field.file,
            line: field.valueLine + text.slice(0, start).split('\n').length - 1,
            message: `"${text.slice(start, end).replace(/\s+/g, ' ')}" is ruled out by the ${language} glossary: write "${entry.agreed}"`,
          });
        }
      }
    }
  }
  return problems;
}
