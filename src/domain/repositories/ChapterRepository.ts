import type { ChapterEntity } from '../entities/ChapterEntity';

// Every read takes the chapters table of the current language.
export interface ChapterRepository {
  getAllChapters(tableName: string): Promise<ChapterEntity[]>;
  /** The chapters whose id is listed, in the table's stored order. */
  getFavoriteChapters(chapterIds: readonly number[], tableName: string): Promise<ChapterEntity[]>;
  /** Fails when no chapter has the id. */
  getChapterById(chapterId: number, tableName: string): Promise<ChapterEntity>;
}
