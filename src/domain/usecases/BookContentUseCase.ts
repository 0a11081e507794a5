/*
 * Reads the book's pages through a repository, handing UseCaseException.guard a callback so that
 * the repository call only starts once the guard runs it.
 */
import { UseCaseException } from '../../core/errors/UseCaseException';
import type { BookContentEntity } from '../entities/BookContentEntity';
import type { BookContentRepository } from '../repositories/BookContentRepository';

export class BookContentUseCase {
  constructor(private readonly _repository: BookContentRepository) {}

  fetchAllContentBook(tableName: string): Promise<BookContentEntity[]> {
    return UseCaseException.guard(() => this._repository.getAllContentBook(tableName));
  }
}
