/*
 * Offers the chapter reads to callers and passes each one to the repository inside
 * UseCaseException.guard. A repository failure, such as an id that no chapter has, reaches the
 * caller as an error shown as "Exception: " and the message.
 */
import { UseCaseException } from '../../core/errors/UseCaseException';
import type { ChapterEntity } from '../entities/ChapterEntity';
import type { ChapterRepository } from '../repositories/ChapterRepository';

export class ChapterUseCase {
  constructor(private readonly _repository: ChapterRepository) {}

  fetchAllChapters(tableName: string): Promise<ChapterEntity[]> {
    return UseCaseException.guard(() => this._repository.getAllChapters(tableName));
  }

  fetchFavoriteChapters(chapterIds: readonly number[], tableName: string): Promise<ChapterEntity[]> {
    return UseCaseException.guard(() => this._repository.getFavoriteChapters(chapterIds, tableName));
  }

  fetchChapterById(chapterId: number, tableName: string): Promise<ChapterEntity> {
    return UseCaseException.guard(() => this._repository.getChapterById(chapterId, tableName));
  }
}
