/*
 * Reads the real content folder once, while the tests are being collected, and shares the result
 * between the checks. The reader and the glossary check must both report nothing, and English is
 * the yardstick the other languages are measured against.
 */
import { describe, expect, it } from 'vitest';
import { checkGlossary } from './checkGlossary';
import { formatProblem } from './Problem';
import { readBook } from './readBook';
import { theBook } from './theBook';

// The app's own book, read with every rule the app relies on.
describe('the book', () => {
  const { book, problems } = readBook(theBook.contentFolder, theBook.rules, theBook.repository);

  it('has no problems', () => {
    // Comparing the formatted messages with an empty list makes a failure print the problems
    // themselves.
    expect(problems.map(formatProblem)).toEqual([]);
  });

  it('keeps to the agreed word of each language glossary', () => {
    expect(checkGlossary(theBook.contentFolder, theBook.repository).map(formatProblem)).toEqual([]);
  });

  it('gives every language the same chapters and supplications, each with its source', () => {
    const en = book.get('en')!;
    for (const [, content] of book) {
      // The id lists are compared in order, so a chapter moved in one language fails just like a
      // missing one.
      expect(content.chapters.map((row) => row.chapter_id)).toEqual(en.chapters.map((row) => row.chapter_id));
      expect(content.supplications.map((row) => row.supplication_id)).toEqual(
        en.supplications.map((row) => row.supplication_id),
      );
      const footnoted = new Set(content.footnotes.map((row) => row.sample_by));
      // A footnote's sample_by holds a supplication id, so the rows left here are the
      // supplications without a source.
      expect(content.supplications.filter((row) => !footnoted.has(row.supplication_id))).toEqual([]);
      expect(content.pages.length).toBeGreaterThanOrEqual(2);
    }
  });

  it('holds the chapters the home tiles open, each with supplications', () => {
    const en = book.get('en')!;
    for (const chapterId of theBook.rules.requiredChapters) {
      expect(en.supplications.some((row) => row.sample_by === chapterId)).toBe(true);
    }
  });
});
