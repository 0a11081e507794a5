import type { LanguageContent } from './BookContent';

// A link to a footnote; the build writes a mark as one whose text is its target.
const MARK_LINK = /<a href="([0-9]+)">([^<]*)<\/a>/g;
const FOOTNOTE_LINK = /<a href="([0-9]+)">/g;

/**
 * Numbers the footnotes 1, 2, 3… in reading order: chapter by chapter, card
 * by card, each card's footnotes in the order of their marks (notes marked
 * only inside another note after those). Footnote ids are no reader's data,
 * so the sources keep theirs and the reader gets short marks; every mark and
 * every link to a footnote follows, and the rows are stored in the new order.
 */
export function numberFootnotes(content: LanguageContent): LanguageContent {
  const byCard = new Map<number, number[]>();
  for (const row of content.footnotes) {
    const ids = byCard.get(row.sample_by) ?? [];
    ids.push(row.footnote_id);
    byCard.set(row.sample_by, ids);
  }
  const numbers = new Map<number, number>();
  const give = (id: number) => {
    if (!numbers.has(id)) numbers.set(id, numbers.size + 1);
  };
  for (const card of content.supplications) {
    const own = byCard.get(card.supplication_id) ?? [];
    for (const match of card.translation_text.matchAll(FOOTNOTE_LINK)) {
      const id = Number(match[1]);
      if (own.includes(id)) give(id);
    }
    own.forEach(give);
  }

  const renumber = (html: string) =>
    html.replace(MARK_LINK, (link, target: string, text: string) => {
      const number = numbers.get(Number(target));
      if (number === undefined) return link;
      return `<a href="${number}">${text === target ? number : text}</a>`;
    });
  return {
    chapters: content.chapters.map((row) => ({ ...row, chapter_title: renumber(row.chapter_title) })),
    supplications: content.supplications.map((row) => ({
      ...row,
      translation_text: renumber(row.translation_text),
    })),
    footnotes: content.footnotes
      .map((row) => ({
        ...row,
        footnote_id: numbers.get(row.footnote_id)!,
        footnote: renumber(row.footnote),
      }))
      .sort((a, b) => a.footnote_id - b.footnote_id),
    pages: content.pages.map((row) => ({ ...row, book_content: renumber(row.book_content) })),
  };
}
