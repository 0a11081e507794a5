/*
 * Pins down which chapters a query finds, by comparing the ids that filterChapters returns, order
 * included. The table covers the direct matches on id, number and title as well as the folded
 * match behind them.
 */
import { ChapterEntity } from '../../domain/entities/ChapterEntity';
import { filterChapters } from './filterChapters';

/**
 * Chapter 7 has a number that differs from its id, so a match on the number can be told apart from
 * one on the id.
 */
const chapters = [
  new ChapterEntity(12, '12', 'Remembrance at dawn'),
  new ChapterEntity(112, '112', 'Before <b>sleep</b>'),
  new ChapterEntity(120, '120', 'On a journey<a href="31">1</a>'),
  new ChapterEntity(7, 'VII', 'Утренние ПОМИНАНИЯ'),
  new ChapterEntity(8, '8', 'Таң ДҰҒАЛАРЫ'),
];

const ids = (query: string) => filterChapters(chapters, query).map((chapter) => chapter.chapterId);

describe('filterChapters', () => {
  it.each([
    ['an empty query lists all, in order', '', [12, 112, 120, 7, 8]],
    ['"12" finds 12 by its id and every id or title holding 12', '12', [12, 112, 120]],
    ['a word in lower case finds it in any case', 'dawn', [12]],
    ['a query lower-cased from upper case finds a title in mixed case', 'REMEMBRANCE'.toLowerCase(), [12]],
    ['Cyrillic is lowered in full', 'поминания', [7]],
    ['Kazakh letters are lowered in full', 'дұғалары', [8]],
    ['the number is searched in lower case', 'vii', [7]],
    ['a word inside a tag matches', '<b>', [112]],
    ['a value inside an attribute matches', 'href="31"', [120]],
    ['spaces around the query are set aside by the folded match', ' dawn ', [12]],
    ['the folded match reads the title without its markup', 'beforesleep', [112]],
    ['a lone apostrophe folds to nothing and finds nothing', "'", []],
    ['a query that matches nothing', 'zzz', []],
  ])('%s', (_name, query, expected) => {
    expect(ids(query)).toEqual(expected);
  });

  it('finds an upper-case query only through the folded match, which lowers it', () => {
    expect(ids('DAWN')).toEqual([12]);
    // The direct match compares case and the title holds a small b; the folded title has no markup
    // left to match.
    expect(ids('<B>')).toEqual([]);
  });
});
