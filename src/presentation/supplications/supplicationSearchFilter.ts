import type { SupplicationEntity } from '../../domain/entities/SupplicationEntity';

/**
 * Whether a supplication answers a query that is already in lower case: by
 * its id, its Arabic text as stored, or its transcription or translation in
 * lower case, the translation's markup included. No trimming, no other
 * normalisation.
 */
export function supplicationMatchesQuery(supplication: SupplicationEntity, query: string): boolean {
  if (query === '') return true;
  return (
    String(supplication.supplicationId).includes(query) ||
    (supplication.arabicText?.includes(query) ?? false) ||
    (supplication.transcriptionText?.toLowerCase().includes(query) ?? false) ||
    supplication.translationText.toLowerCase().includes(query)
  );
}

/** The supplications a query (already in lower case) finds, in their order. */
export function filterSupplications(
  supplications: readonly SupplicationEntity[],
  query: string,
): SupplicationEntity[] {
  return supplications.filter((supplication) => supplicationMatchesQuery(supplication, query));
}
