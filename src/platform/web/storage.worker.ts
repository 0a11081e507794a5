import { OpfsFiles } from './OpfsFiles';
import { SqliteDatabases } from './SqliteDatabases';
import { errorText, type StorageRequest, type StorageResponse } from './StorageProtocol';

// The DOM typings describe a window; this module runs as a dedicated worker.
interface WorkerScope {
  postMessage(message: StorageResponse, transfer: Transferable[]): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<StorageRequest>) => void): void;
}

const scope = self as unknown as WorkerScope;
const files = new OpfsFiles(() => navigator.storage.getDirectory());
const databases = new SqliteDatabases();
// The engine's compile overlaps the page's own start-up; no store is opened.
databases.warmUp();

async function perform(request: StorageRequest): Promise<unknown> {
  switch (request.op) {
    case 'fsExists':
      return files.exists(...request.args);
    case 'fsMkdirs':
      return files.mkdirs(...request.args);
    case 'fsOpen':
      return files.open(...request.args);
    case 'fsRead':
      return files.read(...request.args);
    case 'fsWrite':
      return files.write(...request.args);
    case 'fsTruncate':
      return files.truncate(...request.args);
    case 'fsSize':
      return files.size(...request.args);
    case 'fsFlush':
      return files.flush(...request.args);
    case 'fsClose':
      return files.close(...request.args);
    case 'fsReadFile':
      return files.readFile(...request.args);
    case 'fsWriteFile':
      return files.writeFile(...request.args);
    case 'fsRename':
      return files.rename(...request.args);
    case 'fsRemove':
      return files.remove(...request.args);
    case 'sqlOpen':
      return databases.open(...request.args);
    case 'sqlExists':
      return databases.exists(...request.args);
    case 'sqlDelete':
      return databases.delete(...request.args);
    case 'sqlImport':
      return databases.importBytes(...request.args);
    case 'sqlRows':
      return databases.rows(...request.args);
    case 'sqlRun':
      return databases.run(...request.args);
    case 'sqlExec':
      return databases.exec(...request.args);
    case 'sqlClose':
      return databases.close(...request.args);
    default: {
      const unknown: never = request;
      throw new Error(`Unknown storage request ${JSON.stringify(unknown)}`);
    }
  }
}

// One request at a time, in arrival order, so a write is never overtaken by
// a later read and two opens of one file cannot race for its access handle.
let queue = Promise.resolve();

scope.addEventListener('message', (event) => {
  const request = event.data;
  queue = queue.then(async () => {
    let response: StorageResponse;
    const transfer: Transferable[] = [];
    try {
      const result = await perform(request);
      response = { id: request.id, ok: true, result };
      if (result instanceof Uint8Array) transfer.push(result.buffer);
    } catch (error) {
      response = { id: request.id, ok: false, error: errorText(error) };
    }
    scope.postMessage(response, transfer);
  });
});
