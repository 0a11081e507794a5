import fs from 'node:fs';
import nodePath from 'node:path';
import { parseRecordFile, type SourceField } from './parseRecordFile';
import type { Problem } from './Problem';

// A line feed reaches the reader only where the source writes one: `<br>` or
// a block in HTML, a blank line in a transcription. These are the places where
// a writer's line feed and the reader's would part.

const HTML_FIELDS = new Set(['title', 'translation', 'note', 'body']);
const BREAKING_AT_END = /(?:<br\s*\/?>|<\/?(?:p|ul|ol|li|h3|h4|blockquote)(?:\s[^>]*)?>)$/;
const BREAKING_AT_START = /^<\/?(?:p|ul|ol|li|h3|h4|blockquote)[\s>]/;
// A line of a transcription that ends in the middle of a sentence: no closing
// punctuation, and the next begins with a small letter.
const OPEN_ENDED = /[\p{L}\p{M},'’ʿʾ-]$/u;
const LOWER_START = /^\p{Ll}/u;

function htmlField(field: SourceField, report: (line: number, message: string) => void): void {
  field.lines.forEach((line, index) => {
    if (line.trim() !== '') return;
    const before = field.lines.slice(0, index).findLast((text) => text.trim() !== '');
    const after = field.lines.slice(index + 1).find((text) => text.trim() !== '');
    if (before === undefined || after === undefined) return;
    if (BREAKING_AT_END.test(before.trim()) || BREAKING_AT_START.test(after.trim())) return;
    report(
      field.valueLine + index,
      'a blank line inside a paragraph is joined into it: end the paragraph, or write <br> where the line breaks',
    );
  });
}

function plainField(field: SourceField, report: (line: number, message: string) => void): void {
  field.lines.forEach((line, index) => {
    if (line.trim() !== '' || index === 0) return;
    const before = field.lines[index - 1]?.trim() ?? '';
    const after = field.lines
      .slice(index + 1)
      .find((text) => text.trim() !== '')
      ?.trim();
    if (before === '' || after === undefined) return;
    if (OPEN_ENDED.test(before) && LOWER_START.test(after)) {
      report(
        field.valueLine + index,
        'this blank line breaks the reader’s line in the middle of a sentence; lines wrapped by hand need no blank line',
      );
    }
  });
}

function listTextFiles(folder: string): string[] {
  if (!fs.existsSync(folder)) return [];
  return fs
    .readdirSync(folder, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith('.txt'))
    .map((entry) => nodePath.join(entry.parentPath, entry.name))
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}

/** Line feeds in the sources that would not reach the reader as the writer meant. */
export function checkHardWraps(contentFolder: string, root: string): Problem[] {
  const problems: Problem[] = [];
  for (const path of listTextFiles(contentFolder)) {
    const file = nodePath.relative(root, path).split(nodePath.sep).join('/');
    for (const record of parseRecordFile(file, fs.readFileSync(path, 'utf8')).records) {
      for (const field of record.fields.values()) {
        const report = (line: number, message: string) => problems.push({ file, line, message });
        if (HTML_FIELDS.has(field.name)) htmlField(field, report);
        else if (field.name === 'transcription') plainField(field, report);
      }
    }
  }
  return problems;
}
