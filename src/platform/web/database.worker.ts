import type { DatabaseOperations } from './DatabaseProtocol';
import { serveRequests } from './serveRequests';
import { SqliteDatabases } from './SqliteDatabases';
import type { Handlers } from './StorageProtocol';

// The databases' worker. The engine's compile and start overlap the page's
// own start-up and the boxes' opening in the files worker; no store is
// opened before its step asks.
const databases = new SqliteDatabases();
databases.warmUp();

const handlers: Handlers<DatabaseOperations> = {
  sqlOpen: (path) => databases.open(path),
  sqlExists: (path) => databases.exists(path),
  sqlDelete: (path) => databases.delete(path),
  sqlImport: (path, bytes) => databases.importBytes(path, bytes),
  sqlSetAside: (path, name) => databases.setAside(path, name),
  sqlRows: (connection, sql, bind) => databases.rows(connection, sql, bind),
  sqlRun: (connection, sql, bind) => databases.run(connection, sql, bind),
  sqlExec: (connection, sql) => databases.exec(connection, sql),
  sqlClose: (connection) => databases.close(connection),
};

// The engine's own failures cross as the app's SqliteError, with their code.
serveRequests("databases' worker", handlers, { failure: (error) => databases.asAppError(error) });
