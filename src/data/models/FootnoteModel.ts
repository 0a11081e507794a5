/*
 * Typed form of one footnote row: fromMap reads an integer id and the text by column name.
 */
import type { SqlRow } from '../../platform/SqliteEngine';
import { readInteger, readText } from './readColumn';

export class FootnoteModel {
  constructor(
    readonly footnoteId: number,
    readonly footnote: string,
  ) {}

  static fromMap(row: SqlRow): FootnoteModel {
    return new FootnoteModel(readInteger(row, 'footnote_id'), readText(row, 'footnote'));
  }
}
