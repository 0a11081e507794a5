/*
 * Runs the collection repository against a real SQLite file, so the checks, the SQL and the stored
 * form are tested together. Each test gets its own temporary folder, engine, service and
 * repository; the database itself is opened by the first use of service.db. Some tests go round
 * the repository with raw SQL, either to see what a column really holds or to plant a value that
 * its own writes would refuse or would write differently.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { NodeSqliteEngine } from '../../platform/node/NodeSqliteEngine';
import { CollectionModel } from '../models/CollectionModel';
import { CollectionsDatabaseService } from '../services/CollectionsDatabaseService';
import { CollectionEntity } from '../../domain/entities/CollectionEntity';
import { CollectionDataRepository } from './CollectionDataRepository';

const TABLE = 'Table_of_orlith_collections';

let folder: string;
let service: CollectionsDatabaseService;
let repository: CollectionDataRepository;

/**
 * The list column is left out, so a collection made this way starts with NULL there.
 */
const create = (title: string, description = '') =>
  repository.createCollection({ collection_title: title, collection_description: description });

/**
 * Reads the column without the model. The SQL typeof matters because the column is declared
 * INTEGER: SQLite turns text that looks like a number into one, while text such as "[2]" stays
 * text.
 */
async function storedIds(collectionId: number): Promise<unknown> {
  const db = await service.db;
  const [row] = await db.rawQuery(
    `SELECT collection_supplication_ids AS ids, typeof(collection_supplication_ids) AS kind FROM ${TABLE} WHERE collection_id = ?`,
    [collectionId],
  );
  return row;
}

beforeEach(() => {
  folder = fs.mkdtempSync(path.join(os.tmpdir(), 'dalvora-collections-repo-'));
  const engine = new NodeSqliteEngine(folder);
  service = new CollectionsDatabaseService(engine);
  repository = new CollectionDataRepository(service);
});

afterEach(async () => {
  // A test that has not touched the database opens it here. Closing comes before the removal
  // because some platforms refuse to delete a file that is still open.
  await (await service.db).close();
  fs.rmSync(folder, { recursive: true, force: true });
});

describe('CollectionDataRepository', () => {
  it('lists nothing on a new database', async () => {
    expect(await repository.getAllCollections()).toEqual([]);
  });

  it('gives ids in creation order and never gives a deleted id again', async () => {
    // The awaits in the array run from left to right, so each insert finishes before the next
    // begins and the ids are predictable.
    expect([await create('One'), await create('Two'), await create('Three')]).toEqual([1, 2, 3]);
    expect(await repository.deleteCollection(2)).toBe(1);
    expect((await repository.getAllCollections()).map((c) => c.collectionId)).toEqual([1, 3]);
    // The highest id is still 3, so the next is 4 and the gap left by 2 is not filled.
    expect(await create('Four')).toBe(4);
    expect((await repository.getAllCollections()).map((c) => c.collectionTitle)).toEqual([
      'One',
      'Three',
      'Four',
    ]);
  });

  it('reads a new collection back with an empty description and an absent list', async () => {
    const id = await create('Evening');
    // A NULL column is read as null, which is distinct from the empty array that "[]" gives in the
    // next test.
    expect(await repository.getCollectionById(id)).toEqual(new CollectionEntity(id, 'Evening', '', null));
    expect(await storedIds(id)).toEqual({ ids: null, kind: 'null' });
  });

  it.each([
    ['three chosen supplications', [40, 5, 12], '[40,5,12]'],
    ['an empty selection', [], '[]'],
  ])('stores %s as JSON text without blanks and reads them back in order', async (_, ids, text) => {
    const id = await create('Chosen');
    // The list is encoded by the caller here, so the repository receives a string and has to
    // accept it by decoding it.
    expect(
      await repository.updateCollection(id, {
        collection_supplication_ids: CollectionModel.encodeSupplicationIds(ids),
      }),
    ).toBe(1);
    expect(await storedIds(id)).toEqual({ ids: text, kind: 'text' });
    expect((await repository.getCollectionById(id)).collectionSupplicationIds).toEqual(ids);
  });

  it('stores a list of ids given as ids in the same form', async () => {
    const id = await create('Chosen');
    // The array goes in unencoded this time, and the repository makes the JSON text itself.
    expect(await repository.updateCollection(id, { collection_supplication_ids: [40, 5, 12] })).toBe(1);
    expect(await storedIds(id)).toEqual({ ids: '[40,5,12]', kind: 'text' });
  });

  it('reads a list written with blanks', async () => {
    const id = await create('Spaced');
    const db = await service.db;
    // Written with raw SQL because encodeSupplicationIds puts no blanks in its text; JSON allows
    // them, line feeds included, between the items.
    await db.execute(`UPDATE ${TABLE} SET collection_supplication_ids = ? WHERE collection_id = ?`, [
      '[ 7, 3 ,\n9 ]',
      id,
    ]);
    expect((await repository.getCollectionById(id)).collectionSupplicationIds).toEqual([7, 3, 9]);
  });

  it('changes title and description together and leaves the list alone', async () => {
    const id = await create('Old', 'old');
    // Gives the list a value first, so that the following update, which does not name that column,
    // can be seen to keep it.
    await repository.updateCollection(id, { collection_supplication_ids: '[2]' });
    await repository.updateCollection(id, { collection_title: 'New', collection_description: 'new' });
    expect(await repository.getCollectionById(id)).toEqual(new CollectionEntity(id, 'New', 'new', [2]));
  });

  it('reports 0 for an update or delete of a missing id and changes nothing', async () => {
    const id = await create('Only');
    // No row matches id 99, so the answer is a count of 0 and not an error, unlike a read of an
    // absent id.
    expect(await repository.updateCollection(99, { collection_title: 'Other' })).toBe(0);
    expect(await repository.deleteCollection(99)).toBe(0);
    expect(await repository.getAllCollections()).toEqual([new CollectionEntity(id, 'Only', '', null)]);
  });

  it('fails to read a missing id', async () => {
    await expect(repository.getCollectionById(5)).rejects.toThrow('No collection with id 5');
  });

  it('fails the whole list when one row holds a list that is not an array of integers', async () => {
    await create('Good');
    const bad = await create('Bad');
    const db = await service.db;
    // The first item is a valid id and the second is a string, so the decoder has to look past the
    // first. updateCollection would refuse this text, hence the raw statement.
    await db.execute(`UPDATE ${TABLE} SET collection_supplication_ids = ? WHERE collection_id = ?`, [
      '[1,"x"]',
      bad,
    ]);
    await expect(repository.getAllCollections()).rejects.toThrow(/JSON array of integers/);
    // A read by id converts just the row it matched, so the bad row does not affect the good one,
    // which has id 1 as the first created.
    expect((await repository.getCollectionById(1)).collectionTitle).toBe('Good');
  });

  it('takes a title of exactly 200 characters', async () => {
    // This letter is one unit of string length but two bytes in UTF-8, so the title passes at 200
    // characters although it takes 400 bytes.
    const title = 'ж'.repeat(200);
    expect((await repository.getCollectionById(await create(title))).collectionTitle).toBe(title);
  });

  it('keeps values as data, never as SQL', async () => {
    // Spliced into the statement, this text would close the string literal and drop the table;
    // bound as a parameter, it comes back unchanged.
    const title = "x'); DROP TABLE Table_of_orlith_collections; --";
    const id = await create(title);
    expect((await repository.getCollectionById(id)).collectionTitle).toBe(title);
  });

  // Most cases carry a valid title, so that the refusal comes from the other column. The text "12"
  // is valid JSON but not an array, and a values object without a title passes the column checks
  // and is stopped by the separate title check.
  it.each([
    [
      'an unknown column',
      { collection_title: 'T', 'collection_id) VALUES (1); --': 1 },
      /Unknown collection column/,
    ],
    ['the id column', { collection_title: 'T', collection_id: 9 }, /Unknown collection column/],
    ['a blank title', { collection_title: '   ' }, /Invalid value for collection_title/],
    ['a missing title', { collection_description: 'only' }, /needs a collection_title/],
    ['a NULL title', { collection_title: null }, /Invalid value for collection_title/],
    [
      'a title of 201 characters',
      { collection_title: 'a'.repeat(201) },
      /Invalid value for collection_title/,
    ],
    [
      'a list that is not an array',
      { collection_title: 'T', collection_supplication_ids: '12' },
      /Invalid value/,
    ],
    ['a list given as a number', { collection_title: 'T', collection_supplication_ids: 12 }, /Invalid value/],
    ['no values', {}, /No column values/],
  ])('refuses to create with %s and writes nothing', async (_, values, message) => {
    await expect(repository.createCollection(values)).rejects.toThrow(message);
    // An empty table shows that the refusal came before any insert.
    expect(await repository.getAllCollections()).toEqual([]);
  });

  // Both forms of the list are tried with a fraction, since the string is checked by decoding and
  // the array item by item.
  it.each([
    ['a list with a fraction', { collection_supplication_ids: '[1.5]' }],
    ['a list of ids with a fraction', { collection_supplication_ids: [3, 1.5] }],
    ['a NULL title', { collection_title: null }],
    ['a title of 201 characters', { collection_title: 'я'.repeat(201) }],
    ['an unknown column', { title: 'T' }],
  ])('refuses to update with %s and keeps the row', async (_, values) => {
    const id = await create('Safe');
    await expect(repository.updateCollection(id, values)).rejects.toThrow();
    // Comparing the whole entity shows that no column was changed by the refused update.
    expect(await repository.getCollectionById(id)).toEqual(new CollectionEntity(id, 'Safe', '', null));
  });
});
