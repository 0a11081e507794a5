/*
 * Runs the book-page state against a SQLite fixture through the use case, the repository and the
 * database service, with no layer mocked. The fixture is built once and shared, which works
 * because the tests only read; each state is stacked anew over the same service. Row order, an
 * empty table and the error text that reaches the caller are what is checked.
 */
import {
  buildContentFixture,
  tableSql,
  type ContentFixture,
} from '../../../tools/content/fixtures/buildContentFixture';
import { DatabaseService } from '../../data/services/DatabaseService';
import { BookContentEntity } from '../../domain/entities/BookContentEntity';
import { BookContentUseCase } from '../../domain/usecases/BookContentUseCase';
import { BookContentDataRepository } from '../../data/repositories/BookContentDataRepository';
import { BookContentState } from './BookContentState';

const COLUMNS = ['book_content_id', 'book_content_title', 'book_content'];
let fixture: ContentFixture;
let content: DatabaseService;

beforeAll(() => {
  // Cell values are SQL literals, so text carries its own quotes and NULL goes in bare. 1.5 stays
  // a REAL even under integer affinity, since SQLite converts a real only when nothing is lost.
  fixture = buildContentFixture(
    'CREATE TABLE empty_pages (book_content_id INTEGER, book_content_title TEXT, book_content TEXT);\n' +
      tableSql('null_body', COLUMNS, [['1', "'Title'", 'NULL']]) +
      tableSql('real_id', COLUMNS, [['1.5', "'Title'", "'<p>x</p>'"]]),
  );
  content = new DatabaseService({ sqlite: fixture.sqlite, assets: fixture.assets });
});

afterAll(async () => {
  await (await content.db).close();
  fixture.remove();
});

describe('BookContentState over the content database', () => {
  const state = () => new BookContentState(new BookContentUseCase(new BookContentDataRepository(content)));

  it('lists the book pages in stored order, without their ids', async () => {
    expect(await state().getAllContentBook('Table_of_book_content_en')).toEqual([
      new BookContentEntity('Page one', '<p>One</p>'),
      new BookContentEntity('Page two', '<p id="top">Two <a href="#top">up</a></p>'),
    ]);
  });

  it('gives an empty list for an empty table', async () => {
    expect(await state().getAllContentBook('empty_pages')).toEqual([]);
  });

  it.each([
    ['a missing table', 'Table_of_book_content_xx', 'no such table: Table_of_book_content_xx'],
    ['a NULL body', 'null_body', 'Column book_content must be TEXT, found NULL'],
    ['an id stored as a real', 'real_id', 'Column book_content_id must be INTEGER, found REAL'],
  ])('fails for %s with the shown text "Exception: …"', async (_name, table, message) => {
    // The catch turns the rejection into a value. Had the call resolved, the list itself would be
    // compared with the message and the test would still fail.
    const failure = await state()
      .getAllContentBook(table)
      .catch((error: unknown) => error);
    expect(String(failure)).toBe(`Exception: ${message}`);
  });
});
