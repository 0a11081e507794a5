import type { ChapterModel } from '../../data/models/ChapterModel';

// A chapter of the book; `chapterNumber` is the number as displayed.
export class ChapterEntity {
  constructor(
    readonly chapterId: number,
    readonly chapterNumber: string,
    readonly chapterTitle: string,
  ) {}

  static fromModel(model: ChapterModel): ChapterEntity {
    return new ChapterEntity(model.chapterId, model.chapterNumber, model.chapterTitle);
  }
}
