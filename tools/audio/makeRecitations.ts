/*
 * Reads the supplications' Arabic, has a plan decide what to do with each, and carries the plan
 * out: phonemes pass through espeak-ng, sox and lame in memory, and an MP3 is written to disk once
 * it has passed its check. The manifest keeps the hash of each MP3 made here, which is how a later
 * run tells its own files from recordings. The steps share that manifest, the edited texts and the
 * results by name. Texts and manifest are saved after the last step and the orphan removal, so
 * that order must stay.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import nodePath from 'node:path';
import { foldedText, parseRecordFile } from '../content/parseRecordFile';
import { checkMp3 } from '../content/checkMp3';
import { theBook } from '../content/theBook';
import { recitationPlan, sha256, type RecitationManifest, type SharedRecitation } from './recitationPlan';
import { arabicPhonemes } from './arabicPhonemes';
import { withAudioLine } from './withAudioLine';

// The book's recitations until real recordings come: synthesised
// pronunciation guides. The Arabic text of every supplication is turned into
// phonemes (arabicPhonemes.ts) that espeak-ng's Arabic voice says at a calm
// rate; sox brings every file to the same loudness and lame encodes a small
// mono MP3 named dua_<id>, with the supplication's `audio:` line kept in step.
// A recording dropped in under the same name is never overwritten.
//
//   npm run content:audio                  every chapter
//   npm run content:audio -- 27 28         only these chapters
//   npm run content:audio -- --replace     synthesise every file again
const SETTINGS = {
  voice: 'ar',
  wordsPerMinute: 115,
  // Speech loudness (RMS of the voiced samples) every file is brought to, in dBFS.
  loudnessDb: -19,
  bitrateKbps: 24,
  sampleRateKhz: 16,
};
// espeak-ng writes 16-bit mono PCM at 22050 Hz after a 44-byte header.
const WAV_HEADER = 44;
const WAV_RATE = 22050;
/**
 * Compared in samples: 0.25 s at 22050 Hz is 5512.5, so 5512 samples count as empty speech and
 * 5513 pass.
 */
const SHORTEST_SECONDS = 0.25;
/**
 * An absolute 16-bit sample value, about -41 dBFS; exactly 300 still counts as silence. The
 * silence check and the loudness measure share it, so a file that passes the first has at least
 * one sample for the second.
 */
const SILENCE = 300;

const sharedFolder = nodePath.join(theBook.contentFolder, 'shared');
const audioDirectory = theBook.rules.audioDirectory;
const manifestPath = nodePath.join(import.meta.dirname, 'recitations.json');

/**
 * spawnSync sets error when the command cannot be started, so a tool that runs but exits with a
 * failure status still passes here.
 */
function requireTool(command: string): void {
  if (spawnSync(command, ['--version'], { encoding: 'utf8' }).error) {
    console.error(`recitations: ${command} is needed (Debian: apt-get install -y espeak-ng sox lame)`);
    process.exit(1);
  }
}

function listTextFiles(folder: string): string[] {
  return fs
    .readdirSync(folder, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith('.txt'))
    .map((entry) => nodePath.join(entry.parentPath, entry.name))
    .sort();
}

/**
 * A chapter record holds for the supplications after it in the same file, up to the next chapter;
 * those before the first one have no chapter id.
 */
function readSharedRecitations(): { supplication: SharedRecitation; chapterId: number | undefined }[] {
  const found: { supplication: SharedRecitation; chapterId: number | undefined }[] = [];
  for (const file of listTextFiles(sharedFolder)) {
    let chapterId: number | undefined;
    for (const record of parseRecordFile(file, fs.readFileSync(file, 'utf8')).records) {
      if (record.kind === 'chapter') chapterId = record.id;
      if (record.kind !== 'supplication' || record.id === undefined) continue;
      const arabic = record.fields.get('arabic');
      const audio = record.fields.get('audio');
      // The name becomes a file name, so a value with anything but letters, digits, _ and - is
      // treated like a missing line: "dua/27" gives null.
      const audioName = audio ? foldedText(audio) : '';
      found.push({
        supplication: {
          id: record.id,
          file,
          arabic: arabic && foldedText(arabic).trim() !== '' ? foldedText(arabic) : null,
          audio: /^[A-Za-z0-9_-]+$/.test(audioName) ? audioName : null,
        },
        chapterId,
      });
    }
  }
  return found;
}

/**
 * Without a usable manifest the result is empty: no file's hash can then match, so forget deletes
 * nothing from disk.
 */
function readManifest(): RecitationManifest {
  if (!fs.existsSync(manifestPath)) return {};
  try {
    const value: unknown = JSON.parse(fs.readFileSync(manifestPath, 'utf8'));
    return typeof value === 'object' && value !== null ? (value as RecitationManifest) : {};
  } catch {
    console.warn(
      `recitations: ${nodePath.basename(manifestPath)} is unreadable; every file counts as a recording`,
    );
    return {};
  }
}

/**
 * The hash covers the phonemes and SETTINGS rather than the Arabic itself, so a new reading rule
 * or a changed rate alters it although the book's text stayed the same.
 */
function speak(arabic: string): { speech: string; textHash: string } {
  const speech = arabicPhonemes(arabic);
  return { speech, textHash: sha256(JSON.stringify({ speech, ...SETTINGS })) };
}

/** Why the synthesiser's output is no recitation, or null when it is one. */
const samplesOf = (wav: Uint8Array) =>
  new Int16Array(
    wav.buffer.slice(wav.byteOffset + WAV_HEADER, wav.byteOffset + wav.length - (wav.length % 2)),
  );

function wavFault(wav: Uint8Array): string | null {
  const samples = samplesOf(wav);
  if (samples.length < SHORTEST_SECONDS * WAV_RATE) return 'the speech is empty';
  if (!samples.some((sample) => Math.abs(sample) > SILENCE)) return 'the speech is silent';
  return null;
}

/** RMS level of the samples above the silence threshold, in dBFS. */
function speechLoudnessDb(samples: Int16Array): number {
  let sum = 0;
  let count = 0;
  for (const sample of samples) {
    if (Math.abs(sample) <= SILENCE) continue;
    sum += sample * sample;
    count += 1;
  }
  // An RMS of 3277 is a tenth of full scale, so -20 dBFS, and synthesize then asks sox for a gain
  // of +1.00 dB to reach -19. Pauses are left out of the mean; otherwise a text with many stops
  // would measure quieter and be raised too far.
  return 20 * Math.log10(Math.sqrt(sum / Math.max(1, count)) / 32768);
}

function synthesize(speech: string): { mp3: Uint8Array } | { fault: string } {
  const wav = spawnSync(
    'espeak-ng',
    ['-v', SETTINGS.voice, '-s', String(SETTINGS.wordsPerMinute), '--stdout'],
    {
      input: speech,
      maxBuffer: 256 * 1024 * 1024,
    },
  );
  // The status is null when the process was killed, for instance for overrunning maxBuffer, and
  // that counts as a failure too.
  if (wav.status !== 0) return { fault: `espeak-ng failed: ${wav.stderr.toString().trim()}` };
  const silent = wavFault(wav.stdout);
  if (silent) return { fault: silent };
  // The same loudness in every file, peaks held by sox's limiter; a breath of
  // silence before and after.
  const gain = SETTINGS.loudnessDb - speechLoudnessDb(samplesOf(wav.stdout));
  const pcm = spawnSync(
    'sox',
    [
      '-V1',
      '-t',
      'wav',
      '-',
      '-t',
      'raw',
      '-r',
      String(SETTINGS.sampleRateKhz * 1000),
      '-b',
      '16',
      '-e',
      'signed-integer',
      '-c',
      '1',
      '-',
      'gain',
      '-l',
      gain.toFixed(2),
      'pad',
      '0.2',
      '0.4',
    ],
    { input: wav.stdout, maxBuffer: 256 * 1024 * 1024 },
  );
  if (pcm.status !== 0) return { fault: `sox failed: ${pcm.stderr.toString().trim()}` };
  // Raw samples carry no header, so lame has to be told the format sox was asked for. Both rates
  // come from one setting, 16000 for sox and 16 for lame; if they parted, the speech would play at
  // the wrong speed.
  const mp3 = spawnSync(
    'lame',
    [
      '--quiet',
      '-r',
      '-s',
      String(SETTINGS.sampleRateKhz),
      '--bitwidth',
      '16',
      '--signed',
      '--little-endian',
      '-m',
      'm',
      '--cbr',
      '-b',
      String(SETTINGS.bitrateKbps),
      '-',
      '-',
    ],
    { input: pcm.stdout, maxBuffer: 256 * 1024 * 1024 },
  );
  if (mp3.status !== 0) return { fault: `lame failed: ${mp3.stderr.toString().trim()}` };
  const fault = checkMp3(mp3.stdout);
  return fault ? { fault: `lame wrote no valid MP3: ${fault}` } : { mp3: mp3.stdout };
}

requireTool('espeak-ng');
requireTool('lame');
requireTool('sox');
const args = process.argv.slice(2);
const replace = args.includes('--replace');
const chapters = new Set(args.filter((arg) => !arg.startsWith('--')).map(Number));
/**
 * No chapter numbers means the whole book. A supplication without a chapter counts as -1, so a run
 * for 27 and 28 leaves it out.
 */
const selected = readSharedRecitations().filter(
  (entry) => chapters.size === 0 || chapters.has(entry.chapterId ?? -1),
);
const manifest = readManifest();
const plan = recitationPlan(
  selected.map((entry) => entry.supplication),
  audioDirectory,
  manifest,
  speak,
  replace,
);

/**
 * Edited texts by file path. Several supplications can share a file, so each edit must build on
 * the one before; reading from disk every time would lose the earlier changes.
 */
const texts = new Map<string, string>();
const setLine = (supplication: SharedRecitation, name: string | null) => {
  const text = texts.get(supplication.file) ?? fs.readFileSync(supplication.file, 'utf8');
  texts.set(supplication.file, withAudioLine(text, supplication.id, name));
};
/**
 * True when the file on disk is byte for byte the one the manifest recorded. A recording put under
 * the same name has another hash and is not ours.
 */
const ours = (name: string) => {
  const target = nodePath.join(audioDirectory, `${name}.mp3`);
  return fs.existsSync(target) && manifest[name]?.mp3 === sha256(fs.readFileSync(target));
};
/**
 * The file must be checked before the entry goes, since the check needs the recorded hash. A
 * recording stays on disk and just loses its entry.
 */
const forget = (name: string) => {
  if (ours(name)) fs.rmSync(nodePath.join(audioDirectory, `${name}.mp3`));
  delete manifest[name];
};

/**
 * Whether synthesis succeeded, by name, for later steps that share the name; a name absent here
 * was not synthesised in this run.
 */
const made = new Map<string, boolean>();
let kept = 0;
let dropped = 0;
fs.mkdirSync(audioDirectory, { recursive: true });
for (const step of plan.steps) {
  const where = `supplication ${step.supplication.id}`;
  if (step.kind === 'make') {
    const result = synthesize(step.speech);
    if ('mp3' in result) {
      fs.writeFileSync(nodePath.join(audioDirectory, `${step.name}.mp3`), result.mp3);
      manifest[step.name] = { text: step.textHash, mp3: sha256(result.mp3) };
      made.set(step.name, true);
      setLine(step.supplication, step.name);
      console.log(`recitations: ${step.name}.mp3 (${Math.round(result.mp3.length / 1024)} KiB)`);
    } else {
      // An earlier synthesised file under this name goes as well, so no outdated speech stays
      // behind once the audio line is taken out.
      forget(step.name);
      made.set(step.name, false);
      setLine(step.supplication, null);
      dropped += 1;
      console.warn(`recitations: ${where}: ${result.fault}; it has no recitation`);
    }
  } else if (step.kind === 'keep') {
    // A name shared with a supplication whose recitation just failed is left out too.
    const ok = made.get(step.name) ?? true;
    setLine(step.supplication, ok ? step.name : null);
    kept += ok ? 1 : 0;
  } else {
    // Just this reason removes the synthesised file; for the others the file and its manifest
    // entry stay, and the supplication merely loses its line.
    if (step.reason === 'nothing to read out') forget(step.name);
    setLine(step.supplication, null);
    dropped += 1;
    console.warn(`recitations: ${where}: ${step.name}.mp3: ${step.reason}; it has no recitation`);
  }
}
// The plan was given the selected supplications alone. In a run for a few chapters, names used by
// the other chapters could look unused, so orphans are removed in full runs.
if (chapters.size === 0) {
  for (const name of plan.orphans) {
    forget(name);
    console.log(`recitations: ${name}.mp3 removed (no supplication names it)`);
  }
}

for (const [file, text] of texts) {
  // Files whose text came out the same are not rewritten.
  if (text !== fs.readFileSync(file, 'utf8')) fs.writeFileSync(file, text);
}
/**
 * Sorted by name, so the saved manifest does not depend on the order in which the entries were
 * made.
 */
const sorted = Object.fromEntries(Object.entries(manifest).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)));
fs.writeFileSync(manifestPath, `${JSON.stringify(sorted, null, 2)}\n`);
console.log(
  `recitations: ${[...made.values()].filter(Boolean).length} made, ${kept} kept, ${dropped} without`,
);
