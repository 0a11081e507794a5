/*
 * Holds the start-up batch to what the stores will ask for later. The first case compares its
 * literal folder, database and asset names with those of the real classes and services. The other
 * two check the step lists, where `onlyIfPrevious` ties a step to the answer of the one just
 * before it.
 */
import { CONTENT_DATABASE_ASSET, CONTENT_DATABASE_NAME } from '../../data/services/DatabaseService';
import { COLLECTIONS_DATABASE_NAME } from '../../data/services/CollectionsDatabaseService';
import { databaseRules } from './DatabaseProtocol';
import { filesRules } from './FilesProtocol';
import { StorageWorkerClient } from './StorageWorkerClient';
import { WebFileSystem } from './WebFileSystem';
import { WebSqliteEngine } from './WebSqliteEngine';
import {
  databaseStartUpSteps,
  filesStartUpSteps,
  startUpBookAsset,
  startUpDatabaseNames,
  startUpFolders,
} from './startUpBatch';

describe('the start-up batch', () => {
  // An answer read ahead for a path the start-up never asks is a round trip lost.
  it("names the very folders and databases the start-up's stores use", () => {
    // Just enough of an endpoint to build the two clients: it never answers, so this case can read
    // only what is known without a reply.
    const endpoint = { postMessage: () => undefined, addEventListener: () => undefined };
    expect(startUpFolders).toEqual({
      documents: new WebFileSystem(new StorageWorkerClient(endpoint, filesRules), undefined)
        .documentsDirectory,
      databases: new WebSqliteEngine(new StorageWorkerClient(endpoint, databaseRules)).databaseDirectory,
    });
    expect(startUpDatabaseNames).toEqual({
      content: CONTENT_DATABASE_NAME,
      collections: COLLECTIONS_DATABASE_NAME,
    });
    expect(startUpBookAsset).toBe(CONTENT_DATABASE_ASSET);
  });

  it('reads a box ahead only when told its lock is held, and only without a pending compaction', () => {
    expect(filesStartUpSteps(false).some((step) => step.op === 'fsOpenRead')).toBe(false);
    const steps = filesStartUpSteps(true);
    steps.forEach((step, index) => {
      if (step.op !== 'fsOpenRead') return;
      // The read hangs on the answer directly before it, so that neighbour must be the same box's
      // compaction check: for a path ending in `.box`, the one ending in `.compact`. A step put
      // between the two would tie the read to the wrong answer.
      expect(steps[index - 1]).toEqual({
        op: 'fsExists',
        args: [String(step.args[0]).replace(/\.box$/, '.compact')],
      });
      expect(step.onlyIfPrevious).toBe(false);
    });
    // Without this count the loop above would also pass on a list with no reads. There is one read
    // for each name in `appBoxNames`, so the number moves with that list.
    expect(steps.filter((step) => step.op === 'fsOpenRead')).toHaveLength(3);
  });

  it('opens a database ahead only where it exists', () => {
    expect(databaseStartUpSteps().filter((step) => step.op === 'sqlOpen')).toEqual([
      { op: 'sqlOpen', args: ['/databases/dalvora.db'], onlyIfPrevious: true },
      { op: 'sqlOpen', args: ['/databases/orlith_collections.db'], onlyIfPrevious: true },
    ]);
  });
});
