import type { BookContentModel } from '../../data/models/BookContentModel';

// One of the book's introductory pages, known by its place in the list.
export class BookContentEntity {
  constructor(
    readonly bookContentTitle: string,
    readonly bookContent: string,
  ) {}

  static fromModel(model: BookContentModel): BookContentEntity {
    return new BookContentEntity(model.bookContentTitle, model.bookContent);
  }
}
