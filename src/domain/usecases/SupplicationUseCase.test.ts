/*
 * Exercises the supplication reads end to end: use case, data repository and database service over
 * a content database built as a fixture. Next to the regular tables, the fixture gets one small
 * table per broken row, so each storage-class error can be provoked on its own. All tests share
 * one fixture, one service and one use case, created once before the first test and released after
 * the last. The tests only read, so their order does not matter.
 */
import {
  buildContentFixture,
  tableSql,
  type ContentFixture,
} from '../../../tools/content/fixtures/buildContentFixture';
import { SupplicationDataRepository } from '../../data/repositories/SupplicationDataRepository';
import { DatabaseService } from '../../data/services/DatabaseService';
import { SupplicationEntity } from '../entities/SupplicationEntity';
import { SupplicationUseCase } from './SupplicationUseCase';

const COLUMNS = [
  'supplication_id',
  'arabic_text',
  'transcription_text',
  'translation_text',
  'name_audio',
  'count_number',
  'sample_by',
];
/**
 * Values are SQL literals in the order of COLUMNS, so the inner quotes decide the storage class:
 * '1' is stored as an integer, "'a'" as text. This row has id 1 and chapter 7 and is valid in
 * every column.
 */
const GOOD = ['1', "'ا'", "'a'", "'one'", "'one'", '1', '7'];
// Rows of chapter 7 in which one value has the wrong storage class.
const BROKEN: [string, string[], string][] = [
  [
    'a NULL translation_text',
    ['2', 'NULL', 'NULL', 'NULL', 'NULL', '0', '7'],
    'Column translation_text must be TEXT, found NULL',
  ],
  [
    'count_number stored as text',
    ['2', 'NULL', 'NULL', "'two'", 'NULL', "'3'", '7'],
    'Column count_number must be INTEGER, found TEXT',
  ],
  [
    'a NULL count_number',
    ['2', 'NULL', 'NULL', "'two'", 'NULL', 'NULL', '7'],
    'Column count_number must be INTEGER, found NULL',
  ],
  [
    'arabic_text stored as an integer',
    ['2', '5', 'NULL', "'two'", 'NULL', '0', '7'],
    'Column arabic_text must be TEXT or NULL, found INTEGER',
  ],
  [
    'name_audio stored as a blob',
    ['2', 'NULL', 'NULL', "'two'", "x'01'", '0', '7'],
    'Column name_audio must be TEXT or NULL, found BLOB',
  ],
  [
    'transcription_text stored as a real',
    ['2', 'NULL', '1.5', "'two'", 'NULL', '0', '7'],
    'Column transcription_text must be TEXT or NULL, found REAL',
  ],
];

const en = 'Table_of_supplications_en';
let fixture: ContentFixture;
let content: DatabaseService;
let useCase: SupplicationUseCase;

beforeAll(() => {
  // Entry n of BROKEN becomes the table broken_n, holding the good row with id 1 and the bad row
  // with id 2. The error tests rebuild the same names from the same index, so both sides must walk
  // BROKEN in the same order.
  fixture = buildContentFixture(
    BROKEN.map(([, row], index) => tableSql(`broken_${index}`, COLUMNS, [GOOD, row])).join(''),
  );
  content = new DatabaseService({ sqlite: fixture.sqlite, assets: fixture.assets });
  useCase = new SupplicationUseCase(new SupplicationDataRepository(content));
});

afterAll(async () => {
  // The connection is closed first, while the fixture that supplied its sqlite and assets is still
  // in place.
  await (await content.db).close();
  fixture.remove();
});

/**
 * Keeps the order of the result, so comparisons through it check the sequence as well as the
 * membership.
 */
const idsOf = (supplications: SupplicationEntity[]) => supplications.map((entry) => entry.supplicationId);

describe('SupplicationUseCase over the content database', () => {
  it('lists every supplication of the book in stored order', async () => {
    expect(idsOf(await useCase.fetchAllSupplications(en))).toEqual([101, 102, 201]);
  });

  it('maps every field, and NULL Arabic, transcription and audio to absent fields', async () => {
    // Supplication 102 has null in all three optional columns and a count of 0, which must stay 0
    // and not turn into null.
    expect(await useCase.fetchSupplicationsByChapterId(1, en)).toEqual([
      new SupplicationEntity(
        101,
        'سُبْحَانَ اللَّهِ',
        'Subḥāna-llāh',
        'Glory be to Allah.<a href="16">16</a>',
        null,
        3,
      ),
      new SupplicationEntity(102, null, null, '<p>Only a translation.</p>', null, 0),
    ]);
    const [withAudio] = await useCase.fetchSupplicationsByChapterId(2, 'Table_of_supplications_uk');
    expect(withAudio).toMatchObject({
      supplicationId: 201,
      nameAudio: 'fixture_201',
      transcriptionText: 'Аль-хамду лиллях',
    });
  });

  // A chapter without supplications and a chapter number that is not in the book both give an
  // empty list, not an error.
  it.each([
    [5, []],
    [99, []],
    [2, [201]],
  ])('gives chapter %i the supplications %j', async (chapterId, expected) => {
    expect(idsOf(await useCase.fetchSupplicationsByChapterId(chapterId, en))).toEqual(expected);
  });

  // The result follows the stored order, not the order of the ids asked for: [201, 101] comes back
  // as [101, 201]. An id with no row, such as 9999, is dropped silently, and an empty id list
  // gives an empty result.
  it.each([
    [
      [201, 101],
      [101, 201],
    ],
    [[], []],
    [[102, 9999], [102]],
  ])('gives favourites %j as supplications %j', async (ids, expected) => {
    expect(idsOf(await useCase.fetchFavoriteSupplications(ids, en))).toEqual(expected);
  });

  it('fails every read of a table that does not exist with the SQL error', async () => {
    for (const read of [
      () => useCase.fetchAllSupplications('Table_of_supplications_xx'),
      () => useCase.fetchFavoriteSupplications([1], 'Table_of_supplications_xx'),
      () => useCase.fetchSupplicationsByChapterId(1, 'Table_of_supplications_xx'),
    ]) {
      // The catch turns the rejection into a plain value. If the read wrongly succeeded, failure
      // would be the array of entities, whose string form cannot equal the expected message.
      const failure = await read().catch((error: unknown) => error);
      expect(String(failure)).toBe('Exception: no such table: Table_of_supplications_xx');
    }
  });

  it.each(BROKEN.map(([name, , message], index) => [name, `broken_${index}`, message]))(
    'fails the whole read of a table with %s',
    async (_name, table, message) => {
      // Each of these reads includes row 2, and the valid row 1 beside it must not lead to a
      // partial result.
      for (const read of [
        () => useCase.fetchAllSupplications(table),
        () => useCase.fetchFavoriteSupplications([2, 1], table),
        () => useCase.fetchSupplicationsByChapterId(7, table),
      ]) {
        const failure = await read().catch((error: unknown) => error);
        expect(String(failure)).toBe(`Exception: ${message}`);
      }
      // Asking for id 1 alone leaves the bad row out and succeeds, which shows that values are
      // checked per row read and not for the table as a whole.
      expect(idsOf(await useCase.fetchFavoriteSupplications([1], table))).toEqual([1]);
    },
  );
});
