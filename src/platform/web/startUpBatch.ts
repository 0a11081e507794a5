import { boxPaths } from '../../core/boxes/BoxFiles';
import { appBoxNames } from '../../core/boxes/BoxNames';
import type { DatabaseStep } from './DatabaseProtocol';
import type { FilesStep } from './FilesProtocol';

// Kept here rather than imported so the entry script stays small; a unit
// test holds them to the services' own names.
export const startUpFolders = { documents: '/documents', databases: '/databases' } as const;
export const startUpDatabaseNames = { content: 'dalvora.db', collections: 'orlith_collections.db' } as const;
/** The bundled book a first run copies. */
export const startUpBookAsset = 'assets/databases/dalvora.db';

/** Every box's lock file, the locks the start-up takes early. */
export function startUpBoxLocks(): string[] {
  return appBoxNames.map((name) => boxPaths(startUpFolders.documents, name).lock);
}

/**
 * What the start-up's steps ask the files worker, in their order: the store's
 * folder, then each box's checks and (when its lock is already held and no
 * compaction is pending) its file read whole.
 */
export function filesStartUpSteps(readBoxes: boolean): FilesStep[] {
  const folder = startUpFolders.documents;
  const steps: FilesStep[] = [{ op: 'fsMkdirs', args: [folder] }];
  for (const name of appBoxNames) {
    const paths = boxPaths(folder, name);
    steps.push(
      { op: 'fsMkdirs', args: [folder] },
      { op: 'fsExists', args: [paths.lock] },
      { op: 'fsExists', args: [paths.box] },
      { op: 'fsExists', args: [paths.compaction] },
    );
    if (readBoxes) steps.push({ op: 'fsOpenRead', args: [paths.box], onlyIfPrevious: false });
  }
  return steps;
}

/** What the start-up's steps ask the databases' worker first: each database opened where it exists. */
export function databaseStartUpSteps(): DatabaseStep[] {
  return [startUpDatabaseNames.content, startUpDatabaseNames.collections].flatMap((name): DatabaseStep[] => {
    const path = `${startUpFolders.databases}/${name}`;
    return [
      { op: 'sqlExists', args: [path] },
      { op: 'sqlOpen', args: [path], onlyIfPrevious: true },
    ];
  });
}
