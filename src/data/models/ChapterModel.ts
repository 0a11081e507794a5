/*
 * Typed form of one chapter row, built by fromMap; the chapter number is read as text, not as an
 * integer like the id.
 */
import type { SqlRow } from '../../platform/SqliteEngine';
import { readInteger, readText } from './readColumn';

export class ChapterModel {
  constructor(
    readonly chapterId: number,
    readonly chapterNumber: string,
    readonly chapterTitle: string,
  ) {}

  static fromMap(row: SqlRow): ChapterModel {
    return new ChapterModel(
      readInteger(row, 'chapter_id'),
      readText(row, 'chapter_number'),
      readText(row, 'chapter_title'),
    );
  }
}
