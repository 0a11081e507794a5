import { StorageWorkerClient } from './StorageWorkerClient';

let client: StorageWorkerClient | undefined;

/**
 * The one storage worker of the page, started on first call. The entry
 * starts it before the app's own code is fetched, so the worker's code and
 * the SQLite engine load meanwhile; listening from the first moment, no early
 * failure of the worker is missed.
 */
export function storageWorker(): StorageWorkerClient {
  client ??= new StorageWorkerClient(
    new Worker(new URL('./storage.worker.ts', import.meta.url), { type: 'module', name: 'storage' }),
  );
  return client;
}
