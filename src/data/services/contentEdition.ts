// The content build marks every book it writes with its edition (a hash of its
// tables): in a one-row table of the database, and in a small file beside the
// bundled database, so start-up can compare the two without loading the book.

/** The one-row table of a built book that holds its edition. */
export const CONTENT_EDITION_TABLE = 'dalvora_edition';
/** The bundled book's edition, beside the bundled database. */
export const CONTENT_EDITION_ASSET = 'assets/databases/dalvora.edition';

/** The edition text of the bundled file's bytes; undefined for anything that is not one. */
export function parseEdition(bytes: Uint8Array): string | undefined {
  const text = new TextDecoder().decode(bytes).trim();
  return /^[0-9a-f]{16,64}$/.test(text) ? text : undefined;
}
