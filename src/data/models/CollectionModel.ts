/*
 * Converts a collection row into a typed object, and its list of supplication ids to and from JSON
 * text. fromMap checks every column and throws on a wrong type, with describeValue wording what
 * was found. Encoding and decoding apply the same safe-integer rule, so what one writes the other
 * accepts, in the same order.
 */
import type { SqlRow, SqlValue } from '../../platform/SqliteEngine';

// JSON's own grammar for an array of integers: no fractions, no exponents,
// only JSON's four blank characters between tokens.
const INTEGER_ARRAY =
  /^[ \t\n\r]*\[[ \t\n\r]*(-?(0|[1-9][0-9]*)([ \t\n\r]*,[ \t\n\r]*-?(0|[1-9][0-9]*))*)?[ \t\n\r]*\][ \t\n\r]*$/;

function describeValue(value: SqlValue | undefined): string {
  if (value === undefined) return 'missing';
  if (value === null) return 'NULL';
  if (value instanceof Uint8Array) return `a blob of ${value.length} bytes`;
  return typeof value === 'string' ? `the text ${JSON.stringify(value)}` : `the number ${value}`;
}

/**
 * Text such as '7' is not converted, and numbers beyond 2^53 - 1 are refused because they may
 * already have been rounded.
 */
function readInteger(row: SqlRow, column: string): number {
  const value = row[column];
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw new Error(`Column ${column} must be an integer, found ${describeValue(value)}`);
  }
  return value;
}

function readText(row: SqlRow, column: string): string {
  const value = row[column];
  if (typeof value !== 'string')
    throw new Error(`Column ${column} must be text, found ${describeValue(value)}`);
  return value;
}

/**
 * Only a real NULL gives null; a column absent from the row is undefined and throws as missing.
 */
function readOptionalText(row: SqlRow, column: string): string | null {
  const value = row[column];
  if (value === null) return null;
  if (typeof value !== 'string') {
    throw new Error(`Column ${column} must be text or NULL, found ${describeValue(value)}`);
  }
  return value;
}

export class CollectionModel {
  constructor(
    readonly collectionId: number,
    readonly collectionTitle: string,
    readonly collectionDescription: string | null,
    readonly collectionSupplicationIds: readonly number[] | null,
  ) {}

  static fromMap(row: SqlRow): CollectionModel {
    // NULL and [] stay distinct: the first gives null, the second an empty list.
    const text = readOptionalText(row, 'collection_supplication_ids');
    const ids = text === null ? null : CollectionModel.decodeSupplicationIds(text);
    return new CollectionModel(
      readInteger(row, 'collection_id'),
      readText(row, 'collection_title'),
      readOptionalText(row, 'collection_description'),
      ids,
    );
  }

  /** The stored form of a selection: a JSON array with no blanks, e.g. [3,17,42]. */
  static encodeSupplicationIds(ids: readonly number[]): string {
    // Checked first, since JSON.stringify would write NaN as null, which decoding refuses.
    for (const id of ids) {
      if (!Number.isSafeInteger(id)) throw new Error(`A supplication id must be an integer, found ${id}`);
    }
    return JSON.stringify(ids);
  }

  static decodeSupplicationIds(text: string): number[] {
    const fail = (): never => {
      throw new Error(
        `collection_supplication_ids must be a JSON array of integers, found ${JSON.stringify(text)}`,
      );
    };
    // The text is tested before parsing because JSON.parse turns 1.0 into 1, after which the two
    // cannot be told apart.
    if (!INTEGER_ARRAY.test(text)) fail();
    const ids = JSON.parse(text) as number[];
    // Digits beyond 2^53 would come back as a different id.
    if (!ids.every((id) => Number.isSafeInteger(id))) fail();
    return ids;
  }
}
