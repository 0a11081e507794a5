import { OpfsFiles } from './OpfsFiles';
import { serveRequests } from './serveRequests';
import type { SingleRequest } from './StorageProtocol';

// The files worker: small, so it answers the boxes' first requests early,
// while the databases' worker is still starting the SQLite engine.
const files = new OpfsFiles(() => navigator.storage.getDirectory());

function perform(request: SingleRequest): unknown {
  switch (request.op) {
    case 'fsExists':
      return files.exists(...request.args);
    case 'fsMkdirs':
      return files.mkdirs(...request.args);
    case 'fsOpen':
      return files.open(...request.args);
    case 'fsOpenRead':
      return files.openRead(...request.args);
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
    default:
      throw new Error(`The files worker does not do "${request.op}"`);
  }
}

serveRequests(perform);
