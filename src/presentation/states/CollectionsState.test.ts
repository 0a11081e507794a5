/*
 * Drives the collections state over a SQLite store in a temporary folder and checks when it sends
 * notices. A repository subclass can hold writes open, which lets a test look between the call and
 * its completion, while listeners read the store again and record the titles they find. Each test
 * gets its own folder, service, repository and state through the shared variables, so the first
 * collection has id 1. Failed writes are covered too: what the caller receives, what is reported,
 * and that no notice goes out.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { UseCaseException } from '../../core/errors/UseCaseException';
import { CollectionDataRepository } from '../../data/repositories/CollectionDataRepository';
import { CollectionsDatabaseService } from '../../data/services/CollectionsDatabaseService';
import type { CollectionColumnValues } from '../../domain/repositories/CollectionRepository';
import { CollectionUseCase } from '../../domain/usecases/CollectionUseCase';
import { NodeSqliteEngine } from '../../platform/node/NodeSqliteEngine';
import { CollectionsState } from './CollectionsState';
import { WriteFailures, type WriteFailure } from '../../core/boxes/WriteFailures';
import { FakeLogger } from '../../platform/fake/FakeLogger';

// The real store, with every write held back until the test lets it finish.
class HeldRepository extends CollectionDataRepository {
  private _release: (() => void) | undefined;
  /**
   * Starts resolved, so writes pass straight through until hold() is called; the creates that
   * prepare a test rely on this.
   */
  private _held = Promise.resolve();

  hold(): void {
    // A promise runs its executor at once, so the release function is set before hold() returns. A
    // write picks up the promise when it is called, so one begun earlier is not held.
    this._held = new Promise((release) => (this._release = release));
  }

  release(): void {
    this._release?.();
  }

  override async createCollection(values: CollectionColumnValues): Promise<number> {
    await this._held;
    return super.createCollection(values);
  }

  override async updateCollection(collectionId: number, values: CollectionColumnValues): Promise<number> {
    await this._held;
    return super.updateCollection(collectionId, values);
  }

  override async deleteCollection(collectionId: number): Promise<number> {
    await this._held;
    return super.deleteCollection(collectionId);
  }
}

let folder: string;
let service: CollectionsDatabaseService;
let repository: HeldRepository;
let state: CollectionsState;
let seen: string[][];

// Every notice reads the store again, as the screens do, and keeps the titles.
function listen(): Promise<void> {
  // Assigned inside the executor, hence before a notice can arrive. The returned promise settles
  // after the first completed read; later reads still add to the list of titles.
  let done: () => void;
  const read = new Promise<void>((resolve) => (done = resolve));
  state.addListener(() => {
    void state.fetchAllCollections().then((list) => {
      seen.push(list.map((collection) => collection.collectionTitle));
      done();
    });
  });
  return read;
}

/**
 * Leaves time for a notice sent too early to finish its read, so that an empty list afterwards
 * means no notice came, not that one was still being handled.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 10));

beforeEach(() => {
  folder = fs.mkdtempSync(path.join(os.tmpdir(), 'dalvora-collections-state-'));
  const engine = new NodeSqliteEngine(folder);
  service = new CollectionsDatabaseService(engine);
  repository = new HeldRepository(service);
  state = new CollectionsState(new CollectionUseCase(repository));
  seen = [];
});

afterEach(async () => {
  // Disposes whichever state the variable holds, as one test puts another in its place. That test
  // also closes the database itself, so the close below has to accept a second call.
  state.dispose();
  await (await service.db).close();
  fs.rmSync(folder, { recursive: true, force: true });
});

describe('CollectionsState', () => {
  it('reads without notifying', async () => {
    const id = await state.createCollection({ collection_title: 'Read', collection_description: '' });
    const listener = vi.fn();
    state.addListener(listener);
    await state.fetchAllCollections();
    await state.fetchCollectionById(id);
    expect(listener).not.toHaveBeenCalled();
  });

  // The writes are functions because the state does not exist yet when this table is built. A
  // create answers with the new id, here 2; an update or delete answers 1 where a row matched and
  // 0 where none did. A result of 0 still brings a notice, since only a thrown error prevents it.
  it.each([
    ['a create', async () => state.createCollection({ collection_title: 'New' }), 2, [['Old', 'New']]],
    ['an update', async () => state.updateCollection(1, { collection_title: 'Renamed' }), 1, [['Renamed']]],
    ['a delete', async () => state.deleteCollection(1), 1, [[]]],
    [
      'an update of a missing id',
      async () => state.updateCollection(9, { collection_title: 'X' }),
      0,
      [['Old']],
    ],
    ['a delete of a missing id', async () => state.deleteCollection(9), 0, [['Old']]],
  ])('notifies once %s has completed, so listeners read the new data', async (_, write, result, lists) => {
    // Created before the listener and the hold, so it is neither recorded nor delayed, and it
    // becomes the row with id 1 used in the table.
    await state.createCollection({ collection_title: 'Old', collection_description: '' });
    const read = listen();
    repository.hold();
    const pending = write();
    await settle();
    expect(seen).toEqual([]);
    repository.release();
    const answer = await pending;
    // The write can be done while the listener's own read is still running, so that read is
    // awaited as well.
    await read;
    expect(answer).toBe(result);
    expect(seen).toEqual(lists);
  });

  it('reports each failed write, so the reader is told, and stays silent on success', async () => {
    const log = new FakeLogger();
    const failures = new WriteFailures(log);
    const told: WriteFailure[] = [];
    failures.listen((failure) => told.push(failure));
    state.dispose();
    // Same repository, but with a place to report failures; the store that could be set aside
    // plays no part here and is left undefined.
    state = new CollectionsState(new CollectionUseCase(repository), undefined, failures);
    const id = await state.createCollection({ collection_title: 'Kept', collection_description: '' });
    await state.updateCollection(id, { collection_title: 'Renamed' });
    expect(told).toEqual([]);
    // The store closed under the holder: every later write fails in SQLite itself.
    await (await service.db).close();
    const writes = [
      () => state.createCollection({ collection_title: 'Lost' }),
      () => state.updateCollection(id, { collection_title: 'Lost' }),
      () => state.deleteCollection(id),
    ];
    // Run one after another so that the reports come in the order of the list. Reporting does not
    // swallow the error: the caller still gets the rejection.
    for (const write of writes) await expect(write()).rejects.toBeInstanceOf(UseCaseException);
    // A create has no id to name yet and is reported under a fixed phrase; the other two carry the
    // id.
    expect(told.map((failure) => failure.key)).toEqual([
      'a new collection',
      `collection ${id}`,
      `collection ${id}`,
    ]);
    expect(log.errors).toHaveLength(3);
  });

  it('sends no notice for a failed write and hands the caller the wrapped error', async () => {
    const listener = vi.fn();
    state.addListener(listener);
    // This state was built without a failure reporter, so the report is skipped and the error is
    // still thrown on to the caller, before the line that would notify.
    const failure = await state.createCollection({ collection_title: '' }).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(UseCaseException);
    expect(String(failure)).toMatch(/^Exception: Invalid value for collection_title/);
    expect(listener).not.toHaveBeenCalled();
    expect(await state.fetchAllCollections()).toEqual([]);
  });
});
