/*
 * Turns one row of book content into a typed, read-only object; fromMap passes each column through
 * the readColumn helpers before the constructor sees it.
 */
import type { SqlRow } from '../../platform/SqliteEngine';
import { readInteger, readText } from './readColumn';

export class BookContentModel {
  constructor(
    readonly bookContentId: number,
    readonly bookContentTitle: string,
    readonly bookContent: string,
  ) {}

  static fromMap(row: SqlRow): BookContentModel {
    return new BookContentModel(
      readInteger(row, 'book_content_id'),
      readText(row, 'book_content_title'),
      readText(row, 'book_content'),
    );
  }
}
