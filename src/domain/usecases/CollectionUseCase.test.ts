/*
 * Runs the collection use case over the real repository and a SQLite database in a temporary
 * folder. Each test gets a fresh folder and service, so it may write, corrupt or drop tables
 * without disturbing the next. Checked are the answers passed through from the store and the
 * wrapping of its failures.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { UseCaseException } from '../../core/errors/UseCaseException';
import { CollectionDataRepository } from '../../data/repositories/CollectionDataRepository';
import { CollectionsDatabaseService } from '../../data/services/CollectionsDatabaseService';
import { NodeSqliteEngine } from '../../platform/node/NodeSqliteEngine';
import { CollectionEntity } from '../entities/CollectionEntity';
import { CollectionUseCase } from './CollectionUseCase';

let folder: string;
let service: CollectionsDatabaseService;
let useCase: CollectionUseCase;

/**
 * Both handlers go to one then call: the second does not catch what the first throws, so an
 * unexpected success fails the test instead of being returned as the failure.
 */
async function failureOf(operation: Promise<unknown>): Promise<unknown> {
  return operation.then(
    () => expect.fail('the operation succeeded'),
    (error: unknown) => error,
  );
}

beforeEach(() => {
  // mkdtempSync adds random characters to the prefix, so parallel runs do not share a folder.
  folder = fs.mkdtempSync(path.join(os.tmpdir(), 'dalvora-collections-usecase-'));
  const engine = new NodeSqliteEngine(folder);
  service = new CollectionsDatabaseService(engine);
  useCase = new CollectionUseCase(new CollectionDataRepository(service));
});

afterEach(async () => {
  // Closing comes first because some systems refuse to delete a file that is still open.
  await (await service.db).close();
  fs.rmSync(folder, { recursive: true, force: true });
});

describe('CollectionUseCase', () => {
  it('passes the store answers through', async () => {
    const id = await useCase.createCollection({ collection_title: 'Travel', collection_description: '' });
    // The ids go in as JSON text and come back as the array [4, 1], in the chosen order rather
    // than sorted.
    expect(await useCase.updateCollection(id, { collection_supplication_ids: '[4,1]' })).toBe(1);
    expect(await useCase.fetchCollectionById(id)).toEqual(new CollectionEntity(id, 'Travel', '', [4, 1]));
    expect(await useCase.fetchAllCollections()).toEqual([new CollectionEntity(id, 'Travel', '', [4, 1])]);
    expect(await useCase.deleteCollection(id)).toBe(1);
    // After the delete, changing or deleting the same id is no error; it reports 0 rows.
    expect(await useCase.updateCollection(id, { collection_title: 'Gone' })).toBe(0);
    expect(await useCase.deleteCollection(id)).toBe(0);
  });

  it.each([
    [
      'a list that is not an array of integers',
      async () => {
        await useCase.createCollection({ collection_title: 'Broken' });
        const db = await service.db;
        // Written straight to the database, past the repository, to plant a stored list whose 2.5
        // is not an integer. The failure then comes from the read.
        await db.execute('UPDATE Table_of_orlith_collections SET collection_supplication_ids = ?', [
          '[1,2.5]',
        ]);
        return useCase.fetchAllCollections();
      },
      'Exception: collection_supplication_ids must be a JSON array of integers, found "[1,2.5]"',
    ],
    ['a missing id', () => useCase.fetchCollectionById(3), 'Exception: No collection with id 3'],
    [
      'a store without its table',
      async () => {
        const db = await service.db;
        // Awaiting the database first means it is already open when its table is dropped, so the
        // read meets a missing table.
        await db.execute('DROP TABLE Table_of_orlith_collections');
        return useCase.fetchAllCollections();
      },
      'Exception: no such table: Table_of_orlith_collections',
    ],
    [
      'a refused write',
      () => useCase.createCollection({ collection_title: ' ' }),
      'Exception: Invalid value for collection_title: " "',
    ],
  ])('wraps the failure of %s in an error shown as "Exception: …"', async (_, run, shown) => {
    const failure = await failureOf(run());
    // The class is checked as well as the text, since a plain Error with a suitable name could
    // print the same way.
    expect(failure).toBeInstanceOf(UseCaseException);
    expect(String(failure)).toBe(shown);
  });
});
