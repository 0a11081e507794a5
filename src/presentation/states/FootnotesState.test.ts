/*
 * Reads footnotes through FootnotesState, its use case, the repository and DatabaseService down to
 * a fixture database, so an expectation covers the whole path. Two extra tables hold rows that
 * break the column rules, for the failure cases. One state serves all the tests, which is possible
 * because they only read.
 */
import {
  buildContentFixture,
  tableSql,
  type ContentFixture,
} from '../../../tools/content/fixtures/buildContentFixture';
import { FootnoteDataRepository } from '../../data/repositories/FootnoteDataRepository';
import { DatabaseService } from '../../data/services/DatabaseService';
import { FootnoteEntity } from '../../domain/entities/FootnoteEntity';
import { FootnoteUseCase } from '../../domain/usecases/FootnoteUseCase';
import { FootnotesState } from './FootnotesState';

const en = 'Table_of_footnotes_en';
let fixture: ContentFixture;
let content: DatabaseService;
let state: FootnotesState;

beforeAll(() => {
  // The values go in as SQL literals: "'fine'" is a text, NULL is a real null, and "'3'" in
  // text_id puts a text where an integer id is expected.
  fixture = buildContentFixture(
    tableSql(
      'null_text',
      ['footnote_id', 'footnote', 'sample_by'],
      [
        ['1', "'fine'", '9'],
        ['2', 'NULL', '9'],
      ],
    ) + tableSql('text_id', ['footnote_id', 'footnote', 'sample_by'], [["'3'", "'fine'", '9']]),
  );
  content = new DatabaseService({ sqlite: fixture.sqlite, assets: fixture.assets });
  state = new FootnotesState(new FootnoteUseCase(new FootnoteDataRepository(content)));
});

// The database is closed before the fixture under it is removed.
afterAll(async () => {
  await (await content.db).close();
  fixture.remove();
});

describe('FootnotesState over the content database', () => {
  it('reads one footnote by its id, in the language asked for', async () => {
    expect(await state.getFootnoteById(14, en)).toEqual(new FootnoteEntity(14, 'first'));
    expect(await state.getFootnoteById(16, 'Table_of_footnotes_ru')).toEqual(
      new FootnoteEntity(16, 'Тест 1'),
    );
  });

  // Footnotes are joined by a blank line, each as "[id] - text". A supplication without footnotes
  // and one that does not exist both give an empty string, not a failure.
  it.each([
    ['two footnotes', 201, '[14] - first\n\n[15] - second'],
    ['one footnote', 101, '[16] - Test collection 1'],
    ['no footnotes', 102, ''],
    ['a supplication that does not exist', 9999, ''],
  ])('joins the footnotes of a supplication with %s', async (_name, supplicationId, expected) => {
    expect(await state.getFootnoteBySupplication(supplicationId, en)).toBe(expected);
  });

  // Each read is wrapped in a function because this table is built before beforeAll has run, when
  // state is still undefined.
  it.each([
    [
      'an id that no footnote has',
      () => state.getFootnoteById(99, en),
      'No footnote 99 in Table_of_footnotes_en',
    ],
    [
      'a missing table',
      () => state.getFootnoteById(14, 'Table_of_footnotes_xx'),
      'no such table: Table_of_footnotes_xx',
    ],
    [
      'a missing table, for the joined text',
      () => state.getFootnoteBySupplication(201, 'Table_of_footnotes_xx'),
      'no such table: Table_of_footnotes_xx',
    ],
    [
      'a NULL footnote text',
      () => state.getFootnoteBySupplication(9, 'null_text'),
      'Column footnote must be TEXT, found NULL',
    ],
    [
      'an id stored as text',
      () => state.getFootnoteBySupplication(9, 'text_id'),
      'Column footnote_id must be INTEGER, found TEXT',
    ],
  ])('fails for %s with the shown text "Exception: …"', async (_name, read, message) => {
    // The rejection is turned into a value to compare its text; a read that wrongly succeeded
    // would yield its result here and fail the next check.
    const failure = await read().catch((error: unknown) => error);
    expect(String(failure)).toBe(`Exception: ${message}`);
  });
});
