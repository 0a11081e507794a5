import Database from 'better-sqlite3';
import type { Locator, Page } from '@playwright/test';
import { statSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { AppSession } from '../fixtures';

// Opening the supplication pages, finding cards in their lazily built lists,
// and the book's rows to check the screens against.

export interface BookSupplication {
  supplication_id: number;
  arabic_text: string | null;
  transcription_text: string | null;
  translation_text: string;
  name_audio: string | null;
  count_number: number;
  /** The chapter it belongs to. */
  sample_by: number;
}

const database = fileURLToPath(new URL('../../public/assets/databases/dalvora.db', import.meta.url));

/** The English supplications as the built book holds them, in table order. */
export function bookSupplications(): BookSupplication[] {
  const db = new Database(database, { readonly: true });
  try {
    return db.prepare('SELECT * FROM Table_of_supplications_en').all() as BookSupplication[];
  } finally {
    db.close();
  }
}

export function bookFootnotes(supplicationId: number): { footnote_id: number; footnote: string }[] {
  const db = new Database(database, { readonly: true });
  try {
    return db
      .prepare('SELECT footnote_id, footnote FROM Table_of_footnotes_en WHERE sample_by = ?')
      .all(supplicationId) as { footnote_id: number; footnote: string }[];
  } finally {
    db.close();
  }
}

export function recitationPath(nameAudio: string): string {
  return fileURLToPath(new URL(`../../public/assets/audios/${nameAudio}.mp3`, import.meta.url));
}

/**
 * The first supplication (in table order of file size) whose recitation file
 * has at least `minBytes`, so a test can choose one that plays long enough
 * to be seen playing, or short enough to wait for its end; `except` leaves
 * out supplications already chosen.
 */
export function recitedSupplication(minBytes: number, except: number[] = []): BookSupplication {
  const found = bookSupplications()
    .filter((row) => row.name_audio !== null && !except.includes(row.supplication_id))
    .map((row) => ({ row, bytes: statSync(recitationPath(row.name_audio!)).size }))
    .filter(({ bytes }) => bytes >= minBytes)
    .sort((a, b) => a.bytes - b.bytes)[0];
  if (!found) throw new Error(`No recitation of ${minBytes} bytes or more in the book`);
  return found.row;
}

export function silentSupplication(): BookSupplication {
  const found = bookSupplications().find((row) => row.name_audio === null);
  if (!found) throw new Error('Every supplication of the book has a recitation');
  return found;
}

/** Opens the app on the home page and pushes a page by its route name, as the home board does. */
export async function openPage(app: AppSession, route: string): Promise<Page> {
  const page = await app.open();
  await app.ready();
  await page.waitForFunction(() => '__dalvoraNavigator' in window);
  await page.evaluate((name) => {
    const navigator = (window as unknown as { __dalvoraNavigator: { push(name: string): void } })
      .__dalvoraNavigator;
    navigator.push(name);
  }, route);
  await topPage(page).locator('.supplication-card, .favorite-is-empty').first().waitFor();
  return page;
}

export function topPage(page: Page): Locator {
  return page.locator('.app-stack > .app-page:not(.app-page-hidden)').last();
}

export function card(scope: Page | Locator, supplicationId: number): Locator {
  return scope.locator(`.supplication-card[data-supplication="${supplicationId}"]`);
}

export function control(scope: Page | Locator, supplicationId: number, name: string): Locator {
  return card(scope, supplicationId).locator(`[data-control="${name}"]`);
}

/** Scrolls the top page's list (or the open search) until the card is built, then brings it into view. */
export async function showCard(page: Page, supplicationId: number): Promise<Locator> {
  const found = await page.evaluate(async (id) => {
    const pages = document.querySelectorAll('.app-stack > .app-page:not(.app-page-hidden)');
    const top = pages[pages.length - 1];
    const search = top.querySelector('.supplication-search');
    const scroller = (search ?? top).querySelector('.app-content') as HTMLElement;
    const selector = `.supplication-card[data-supplication="${id}"]`;
    scroller.scrollTop = 0;
    for (let step = 0; step < 400; step++) {
      const target = (search ?? top).querySelector(selector);
      if (target) {
        target.scrollIntoView({ block: 'start' });
        return true;
      }
      if (scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight) return false;
      scroller.scrollTop += scroller.clientHeight * 0.7;
      await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 20)));
    }
    return false;
  }, supplicationId);
  if (!found) throw new Error(`No card of supplication ${supplicationId} in the list`);
  const located = card(topPage(page), supplicationId);
  await located.waitFor();
  return located;
}

/** The position boxes of the cards now built, top to bottom, with their supplication ids. */
export async function shownPositions(scope: Locator): Promise<[number, string][]> {
  return scope.locator('.supplication-card').evaluateAll((cards) =>
    cards
      .map((element) => ({
        top: element.getBoundingClientRect().top,
        id: Number(element.getAttribute('data-supplication')),
        position: element.querySelector('.supplication-media-card__position')?.textContent ?? '',
      }))
      .sort((a, b) => a.top - b.top)
      .map(({ id, position }): [number, string] => [id, position]),
  );
}

/** The newest message bar on screen (Ionic keeps closed ones in the DOM; the previous one may still be fading). */
export function messageBar(page: Page): Locator {
  return page.locator('ion-toast.app-message-bar:not(.overlay-hidden)').last();
}

/** Plain text of book HTML, by a route of its own: tags dropped, the few references the book uses decoded. */
export function plainText(html: string): string {
  return (
    html
      .replace(/<a href="(\d+)"[^>]*>.*?<\/a>/g, '\u2063[$1]')
      .replace(/<[^>]*>/g, '')
      // A mark stands apart from the text before it, unless a blank is already there.
      .replace(/(^|\s)\u2063/g, '$1')
      .replace(/\u2063/g, ' ')
      .replace(/&nbsp;/g, '\u00a0')
      .replace(/&lt;/g, '<')
      .replace(/&gt;/g, '>')
      .replace(/&quot;/g, '"')
      .replace(/&#39;/g, "'")
      .replace(/&amp;/g, '&')
  );
}

/** What the share menu sends for a supplication of the book. */
export function expectedShareText(supplication: BookSupplication): string {
  const base = [
    supplication.arabic_text,
    supplication.transcription_text,
    plainText(supplication.translation_text),
  ]
    .filter((part): part is string => part !== null && part !== '')
    .join('\n\n');
  const notes = bookFootnotes(supplication.supplication_id)
    .map((note) => `[${note.footnote_id}] - ${plainText(note.footnote)}`)
    .join('\n\n');
  return notes === '' ? base : `${base}\n\n${notes}`;
}
