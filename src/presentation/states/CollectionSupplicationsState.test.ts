/*
 * Checks the picker's working selection first alone in memory, then against a collections store in
 * a temporary folder. The first part settles order, duplicates, notices and the comparison with a
 * stored list; the second takes a selection through its encoding and the SQLite column into a new
 * picker. The selection does not write by itself: a test has to hand its ids to the collections
 * state, and ticks not handed over are lost.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { CollectionModel } from '../../data/models/CollectionModel';
import { CollectionDataRepository } from '../../data/repositories/CollectionDataRepository';
import { CollectionsDatabaseService } from '../../data/services/CollectionsDatabaseService';
import { CollectionUseCase } from '../../domain/usecases/CollectionUseCase';
import { NodeSqliteEngine } from '../../platform/node/NodeSqliteEngine';
import { CollectionsState } from './CollectionsState';
import { CollectionSupplicationsState } from './CollectionSupplicationsState';

function picker(stored: readonly number[] | null) {
  const selection = new CollectionSupplicationsState(stored);
  const notices = vi.fn();
  selection.addListener(notices);
  return { selection, notices };
}

describe('CollectionSupplicationsState', () => {
  it('ticks 8 then 3 on a collection without a stored list', () => {
    const { selection, notices } = picker(null);
    // Ids keep the order of ticking and are not sorted: null starts as [], then becomes [8], then
    // [8, 3], with one notice for each call.
    selection.addAllToCollection([8]);
    selection.addAllToCollection([3]);
    expect(selection.getCollectionSupplicationIds()).toEqual([8, 3]);
    expect(notices).toHaveBeenCalledTimes(2);
    expect(selection.supplicationIsCollection(8)).toBe(true);
    expect(selection.supplicationIsCollection(5)).toBe(false);
  });

  it('moves an id unticked and ticked again to the end, which counts as a change', () => {
    const { selection } = picker([8, 3]);
    expect(selection.differsFrom([8, 3])).toBe(false);
    // [8, 3] shrinks to [3], and the new tick appends 8, giving [3, 8]. The members are the same,
    // but index 0 now holds 3 against the stored 8.
    selection.removeFromCollection(8);
    selection.addAllToCollection([8]);
    expect(selection.getCollectionSupplicationIds()).toEqual([3, 8]);
    expect(selection.differsFrom([8, 3])).toBe(true);
  });

  it('notifies also when the id to remove is not selected, and changes nothing', () => {
    const { selection, notices } = picker([4]);
    // No index is found for 9, so the array stays as it is, but the notice is sent outside that
    // branch.
    selection.removeFromCollection(9);
    expect(selection.getCollectionSupplicationIds()).toEqual([4]);
    expect(notices).toHaveBeenCalledTimes(1);
  });

  it('appends without looking for ids already there and removes only the first occurrence', () => {
    const { selection } = picker([1]);
    // Removal goes by position, not by value: the first 1 sits at index 0 and is dropped, while
    // the one at index 2 stays.
    selection.addAllToCollection([2, 1, 3]);
    expect(selection.getCollectionSupplicationIds()).toEqual([1, 2, 1, 3]);
    selection.removeFromCollection(1);
    expect(selection.getCollectionSupplicationIds()).toEqual([2, 1, 3]);
  });

  // A null list compares as an empty one. Stored [1, 2] against the selection [1] needs the length
  // check, because each selected element matches its stored counterpart.
  it.each([
    [null, [], false],
    [[], [], false],
    [null, [1], true],
    [[1, 2], [1, 2], false],
    [[1, 2], [2, 1], true],
    [[1, 2], [1], true],
    [[1], [1, 2], true],
  ])('with the stored list %j and the selection %j reports a change: %s', (stored, chosen, changed) => {
    const { selection } = picker([]);
    selection.addAllToCollection(chosen);
    expect(selection.differsFrom(stored)).toBe(changed);
  });

  it('works on its own copy and never changes a list handed out earlier', () => {
    const stored = [5, 6];
    const { selection } = picker(stored);
    // This is the selection's own array, not a copy. It keeps [5, 6] only because every change
    // replaces the array instead of editing it, while the caller's list is protected by the copy
    // made in the constructor.
    const before = selection.getCollectionSupplicationIds();
    selection.addAllToCollection([7]);
    selection.removeFromCollection(5);
    expect(stored).toEqual([5, 6]);
    expect(before).toEqual([5, 6]);
    expect(picker(stored).selection.getCollectionSupplicationIds()).toEqual([5, 6]);
  });
});

describe('saving a selection', () => {
  let folder: string;
  let service: CollectionsDatabaseService;
  let collections: CollectionsState;

  beforeEach(() => {
    folder = fs.mkdtempSync(path.join(os.tmpdir(), 'dalvora-collections-selection-'));
    const engine = new NodeSqliteEngine(folder);
    service = new CollectionsDatabaseService(engine);
    collections = new CollectionsState(new CollectionUseCase(new CollectionDataRepository(service)));
  });

  afterEach(async () => {
    // The database is closed first, since on some systems an open file blocks the removal of its
    // folder.
    await (await service.db).close();
    fs.rmSync(folder, { recursive: true, force: true });
  });

  it('stores the ticks 8 and 3 as [8,3], and a picker opened again starts from them', async () => {
    const id = await collections.createCollection({ collection_title: 'Mine', collection_description: '' });
    const first = new CollectionSupplicationsState(
      (await collections.fetchCollectionById(id)).collectionSupplicationIds,
    );
    first.addAllToCollection([8]);
    first.addAllToCollection([3]);
    await collections.updateCollection(id, {
      collection_supplication_ids: CollectionModel.encodeSupplicationIds(
        first.getCollectionSupplicationIds(),
      ),
    });
    // Reads the raw column past the model, so the stored text itself is checked, including the
    // order of the ticks.
    const db = await service.db;
    expect(
      await db.rawQuery('SELECT collection_supplication_ids AS ids FROM Table_of_orlith_collections'),
    ).toEqual([{ ids: '[8,3]' }]);

    const stored = (await collections.fetchCollectionById(id)).collectionSupplicationIds;
    const unsaved = new CollectionSupplicationsState(stored);
    // This removal stays in memory because no update follows, so the next read of the store still
    // gives both ids.
    unsaved.removeFromCollection(8);
    const again = new CollectionSupplicationsState(
      (await collections.fetchCollectionById(id)).collectionSupplicationIds,
    );
    expect(again.getCollectionSupplicationIds()).toEqual([8, 3]);
  });
});
