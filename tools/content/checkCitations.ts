/*
 * Checks that citations have one form across the languages. A first pass over the shared records
 * checks each number and remembers which footnote is a card's source and where a collection is
 * first cited. The second pass, once per language, needs both: it compares the names in [sources]
 * with the cited collections, and each translation's first mark with the card's source footnote.
 */
import fs from 'node:fs';
import nodePath from 'node:path';
import { CONTENT_LANGUAGES } from './BookContent';
import { foldedText, parseRecordFile, type SourceRecord } from './parseRecordFile';
import type { Problem } from './Problem';

// One way of citing in every language: the collection's name, a blank, the
// number. Works cited by volume and page (their edition named on the
// about-this-edition page) are the only ones written "volume/page"; a verse is
// "sura:verse" or "sura:first-last", a whole sura its number.
const NUMBER_FORMS: Readonly<Record<string, { form: RegExp; reads: string }>> = {
  quran: {
    form: /^[1-9][0-9]{0,2}(:[1-9][0-9]{0,2}(-[1-9][0-9]{0,2})?)?$/,
    reads: 'sura:verse (2:255, 2:285-286) or a sura (112)',
  },
  hakim: { form: /^[1-9][0-9]*\/[1-9][0-9]*$/, reads: 'volume/page (1/562)' },
  malik: { form: /^[1-9][0-9]*\/[1-9][0-9]*$/, reads: 'volume/page (2/992)' },
};
/**
 * Used for every collection without an entry of its own above, so a new one cited by volume and
 * page needs an entry there.
 */
const HADITH_NUMBER = { form: /^[1-9][0-9]*$/, reads: 'a hadith number (6306)' };
/**
 * The name may not end in a blank or in , ; : or . before the number: "Muslim {n}" passes,
 * "Al-Bukhari, {n}" does not.
 */
const TEMPLATE = /^\S(?:.*[^\s,;:.])? \{n\}$/;
const MARK = /\[\^([0-9]+)\]/g;

interface Located {
  file: string;
  line: number;
}

/**
 * A missing folder counts as empty, so a language that has not been started gives no problems.
 * Sorting fixes which citation counts as the first.
 */
function textFiles(folder: string): string[] {
  if (!fs.existsSync(folder)) return [];
  return fs
    .readdirSync(folder, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith('.txt'))
    .map((entry) => nodePath.join(entry.parentPath, entry.name))
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}

/**
 * Paths are written with forward slashes, so problems read the same on every platform.
 */
function records(folder: string, root: string): SourceRecord[] {
  return textFiles(folder).flatMap(
    (path) =>
      parseRecordFile(
        nodePath.relative(root, path).split(nodePath.sep).join('/'),
        fs.readFileSync(path, 'utf8'),
      ).records,
  );
}

/**
 * Source footnotes written alike in every language, numbers in the form their
 * collection is cited by, and every card's source footnote marked before its
 * notes.
 */
export function checkCitations(contentFolder: string, root: string): Problem[] {
  const problems: Problem[] = [];
  const report = (at: Located, message: string) => problems.push({ file: at.file, line: at.line, message });

  const sourceIds = new Map<number, number>();
  const cited = new Map<string, Located>();
  for (const record of records(nodePath.join(contentFolder, 'shared'), root)) {
    if (record.kind !== 'supplication' || record.id === undefined) continue;
    // Looked up by name because the field also carries its footnote number, as in "source 5".
    const source = [...record.fields.values()].find((field) => field.name === 'source');
    if (!source || source.id === undefined) continue;
    sourceIds.set(record.id, source.id);
    for (const ref of foldedText(source).split(';')) {
      const parts = /^([a-z]+) (\S+)$/.exec(ref.trim());
      // A part that is not a lower-case key, one blank and a number is passed over, and its
      // collection does not count as cited.
      if (!parts) continue;
      const [, key, number] = parts;
      if (!cited.has(key)) cited.set(key, source);
      const { form, reads } = NUMBER_FORMS[key] ?? HADITH_NUMBER;
      if (!form.test(number)) report(source, `"${key} ${number}": a ${key} citation reads ${reads}`);
    }
  }

  for (const language of CONTENT_LANGUAGES) {
    const own = records(nodePath.join(contentFolder, language), root);
    const sources = own.find((record) => record.kind === 'sources');
    // Without a [sources] record neither the name forms nor the missing names are checked for this
    // language.
    if (sources) {
      for (const field of sources.fields.values()) {
        if (!TEMPLATE.test(foldedText(field))) {
          report(
            field,
            `"${field.key}" must read the collection's name, a blank and {n}, as in "Muslim {n}"`,
          );
        }
      }
      for (const [key, at] of cited) {
        if (!sources.fields.has(key))
          report(at, `"${key}" is cited but has no name in ${language}/ [sources]`);
      }
    }
    for (const record of own) {
      if (record.kind !== 'supplication' || record.id === undefined) continue;
      const source = sourceIds.get(record.id);
      const translation = record.fields.get('translation');
      if (source === undefined || !translation) continue;
      // The lines are joined first so that the match index counts over the whole translation. A
      // card without marks passes.
      const first = [...translation.lines.join('\n').matchAll(MARK)][0];
      if (first && Number(first[1]) !== source) {
        report(
          {
            file: translation.file,
            line:
              translation.valueLine +
              translation.lines.join('\n').slice(0, first.index).split('\n').length -
              1,
          },
          `the first mark of supplication ${record.id} must be its source footnote ${source}, notes after it`,
        );
      }
    }
  }
  return problems;
}
