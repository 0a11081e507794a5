import { serveRequests } from './serveRequests';
import { SqliteDatabases } from './SqliteDatabases';
import type { SingleRequest } from './StorageProtocol';

// The databases' worker. The engine's compile and start overlap the page's
// own start-up and the boxes' opening in the files worker; no store is
// opened before its step asks.
const databases = new SqliteDatabases();
databases.warmUp();

function perform(request: SingleRequest): unknown {
  switch (request.op) {
    case 'sqlOpen':
      return databases.open(...request.args);
    case 'sqlExists':
      return databases.exists(...request.args);
    case 'sqlDelete':
      return databases.delete(...request.args);
    case 'sqlImport':
      return databases.importBytes(...request.args);
    case 'sqlSetAside':
      return databases.setAside(...request.args);
    case 'sqlRows':
      return databases.rows(...request.args);
    case 'sqlRun':
      return databases.run(...request.args);
    case 'sqlExec':
      return databases.exec(...request.args);
    case 'sqlClose':
      return databases.close(...request.args);
    default:
      throw new Error(`The databases' worker does not do "${request.op}"`);
  }
}

serveRequests(perform);
