import { foldForSearch, foldHtmlForSearch } from '../../core/search/foldForSearch';
import type { ChapterEntity } from '../../domain/entities/ChapterEntity';

interface ChapterTexts {
  readonly id: string;
  readonly number: string;
  readonly title: string;
  readonly folded: string;
}

// Prepared once per chapter, when the list first filters, not on every keystroke.
const preparedTexts = new WeakMap<ChapterEntity, ChapterTexts>();

function textsOf(chapter: ChapterEntity): ChapterTexts {
  let texts = preparedTexts.get(chapter);
  if (texts === undefined) {
    texts = {
      id: String(chapter.chapterId),
      number: chapter.chapterNumber.toLowerCase(),
      title: chapter.chapterTitle.toLowerCase(),
      folded: `${foldForSearch(chapter.chapterNumber)}\n${foldHtmlForSearch(chapter.chapterTitle)}`,
    };
    preparedTexts.set(chapter, texts);
  }
  return texts;
}

/**
 * The chapters a search query finds: the query, already in lower case, as a
 * substring of the id, the number or the title (markup included) in lower
 * case; failing that, of the number and the title as the reader sees it, both
 * folded alike with the query.
 */
export function filterChapters(chapters: readonly ChapterEntity[], query: string): ChapterEntity[] {
  if (query === '') {
    for (const chapter of chapters) textsOf(chapter);
    return [...chapters];
  }
  const folded = foldForSearch(query);
  return chapters.filter((chapter) => {
    const texts = textsOf(chapter);
    return (
      texts.id.includes(query) ||
      texts.number.includes(query) ||
      texts.title.includes(query) ||
      (folded !== '' && texts.folded.includes(folded))
    );
  });
}
