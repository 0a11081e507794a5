import type { ChapterEntity } from '../../domain/entities/ChapterEntity';

/**
 * The chapters a search query finds: the query, already in lower case, as a
 * substring of the id, the number or the title (markup included) in lower case.
 */
export function filterChapters(chapters: readonly ChapterEntity[], query: string): ChapterEntity[] {
  if (query === '') return [...chapters];
  return chapters.filter(
    (chapter) =>
      String(chapter.chapterId).includes(query) ||
      chapter.chapterNumber.toLowerCase().includes(query) ||
      chapter.chapterTitle.toLowerCase().includes(query),
  );
}
