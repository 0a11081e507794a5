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
}

export type FilesStep = StorageStep<FilesOperations>;

export const filesRules: ProtocolRules<FilesOperations> = {
  reading: new Set(['fsExists', 'fsMkdirs', 'fsRead', 'fsSize']),
  closing: {
    fsOpen: (handle) => ({ op: 'fsClose', args: [handle] }),
    fsOpenRead: ({ handle }) => ({ op: 'fsClose', args: [handle] }),
  },
};
