/*
 * Finds one supplication in the shared text sources by the id on the command line and prints the
 * phonemes of its folded Arabic text. The exit status tells the outcomes apart: 0 after printing,
 * 1 when the supplication is absent or has no Arabic text, 2 for an unusable argument.
 */
import fs from 'node:fs';
import nodePath from 'node:path';
import { foldedText, parseRecordFile } from '../content/parseRecordFile';
import { theBook } from '../content/theBook';
import { arabicPhonemes } from './arabicPhonemes';

// What the recitations tool gives espeak-ng for one supplication, so that a
// reviewer can read what will be said without listening:
//
//   npm run --silent content:phonemes -- 2701
const [argument] = process.argv.slice(2);
const id = Number(argument);
// The digits test turns away what Number would accept, such as 1e3 or an empty argument (0); the
// integer test turns away ids too long to hold exactly.
if (!/^[0-9]+$/.test(argument ?? '') || !Number.isSafeInteger(id)) {
  console.error('phonemes: give a supplication id, e.g. npm run --silent content:phonemes -- 2701');
  process.exit(2);
}

const shared = nodePath.join(theBook.contentFolder, 'shared');
const files = fs
  .readdirSync(shared, { withFileTypes: true, recursive: true })
  .filter((entry) => entry.isFile() && entry.name.endsWith('.txt'))
  .map((entry) => nodePath.join(entry.parentPath, entry.name))
  .sort();
for (const file of files) {
  const found = parseRecordFile(file, fs.readFileSync(file, 'utf8')).records.find(
    (record) => record.kind === 'supplication' && record.id === id,
  );
  if (!found) continue;
  const arabic = found.fields.get('arabic');
  if (!arabic || foldedText(arabic).trim() === '') {
    console.error(`phonemes: supplication ${id} has no Arabic text`);
    process.exit(1);
  }
  console.log(arabicPhonemes(foldedText(arabic)));
  process.exit(0);
}
console.error(`phonemes: there is no supplication ${id}`);
process.exit(1);
