import type { BookContentEntity } from '../entities/BookContentEntity';

export interface BookContentRepository {
  /** The book pages of the given table, in reading order. */
  getAllContentBook(tableName: string): Promise<BookContentEntity[]>;
}
