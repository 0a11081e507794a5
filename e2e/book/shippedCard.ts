import Database from 'better-sqlite3';
import { join } from 'node:path';
import type { AppLocalizations } from '../../src/l10n/AppLocalizations';

const built = join(import.meta.dirname, '../../public/assets/databases/dalvora.db');

/** A chapter's title and one of its cards, with the card's first footnote, as the built book holds them. */
export interface ShippedCard {
  /** The title without its markup. */
  title: string;
  arabic: string;
  footnoteId: number;
  footnote: string;
}

// The tests read what the book holds instead of restating it, so a corrected
// wording does not break them; what they check is that the screen shows it.
export function shippedCard(l10n: AppLocalizations, chapterId: number, cardId: number): ShippedCard {
  const db = new Database(built, { readonly: true });
  try {
    const chapter = db
      .prepare(`SELECT chapter_title FROM "${l10n.chapterTableName}" WHERE chapter_id = ?`)
      .get(chapterId) as { chapter_title: string } | undefined;
    const card = db
      .prepare(
        `SELECT arabic_text, translation_text FROM "${l10n.supplicationsTableName}" WHERE supplication_id = ?`,
      )
      .get(cardId) as { arabic_text: string | null; translation_text: string } | undefined;
    if (!chapter || !card) throw new Error(`The built book lacks chapter ${chapterId} or card ${cardId}`);
    const footnoteId = Number(/<a href="(\d+)"/.exec(card.translation_text)?.[1]);
    const note = db
      .prepare(`SELECT footnote FROM "${l10n.footnotesTableName}" WHERE footnote_id = ?`)
      .get(footnoteId) as { footnote: string } | undefined;
    if (!note) throw new Error(`Card ${cardId} has no footnote the book holds`);
    return {
      title: chapter.chapter_title.replace(/<[^>]*>/g, '').trim(),
      arabic: card.arabic_text ?? '',
      footnoteId,
      footnote: note.footnote,
    };
  } finally {
    db.close();
  }
}
