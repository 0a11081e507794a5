import type { ChapterRouteArgs } from '../../../core/routes/RouteArguments';
import { isFields, isId, wrongArgument } from './argumentFields';

// What "/chapter_content_page" is opened with; the table names are those of
// the language in force when it was opened.
export class ChapterIdArgs implements ChapterRouteArgs {
  constructor(
    readonly chapterId: number,
    readonly chapterTableName: string,
    readonly supplicationsTableName: string,
  ) {}

  static from(value: unknown): ChapterIdArgs {
    if (
      isFields(value) &&
      isId(value.chapterId) &&
      typeof value.chapterTableName === 'string' &&
      typeof value.supplicationsTableName === 'string'
    ) {
      return new ChapterIdArgs(value.chapterId, value.chapterTableName, value.supplicationsTableName);
    }
    throw wrongArgument('ChapterIdArgs', value);
  }
}
