import type { ProtocolRules, StorageStep } from './StorageProtocol';

// The files worker's operations. File handles are numbers the worker hands out.
export interface FilesOperations {
  fsExists: { args: [path: string]; result: boolean };
  fsMkdirs: { args: [path: string]; result: void };
  fsOpen: { args: [path: string, truncate: boolean]; result: number };
  /** Opens like fsOpen and reads the whole file. */
  fsOpenRead: { args: [path: string]; result: { handle: number; bytes: Uint8Array } };
  fsRead: { args: [handle: number, offset: number, length: number]; result: Uint8Array };
  fsWrite: { args: [handle: number, offset: number, bytes: Uint8Array]; result: void };
  fsTruncate: { args: [handle: number, size: number]; result: void };
  fsSize: { args: [handle: number]; result: number };
  fsFlush: { args: [handle: number]; result: void };
  fsClose: { args: [handle: number]; result: void };
  fsReadFile: { args: [path: string]; result: Uint8Array };
  fsWriteFile: { args: [path: string, bytes: Uint8Array]; result: void };
  fsRename: { args: [from: string, to: string]; result: void };
  fsRemove: { args: [path: string]; result: void };
  /** Fetches one of the app's own files from where the page came from, off the page's thread. */
  fetchBytes: { args: [url: string]; result: FetchedBytes };
}

/** A fetched file: its bytes, and what the answer said of them. */
export interface FetchedBytes {
  status: number;
  contentType: string | null;
  bytes: Uint8Array;
}

export type FilesStep = StorageStep<FilesOperations>;

export const filesRules: ProtocolRules<FilesOperations> = {
  reading: new Set(['fsExists', 'fsMkdirs', 'fsRead', 'fsSize', 'fetchBytes']),
  closing: {
    fsOpen: (handle) => ({ op: 'fsClose', args: [handle] }),
    fsOpenRead: ({ handle }) => ({ op: 'fsClose', args: [handle] }),
  },
};
