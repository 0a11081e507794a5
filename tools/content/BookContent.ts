// The book as the database holds it: per language, the rows of its four
// tables in reading order.

export const CONTENT_LANGUAGES = ['en', 'ru', 'uk', 'kk', 'ky'] as const;
/**
 * Derived from the array, so a code added there widens this type as well.
 */
export type ContentLanguage = (typeof CONTENT_LANGUAGES)[number];

export interface ChapterRow {
  chapter_id: number;
  chapter_number: string;
  chapter_title: string;
}

export interface SupplicationRow {
  supplication_id: number;
  arabic_text: string | null;
  transcription_text: string | null;
  translation_text: string;
  name_audio: string | null;
  count_number: number;
  sample_by: number;
}

export interface FootnoteRow {
  footnote_id: number;
  footnote: string;
  sample_by: number;
}

export interface BookPageRow {
  book_content_id: number;
  book_content_title: string;
  book_content: string;
}

export interface LanguageContent {
  chapters: ChapterRow[];
  supplications: SupplicationRow[];
  footnotes: FootnoteRow[];
  pages: BookPageRow[];
}

/**
 * A get() may yield undefined even for a valid language code, so readers need a fallback for a
 * language that was never set.
 */
export type BookContent = Map<ContentLanguage, LanguageContent>;

/**
 * The language code is the suffix of each name: 'en' gives Table_of_chapters_en,
 * Table_of_supplications_en and so on. Code that writes and code that reads these tables must
 * agree on this spelling.
 */
export function tableNames(language: ContentLanguage) {
  return {
    chapters: `Table_of_chapters_${language}`,
    supplications: `Table_of_supplications_${language}`,
    footnotes: `Table_of_footnotes_${language}`,
    pages: `Table_of_book_content_${language}`,
  };
}
