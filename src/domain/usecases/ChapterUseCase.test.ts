/*
 * Runs the chapter use case over the real data repository and a content database built for the
 * test, so SQL, column checks and error wrapping are exercised together. The fixture is built once
 * and shared, which works because the tests only read. Besides the regular chapter tables it holds
 * one small table for each kind of badly stored value.
 */
import {
  buildContentFixture,
  tableSql,
  type ContentFixture,
} from '../../../tools/content/fixtures/buildContentFixture';
import { ChapterDataRepository } from '../../data/repositories/ChapterDataRepository';
import { DatabaseService } from '../../data/services/DatabaseService';
import { ChapterEntity } from '../entities/ChapterEntity';
import { ChapterUseCase } from './ChapterUseCase';

/**
 * The order matters: the rows below are matched to these columns by position.
 */
const COLUMNS = ['chapter_id', 'chapter_number', 'chapter_title'];
// Tables whose second row has a value of the wrong storage class.
const BROKEN = [
  [
    'chapter_number stored as an integer',
    ['2', '2', "'Two'"],
    'Column chapter_number must be TEXT, found INTEGER',
  ],
  ['a NULL chapter_title', ['2', "'2'", 'NULL'], 'Column chapter_title must be TEXT, found NULL'],
  ['chapter_id stored as text', ["'2'", "'2'", "'Two'"], 'Column chapter_id must be INTEGER, found TEXT'],
  ['chapter_id stored as a real', ['2.5', "'2'", "'Two'"], 'Column chapter_id must be INTEGER, found REAL'],
  ['chapter_title stored as a blob', ['2', "'2'", "x'00'"], 'Column chapter_title must be TEXT, found BLOB'],
] as const;

const en = 'Table_of_chapters_en';
let fixture: ContentFixture;
let content: DatabaseService;
let useCase: ChapterUseCase;

beforeAll(() => {
  // Each broken table, broken_0 to broken_4, gets a sound row with id 1 and then the bad row, so a
  // test can tell reading the bad row from merely opening the table.
  fixture = buildContentFixture(
    BROKEN.map(([, row], index) =>
      tableSql(`broken_${index}`, COLUMNS, [['1', "'1'", "'One'"], [...row]]),
    ).join(''),
  );
  content = new DatabaseService({ sqlite: fixture.sqlite, assets: fixture.assets });
  useCase = new ChapterUseCase(new ChapterDataRepository(content));
});

afterAll(async () => {
  // The database is closed before the fixture that supplied it is removed.
  await (await content.db).close();
  fixture.remove();
});

const idsOf = (chapters: ChapterEntity[]) => chapters.map((chapter) => chapter.chapterId);

describe('ChapterUseCase over the content database', () => {
  it('lists every chapter in stored order, as entities', async () => {
    expect(await useCase.fetchAllChapters(en)).toEqual([
      new ChapterEntity(1, '1', 'First chapter'),
      new ChapterEntity(2, '2', 'Second <b>chapter</b>'),
      new ChapterEntity(5, '5', 'Fifth chapter'),
    ]);
  });

  // The Kyrgyz title differs from the English one for the same id, so a read of the wrong table
  // would show.
  it('reads the table of the language asked for', async () => {
    expect((await useCase.fetchChapterById(2, 'Table_of_chapters_ky')).chapterTitle).toBe('Глава 2 ky');
  });

  // Asking for 5, 2 gives 2, 5: the table's order wins over the order asked. Unknown ids are
  // dropped and a repeated id yields one chapter.
  it.each([
    [
      [5, 2],
      [2, 5],
    ],
    [[], []],
    [[2, 99], [2]],
    [[1, 1], [1]],
  ])('gives favourites %j as chapters %j', async (ids, expected) => {
    expect(idsOf(await useCase.fetchFavoriteChapters(ids, en))).toEqual(expected);
  });

  it('finds a chapter by id, and fails for an id that no chapter has', async () => {
    expect(await useCase.fetchChapterById(5, en)).toEqual(new ChapterEntity(5, '5', 'Fifth chapter'));
    // Catching turns the rejection into a value; had the read succeeded, the entity's text would
    // not match and the test would still fail.
    const failure = await useCase.fetchChapterById(99, en).catch((error: unknown) => error);
    expect(String(failure)).toBe('Exception: No chapter 99 in Table_of_chapters_en');
  });

  // The table name reaches the SQL in all three reads, so none of them may answer with an empty
  // result instead of failing.
  it('fails every read of a table that does not exist with the SQL error', async () => {
    for (const read of [
      () => useCase.fetchAllChapters('Table_of_chapters_xx'),
      () => useCase.fetchFavoriteChapters([1], 'Table_of_chapters_xx'),
      () => useCase.fetchChapterById(1, 'Table_of_chapters_xx'),
    ]) {
      const failure = await read().catch((error: unknown) => error);
      expect(String(failure)).toBe('Exception: no such table: Table_of_chapters_xx');
    }
  });

  // The flag is true where the bad row's id is a plain integer 2, which means a lookup by id 2 can
  // find that row.
  it.each(
    BROKEN.map(([name, row, message], index) => [name, `broken_${index}`, row[0] === '2', message] as const),
  )('fails the whole read of a table with %s', async (_name, table, idIsInteger, message) => {
    // Reading everything always meets the bad row, whatever is wrong with it.
    const reads = [() => useCase.fetchAllChapters(table)];
    // A row is only read where the where clause picks it.
    if (idIsInteger) {
      // The single chapter is wrapped in an array so that all the reads share one type.
      reads.push(
        () => useCase.fetchFavoriteChapters([1, 2], table),
        () => useCase.fetchChapterById(2, table).then((c) => [c]),
      );
    }
    for (const read of reads) {
      const failure = await read().catch((error: unknown) => error);
      expect(String(failure)).toBe(`Exception: ${message}`);
    }
    // Asking for id 1 alone still works on the same table, because the bad second row is never
    // selected.
    expect(idsOf(await useCase.fetchFavoriteChapters([1], table))).toEqual([1]);
  });
});
