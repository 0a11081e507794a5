import fs from 'node:fs';
import nodePath from 'node:path';
import { parseRecordFile } from './parseRecordFile';
import type { Problem } from './Problem';

// A combining mark belongs to the letter before it. Written after a space or
// at a line's start (lines are joined with a blank) it sits on a space, and
// fonts draw it floating between words or run the words together.
const LOOSE_MARK = /(^|\s)(\p{M})/gu;

/** Problems of one shared sources file's Arabic texts; `file` is how they name it. */
export function arabicMarkProblems(file: string, text: string): Problem[] {
  const problems: Problem[] = [];
  for (const record of parseRecordFile(file, text).records) {
    const arabic = record.fields.get('arabic');
    if (!arabic) continue;
    arabic.lines.forEach((line, index) => {
      for (const match of line.matchAll(LOOSE_MARK)) {
        const code = match[2].codePointAt(0)!.toString(16).toUpperCase().padStart(4, '0');
        problems.push({
          file,
          line: arabic.valueLine + index,
          message:
            `the mark U+${code} ${match[1] === '' ? 'starts a line' : 'follows a space'}: ` +
            'write it straight after the letter it belongs to',
        });
      }
    });
  }
  return problems;
}

/** The same for every file of a content folder's shared/ part. */
export function bookArabicMarkProblems(contentFolder: string, root: string): Problem[] {
  const shared = nodePath.join(contentFolder, 'shared');
  if (!fs.existsSync(shared)) return [];
  return fs
    .readdirSync(shared, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith('.txt'))
    .map((entry) => nodePath.join(entry.parentPath, entry.name))
    .sort()
    .flatMap((path) => arabicMarkProblems(nodePath.relative(root, path), fs.readFileSync(path, 'utf8')));
}
