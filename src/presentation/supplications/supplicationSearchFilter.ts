import { foldForSearch, foldHtmlForSearch } from '../../core/search/foldForSearch';
import type { SupplicationEntity } from '../../domain/entities/SupplicationEntity';

/** What a query is looked for in; a missing text is empty, which no non-empty query is in. */
interface SearchTexts {
  readonly id: string;
  readonly arabic: string;
  readonly transcription: string;
  readonly translation: string;
  /** The three texts folded, joined by a character no folded query holds, so no match spans two. */
  readonly folded: string;
}

// Lowering and folding every text on each keystroke cost more than the
// look-ups themselves; entities never change, so each one's texts are
// prepared once, when the list first filters (on the empty query it opens with).
const preparedTexts = new WeakMap<SupplicationEntity, SearchTexts>();

function searchTextsOf(supplication: SupplicationEntity): SearchTexts {
  let texts = preparedTexts.get(supplication);
  if (texts === undefined) {
    texts = {
      id: String(supplication.supplicationId),
      arabic: supplication.arabicText ?? '',
      transcription: supplication.transcriptionText?.toLowerCase() ?? '',
      translation: supplication.translationText.toLowerCase(),
      folded: [
        foldForSearch(supplication.arabicText ?? ''),
        foldForSearch(supplication.transcriptionText ?? ''),
        foldHtmlForSearch(supplication.translationText),
      ].join('\n'),
    };
    preparedTexts.set(supplication, texts);
  }
  return texts;
}

function textsMatch(texts: SearchTexts, query: string, folded: string): boolean {
  return (
    texts.id.includes(query) ||
    texts.arabic.includes(query) ||
    texts.transcription.includes(query) ||
    texts.translation.includes(query) ||
    // A query that folds away to nothing (a lone hyphen) would match everything.
    (folded !== '' && texts.folded.includes(folded))
  );
}

/**
 * Whether a supplication answers a query that is already in lower case: by
 * its id, its Arabic text as stored, or its transcription or translation in
 * lower case, the translation's markup included; failing that, by the three
 * texts and the query folded alike (vowel marks, diacritics, apostrophes,
 * hyphens and spaces set aside).
 */
export function supplicationMatchesQuery(supplication: SupplicationEntity, query: string): boolean {
  // Prepared even for the empty query a search opens with, so the first keystroke only looks.
  const texts = searchTextsOf(supplication);
  return query === '' || textsMatch(texts, query, foldForSearch(query));
}

/** The supplications a query (already in lower case) finds, in their order. */
export function filterSupplications(
  supplications: readonly SupplicationEntity[],
  query: string,
): SupplicationEntity[] {
  if (query === '') {
    for (const supplication of supplications) searchTextsOf(supplication);
    return [...supplications];
  }
  const folded = foldForSearch(query);
  return supplications.filter((supplication) => textsMatch(searchTextsOf(supplication), query, folded));
}
