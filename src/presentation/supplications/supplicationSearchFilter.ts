import type { SupplicationEntity } from '../../domain/entities/SupplicationEntity';

/** What a query is looked for in; a missing text is empty, which no non-empty query is in. */
interface SearchTexts {
  readonly id: string;
  readonly arabic: string;
  readonly transcription: string;
  readonly translation: string;
}

// Lowering every text on each keystroke cost more than the look-ups themselves;
// entities never change, so each one's texts are lowered once.
const preparedTexts = new WeakMap<SupplicationEntity, SearchTexts>();

function searchTextsOf(supplication: SupplicationEntity): SearchTexts {
  let texts = preparedTexts.get(supplication);
  if (texts === undefined) {
    texts = {
      id: String(supplication.supplicationId),
      arabic: supplication.arabicText ?? '',
      transcription: supplication.transcriptionText?.toLowerCase() ?? '',
      translation: supplication.translationText.toLowerCase(),
    };
    preparedTexts.set(supplication, texts);
  }
  return texts;
}

function textsMatch(texts: SearchTexts, query: string): boolean {
  return (
    texts.id.includes(query) ||
    texts.arabic.includes(query) ||
    texts.transcription.includes(query) ||
    texts.translation.includes(query)
  );
}

/**
 * Whether a supplication answers a query that is already in lower case: by
 * its id, its Arabic text as stored, or its transcription or translation in
 * lower case, the translation's markup included. No trimming, no other
 * normalisation.
 */
export function supplicationMatchesQuery(supplication: SupplicationEntity, query: string): boolean {
  // Prepared even for the empty query a search opens with, so the first keystroke only looks.
  const texts = searchTextsOf(supplication);
  return query === '' || textsMatch(texts, query);
}

/** The supplications a query (already in lower case) finds, in their order. */
export function filterSupplications(
  supplications: readonly SupplicationEntity[],
  query: string,
): SupplicationEntity[] {
  return supplications.filter((supplication) => supplicationMatchesQuery(supplication, query));
}
