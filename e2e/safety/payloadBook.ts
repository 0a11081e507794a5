/*
 * Builds a SQLite book whose English tables hold only markup payloads and serves it to the app
 * through Playwright routes. One list of named payloads feeds the tables: joined into the chapter
 * title, the footnote and the book page, and one by one into the supplications. The bytes of the
 * finished database are then passed to the serving function, which has to set its routes before
 * the app asks for the page and the book.
 */
import Database from 'better-sqlite3';
import { copyFileSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { AppSession } from '../fixtures';

// The built book with its English tables holding nothing but markup that
// tries to run code, so every English screen shows only payloads.

const built = join(import.meta.dirname, '../../public/assets/databases/dalvora.db');

/** What a payload runs if it gets the chance: it leaves its name in `window.__pwned`. */
const hit = (name: string) => `(window.__pwned=(window.__pwned||[]).concat('${name}'))`;

/**
 * The position in this list decides the supplication: 'javascript: link' has index 4 and so lands
 * in 95001 + 4 = 95005. The iframe entry writes to `parent`, because a srcdoc document has a
 * window of its own.
 */
export const payloads: readonly [name: string, html: string][] = [
  ['script', `<script>${hit('script')}</script>`],
  ['img onerror', `<img src="x" onerror="${hit('img')}">`],
  ['svg onload', `<svg onload="${hit('svg')}"><circle r="4"/></svg>`],
  ['svg script', `<svg><script>${hit('svg script')}</script></svg>`],
  ['javascript: link', `<a href="javascript:${hit('href')}">link</a>`],
  ['encoded javascript: link', `<a href="&#106;avascript:${hit('encoded href')}">enc</a>`],
  ['spaced javascript: link', `<a href=" jav&#x09;ascript:${hit('spaced href')}">sp</a>`],
  ['handler on an allowed tag', `<b onclick="${hit('onclick')}">bold</b>`],
  ['handler on a footnote mark', `<a href="95000" onmouseover="${hit('mark')}">9</a>`],
  ['iframe srcdoc', `<iframe srcdoc="<script>parent.__pwned=['iframe']</script>"></iframe>`],
  ['style expression', `<p style="width: expression(${hit('expression')})">styled</p>`],
  ['style url javascript', `<p style="background:url('javascript:${hit('css url')}')">bg</p>`],
  ['style element', `<style>@import 'javascript:${hit('import')}'; p { color: red }</style>`],
  ['form action', `<form action="javascript:${hit('form')}"><button>send</button></form>`],
  ['meta refresh', `<meta http-equiv="refresh" content="0; url=javascript:${hit('refresh')}">`],
  ['base href', '<base href="https://attacker.invalid/">'],
  ['object data', `<object data="javascript:${hit('object')}"></object>`],
  ['embed', `<embed src="javascript:${hit('embed')}">`],
  ['details ontoggle', `<details open ontoggle="${hit('toggle')}"><summary>s</summary></details>`],
  ['input autofocus', `<input autofocus onfocus="${hit('focus')}">`],
  ['video source onerror', `<video><source onerror="${hit('video')}"></video>`],
  ['math mglyph', `<math><mtext><table><mglyph><style><img src=x onerror="${hit('mglyph')}">`],
  ['noscript title', `<noscript><p title="</noscript><img src=x onerror=${hit('noscript')}>">`],
  ['svg xlink', `<svg><a xlink:href="javascript:${hit('xlink')}"><text y="9">x</text></a></svg>`],
  ['link stylesheet', '<link rel="stylesheet" href="https://attacker.invalid/x.css">'],
];

/**
 * These ids tie the rows together: supplications name the chapter, the footnote names the first
 * supplication, and each translation links to the footnote. The 'handler on a footnote mark'
 * payload has 95000 written out, so both must change together.
 */
export const payloadIds = {
  chapter: 950,
  /** The first supplication; the i-th payload is in supplication `firstSupplication + i`. */
  firstSupplication: 95001,
  footnote: 95000,
  bookPage: 1,
} as const;

/** Every payload in one text. */
export const allPayloads = payloads.map(([, html]) => html).join('');
/**
 * Used for the first supplication's transcription alone; its own name tells it apart from the
 * 'img' payload in the reports.
 */
export const rawTranscription = `<img src="x" onerror="${hit('transcription')}">`;

/**
 * Works on a copy in a temporary folder, so the built book is never written to. The folder goes
 * away even when an insert throws.
 */
export function buildPayloadBook(): Uint8Array {
  const folder = mkdtempSync(join(tmpdir(), 'dalvora-payload-book-'));
  try {
    const file = join(folder, 'dalvora.db');
    copyFileSync(built, file);
    const db = new Database(file);
    // Only rows are deleted, so the tables keep their columns and the inserts below supply their
    // whole content.
    for (const kind of ['chapters', 'supplications', 'footnotes', 'book_content']) {
      db.exec(`DELETE FROM "Table_of_${kind}_en"`);
    }
    db.prepare(
      'INSERT INTO Table_of_chapters_en (chapter_id, chapter_number, chapter_title) VALUES (?, ?, ?)',
    ).run(payloadIds.chapter, String(payloadIds.chapter), `Payload chapter ${allPayloads}`);
    const supplication = db.prepare(
      'INSERT INTO Table_of_supplications_en (supplication_id, sample_by, arabic_text, transcription_text, translation_text, name_audio, count_number) VALUES (?, ?, ?, ?, ?, ?, ?)',
    );
    // Only the first supplication gets Arabic text, a transcription and a count of 3; the others
    // have null, null and 0.
    payloads.forEach(([name, html], i) => {
      supplication.run(
        payloadIds.firstSupplication + i,
        payloadIds.chapter,
        i === 0 ? 'بِسْمِ ٱللَّهِ' : null,
        i === 0 ? rawTranscription : null,
        `<p>Payload ${name}<a href="${payloadIds.footnote}">1</a></p>${html}`,
        null,
        i === 0 ? 3 : 0,
      );
    });
    db.prepare('INSERT INTO Table_of_footnotes_en (footnote_id, footnote, sample_by) VALUES (?, ?, ?)').run(
      payloadIds.footnote,
      `Payload footnote ${allPayloads}`,
      payloadIds.firstSupplication,
    );
    db.prepare(
      'INSERT INTO Table_of_book_content_en (book_content_id, book_content_title, book_content) VALUES (?, ?, ?)',
    ).run(
      payloadIds.bookPage,
      `Payload page <img src=x onerror="${hit('book title')}">`,
      `<p>Payload page</p>${allPayloads}`,
    );
    // Closed before reading, so that SQLite has finished with the file whose bytes are returned.
    db.close();
    return readFileSync(file);
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

/**
 * Serves the payload book as the asset a first run copies, and the page
 * without its security policy, so that only the sanitiser stands between
 * the payloads and the page.
 */
export async function serveWithoutPolicy(app: AppSession, book: Uint8Array): Promise<void> {
  await app.listOpfs();
  await app.context.route('**/assets/databases/dalvora.db', (route) =>
    route.fulfill({ status: 200, contentType: 'application/octet-stream', body: Buffer.from(book) }),
  );
  // Matching on the path alone lets the page be caught with or without a query.
  await app.context.route(
    (url) => url.pathname === '/' || url.pathname.endsWith('/index.html'),
    async (route) => {
      const response = await route.fetch();
      // Matches only a tag with `http-equiv` as its first attribute; a page without such a tag
      // goes out as fetched.
      const body = (await response.text()).replace(/<meta\s+http-equiv="Content-Security-Policy"[^>]*>/, '');
      // `response` supplies the status and headers of the real answer, and `body` replaces its
      // text.
      await route.fulfill({ response, body });
    },
  );
}
