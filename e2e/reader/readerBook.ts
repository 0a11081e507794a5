import Database from 'better-sqlite3';
import { copyFileSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { AppSession } from '../fixtures';

// The app's built book with a few English chapters of our own added, so the
// reader's tests do not hang on the book's wording and can carry markup the
// toolchain would refuse (the sanitiser's payloads).

const built = join(import.meta.dirname, '../../public/assets/databases/dalvora.db');

/** Runs in the page: whatever a payload manages to execute lands here. */
export const ran = "(window.__ran = (window.__ran || []).concat('RAN'))";
const payload = (label: string) => ran.replace('RAN', label);

export const readerChapters = {
  /** A title with a footnote mark, and cards of every shape. */
  shapes: 901,
  /** Markup that must never run. */
  payloads: 903,
  /** Forty plain chapters, so the chapter list scrolls. */
  firstFiller: 910,
  fillers: 40,
} as const;

export const readerTexts = {
  shapesTitle: 'Reader <b>shapes</b> chapter<a href="9001">1</a>',
  mixedCaseTitle: 'MIXED Case Heading <span id="x-tag">tagged</span>',
  firstFootnote: 'First note, with a mark of its own<a href="9002">2</a>',
  secondFootnote: 'Second <i>note</i>',
};

function quote(text: string | null): string {
  return text === null ? 'NULL' : `'${text.replace(/'/g, "''")}'`;
}

export function buildReaderBook(): Uint8Array {
  const folder = mkdtempSync(join(tmpdir(), 'dalvora-reader-book-'));
  const file = join(folder, 'dalvora.db');
  copyFileSync(built, file);
  const db = new Database(file);
  const chapters: [number, string, string][] = [
    [readerChapters.shapes, '901', readerTexts.shapesTitle],
    [902, 'CMII', readerTexts.mixedCaseTitle],
    [readerChapters.payloads, '903', `Payloads <img src="x" onerror="${payload('title-onerror')}">`],
  ];
  for (let i = 0; i < readerChapters.fillers; i++) {
    const id = readerChapters.firstFiller + i;
    chapters.push([id, String(id), `Filler chapter number ${id}`]);
  }
  const supplications: [number, number, string | null, string | null, string, number][] = [
    [
      90101,
      901,
      'بِسْمِ ٱللَّهِ',
      'Bismi-llāh',
      '<p>In the name of Allah<a href="9001">1</a></p><p><small>Said once</small></p>',
      3,
    ],
    [
      90102,
      901,
      null,
      'Only a transcription',
      '<p>Go <a href="#far">to the end</a></p><p id="far">far</p>',
      0,
    ],
    [90103, 901, null, null, '<p>Only a translation</p>', 0],
    [
      90301,
      903,
      null,
      null,
      `<p>Payload card</p><img src="x" onerror="${payload('onerror')}"><script>${payload('script')}</script>` +
        `<a href="javascript:${payload('href')}">j</a><b onclick="${payload('onclick')}">bold</b>` +
        `<iframe srcdoc="<script>parent.__ran = ['iframe']</script>"></iframe>`,
      0,
    ],
  ];
  const insert = [
    `INSERT INTO Table_of_chapters_en (chapter_id, chapter_number, chapter_title) VALUES ${chapters
      .map(([id, number, title]) => `(${id}, ${quote(number)}, ${quote(title)})`)
      .join(', ')};`,
    `INSERT INTO Table_of_supplications_en (supplication_id, sample_by, arabic_text, transcription_text, translation_text, name_audio, count_number) VALUES ${supplications
      .map(
        ([id, chapter, arabic, transcription, translation, count]) =>
          `(${id}, ${chapter}, ${quote(arabic)}, ${quote(transcription)}, ${quote(translation)}, NULL, ${count})`,
      )
      .join(', ')};`,
    `INSERT INTO Table_of_footnotes_en (footnote_id, footnote, sample_by) VALUES (9001, ${quote(
      readerTexts.firstFootnote,
    )}, 90101), (9002, ${quote(readerTexts.secondFootnote)}, 90101);`,
  ];
  db.exec(insert.join('\n'));
  db.close();
  const bytes = readFileSync(file);
  rmSync(folder, { recursive: true, force: true });
  return bytes;
}

/** Opens the app on a new profile whose first run copies the reader's book. */
export async function openWithReaderBook(app: AppSession, book: Uint8Array) {
  await app.listOpfs();
  await app.context.route('**/assets/databases/dalvora.db', (route) =>
    route.fulfill({ status: 200, contentType: 'application/octet-stream', body: Buffer.from(book) }),
  );
  const page = await app.open();
  await app.ready();
  return page;
}
