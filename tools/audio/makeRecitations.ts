import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import nodePath from 'node:path';
import { readBook } from '../content/readBook';
import { theBook } from '../content/theBook';
import { recitationPlan, type PlannedRecitation } from './recitationPlan';

// Stand-in recitations for development: the Arabic text of each supplication
// that names an audio file, read by espeak-ng's Arabic voice and encoded by
// lame as small mono MP3s. Usage: tsx tools/audio/makeRecitations.ts [--replace]
const bitrateKbps = 32;
const sampleRateKhz = 22.05;
const wordsPerMinute = 140;

function requireTool(command: string, hint: string): void {
  const probe = spawnSync(command, ['--version'], { encoding: 'utf8' });
  if (probe.error) {
    console.error(`recitations: ${command} is needed (${hint})`);
    process.exit(1);
  }
}

function synthesize(recitation: PlannedRecitation): void {
  const speech = spawnSync('espeak-ng', ['-v', 'ar', '-s', String(wordsPerMinute), '--stdout'], {
    input: recitation.arabicText.replace(/\s+/g, ' ').trim(),
    maxBuffer: 64 * 1024 * 1024,
  });
  if (speech.status !== 0)
    throw new Error(`espeak-ng failed for ${recitation.name}: ${speech.stderr.toString()}`);
  const mp3 = spawnSync(
    'lame',
    ['--quiet', '-m', 'm', '--cbr', '-b', String(bitrateKbps), '--resample', String(sampleRateKhz), '-', '-'],
    { input: speech.stdout, maxBuffer: 64 * 1024 * 1024 },
  );
  if (mp3.status !== 0) throw new Error(`lame failed for ${recitation.name}: ${mp3.stderr.toString()}`);
  fs.mkdirSync(nodePath.dirname(recitation.target), { recursive: true });
  fs.writeFileSync(recitation.target, mp3.stdout);
}

requireTool('espeak-ng', 'Debian: apt-get install espeak-ng');
requireTool('lame', 'Debian: apt-get install lame');
const audioDirectory = theBook.rules.audioDirectory;
// The audio check is what this tool satisfies, so the book is read without it.
const { book } = readBook(
  theBook.contentFolder,
  { ...theBook.rules, audioDirectory: undefined },
  theBook.repository,
);
const plan = recitationPlan(book, audioDirectory, process.argv.includes('--replace'));
for (const name of plan.unreadable) console.warn(`recitations: ${name} has no Arabic text to read; skipped`);
for (const recitation of plan.make) {
  synthesize(recitation);
  const size = fs.statSync(recitation.target).size;
  console.log(
    `recitations: ${nodePath.relative(theBook.repository, recitation.target)} (${Math.round(size / 1024)} KiB)`,
  );
}
console.log(`recitations: ${plan.make.length} made`);
