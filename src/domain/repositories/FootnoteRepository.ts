import type { FootnoteEntity } from '../entities/FootnoteEntity';

// Every read takes the footnotes table of the current language.
export interface FootnoteRepository {
  /** Fails when no footnote has the id. */
  getFootnoteById(footnoteId: number, tableName: string): Promise<FootnoteEntity>;
  /** All footnotes of the supplication as "[id] - text", joined by blank lines; "" for none. */
  getFootnoteBySupplication(supplicationId: number, tableName: string): Promise<string>;
}
