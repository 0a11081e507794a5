import { databaseRules, type DatabaseOperations } from './DatabaseProtocol';
import { filesRules, type FilesOperations } from './FilesProtocol';
import { StorageWorkerClient } from './StorageWorkerClient';
import { dropEarlyFetches } from './earlyFetches';

export type FilesWorker = StorageWorkerClient<FilesOperations>;
export type DatabaseWorker = StorageWorkerClient<DatabaseOperations>;

let files: FilesWorker | undefined;
let databases: DatabaseWorker | undefined;

/**
 * The page's files worker, started on first call. The entry starts both
 * storage workers before the app's own code is fetched, so their code (and
 * the SQLite engine) loads meanwhile; listening from the first moment, no
 * early failure of a worker is missed.
 */
export function storageWorker(): FilesWorker {
  files ??= new StorageWorkerClient(
    new Worker(new URL('./storage.worker.ts', import.meta.url), { type: 'module', name: 'storage' }),
    filesRules,
  );
  return files;
}

/** The page's databases' worker, started on first call; see storageWorker. */
export function databaseWorker(): DatabaseWorker {
  databases ??= new StorageWorkerClient(
    new Worker(new URL('./database.worker.ts', import.meta.url), { type: 'module', name: 'databases' }),
    databaseRules,
  );
  return databases;
}

/** Once the start-up is done: what it read ahead and did not use is let go. */
export function dropStartUpAnswers(): void {
  files?.dropPrimed();
  databases?.dropPrimed();
  dropEarlyFetches();
}
