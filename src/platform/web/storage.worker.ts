import { fetchOwnBytes } from './earlyFetches';
import type { FilesOperations } from './FilesProtocol';
import { OpfsFiles } from './OpfsFiles';
import { serveRequests } from './serveRequests';
import type { Handlers } from './StorageProtocol';

// The files worker: small, so it answers the boxes' first requests early,
// while the databases' worker is still starting the SQLite engine.
const files = new OpfsFiles(() => navigator.storage.getDirectory());

const handlers: Handlers<FilesOperations> = {
  fsExists: (path) => files.exists(path),
  fsMkdirs: (path) => files.mkdirs(path),
  fsOpen: (path, truncate) => files.open(path, truncate),
  fsOpenRead: (path) => files.openRead(path),
  fsRead: (handle, offset, length) => files.read(handle, offset, length),
  fsWrite: (handle, offset, bytes) => files.write(handle, offset, bytes),
  fsTruncate: (handle, size) => files.truncate(handle, size),
  fsSize: (handle) => files.size(handle),
  fsFlush: (handle) => files.flush(handle),
  fsClose: (handle) => files.close(handle),
  fsReadFile: (path) => files.readFile(path),
  fsWriteFile: (path, bytes) => files.writeFile(path, bytes),
  fsRename: (from, to) => files.rename(from, to),
  fsRemove: (path) => files.remove(path),
  fetchBytes: (url) => fetchOwnBytes(url, self.location.href),
};

// A fetch of the book on a first visit takes long and touches no file.
serveRequests('files worker', handlers, { concurrent: new Set(['fetchBytes']) });
