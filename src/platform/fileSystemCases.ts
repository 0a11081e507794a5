/*
 * Pairs a table of file system cases with the runner that plays one of them. `runFileCase` makes a
 * case's calls in order, keeps opened handles in a map under the names the case chose, and returns
 * the answer of the last call that ran. Results and failures are turned into plain objects and
 * number arrays, the form the table is written in. Comparing the two is left to the caller, which
 * must also supply a new folder for each run, since names such as `a.box` recur across cases.
 */
import { openAndReadAll, type FileHandle, type FileSystem } from './FileSystem';

// One table of calls and answers that every FileSystem must give alike: Node
// files, the in-memory one of the unit tests, and the origin-private file
// system behind the files worker. Plain data, so the browser tests hand the
// same table to the web one. Paths are relative to a fresh folder per case.

type Bytes = number[];

/** One call; a handle is named by the case ("h"), and closed again when the case ends. */
export type FileCall =
  | ['exists', string]
  | ['mkdirs', string]
  | ['open', handle: string, path: string, truncate?: boolean]
  | ['openAndRead', handle: string, path: string]
  | ['read', handle: string, offset: number, length: number]
  | ['write', handle: string, offset: number, bytes: Bytes]
  | ['truncate', handle: string, size: number]
  | ['size', handle: string]
  | ['flush', handle: string]
  | ['close', handle: string]
  | ['readFile', string]
  | ['writeFile', string, Bytes]
  | ['rename', string, string]
  | ['remove', string];

export interface FileCase {
  name: string;
  /**
   * Later calls build on earlier ones, so the order is part of the case; answers before the last
   * are not compared.
   */
  calls: FileCall[];
  /** The last call's answer (bytes as `{ bytes: [...] }`), or `{ error: '', code }` for a failure. */
  answer: unknown;
}

/**
 * `bytes(1, 2)` gives `{ bytes: [1, 2] }`, the same shape `plainBytes` makes from a real result;
 * `bytes()` means an empty one.
 */
const bytes = (...values: number[]) => ({ bytes: values });
/**
 * Expected both for a missing file and for a missing parent folder.
 */
const missing = { error: '', code: 'ENOENT' };

/**
 * The first case shows how to read an entry: three bytes go to offsets 0 to 2 and one to offset 5,
 * so the file is 6 bytes long. A read of 10 from offset 0 then stops at the end and gives six
 * numbers, with zeros at offsets 3 and 4.
 */
export const fileCases: FileCase[] = [
  {
    name: 'a handle writes at offsets, the gap read back as zeros',
    calls: [
      ['open', 'h', 'a.box'],
      ['write', 'h', 0, [1, 2, 3]],
      ['write', 'h', 5, [9]],
      ['read', 'h', 0, 10],
    ],
    answer: bytes(1, 2, 3, 0, 0, 9),
  },
  {
    name: 'a read that reaches past the end is short, and one at the end is empty',
    calls: [
      ['open', 'h', 'a.box'],
      ['write', 'h', 0, [1, 2, 3]],
      ['read', 'h', 3, 4],
    ],
    answer: bytes(),
  },
  {
    name: 'the size counts to the last byte written',
    calls: [
      ['open', 'h', 'a.box'],
      ['write', 'h', 5, [9]],
      ['size', 'h'],
    ],
    answer: 6,
  },
  {
    name: 'truncate shortens the file',
    calls: [
      ['open', 'h', 'a.box'],
      ['write', 'h', 0, [1, 2, 3, 4]],
      ['truncate', 'h', 2],
      ['flush', 'h'],
      ['close', 'h'],
      ['readFile', 'a.box'],
    ],
    answer: bytes(1, 2),
  },
  {
    name: 'two handles on one file see each other’s writes',
    calls: [
      ['open', 'h', 'a.box'],
      ['open', 'g', 'a.box'],
      ['write', 'h', 0, [1]],
      ['write', 'g', 1, [2]],
      ['read', 'h', 0, 5],
    ],
    answer: bytes(1, 2),
  },
  {
    name: 'open keeps what the file holds',
    calls: [
      ['writeFile', 'a.box', [1, 2]],
      ['open', 'h', 'a.box'],
      ['read', 'h', 0, 10],
    ],
    answer: bytes(1, 2),
  },
  {
    name: 'open with truncate empties the file',
    calls: [
      ['writeFile', 'a.box', [1, 2]],
      ['open', 'h', 'a.box', true],
      ['size', 'h'],
    ],
    answer: 0,
  },
  {
    name: 'open creates a missing file',
    calls: [
      ['open', 'h', 'new.box'],
      ['close', 'h'],
      ['exists', 'new.box'],
    ],
    answer: true,
  },
  {
    name: 'open and read answers the bytes and a handle that writes on',
    calls: [
      ['writeFile', 'a.box', [5, 6]],
      ['openAndRead', 'h', 'a.box'],
      ['write', 'h', 2, [7]],
      ['close', 'h'],
      ['readFile', 'a.box'],
    ],
    answer: bytes(5, 6, 7),
  },
  {
    name: 'open and read of a missing file creates it empty',
    calls: [['openAndRead', 'h', 'new.box']],
    answer: bytes(),
  },
  {
    name: 'writeFile replaces the whole file',
    calls: [
      ['writeFile', 'a.box', [1, 2, 3]],
      ['writeFile', 'a.box', [4]],
      ['readFile', 'a.box'],
    ],
    answer: bytes(4),
  },
  {
    name: 'rename replaces the target',
    calls: [
      ['writeFile', 'a.box', [1]],
      ['writeFile', 'b.box', [2, 2]],
      ['rename', 'a.box', 'b.box'],
      ['readFile', 'b.box'],
    ],
    answer: bytes(1),
  },
  {
    name: 'rename leaves nothing under the old name',
    calls: [
      ['writeFile', 'a.box', [1]],
      ['rename', 'a.box', 'b.box'],
      ['exists', 'a.box'],
    ],
    answer: false,
  },
  {
    name: 'remove deletes a file',
    calls: [
      ['writeFile', 'a.box', [1]],
      ['remove', 'a.box'],
      ['exists', 'a.box'],
    ],
    answer: false,
  },
  {
    name: 'removing a missing file does nothing',
    calls: [
      ['remove', 'none.box'],
      ['exists', 'none.box'],
    ],
    answer: false,
  },
  {
    name: 'mkdirs makes the folder and its parents, again without complaint',
    calls: [
      ['mkdirs', 'x/y'],
      ['mkdirs', 'x/y'],
      ['writeFile', 'x/y/f', [1]],
      ['readFile', 'x/y/f'],
    ],
    answer: bytes(1),
  },
  {
    name: 'a folder made exists',
    calls: [
      ['mkdirs', 'x/y'],
      ['exists', 'x'],
    ],
    answer: true,
  },
  { name: 'a missing file does not exist', calls: [['exists', 'none.box']], answer: false },
  { name: 'a file in a missing folder does not exist', calls: [['exists', 'none/a.box']], answer: false },
  {
    name: 'a closed handle fails as closed',
    calls: [
      ['open', 'h', 'a.box'],
      ['close', 'h'],
      ['read', 'h', 0, 1],
    ],
    answer: { error: '', code: 'EBADF' },
  },
  {
    name: 'closing a handle twice is fine',
    calls: [
      ['open', 'h', 'a.box'],
      ['close', 'h'],
      ['close', 'h'],
      ['exists', 'a.box'],
    ],
    answer: true,
  },
  { name: 'reading a missing file fails as missing', calls: [['readFile', 'none.box']], answer: missing },
  {
    name: 'opening a file in a missing folder fails as missing',
    calls: [['open', 'h', 'none/a.box']],
    answer: missing,
  },
  {
    name: 'renaming a missing file fails as missing',
    calls: [['rename', 'none.box', 'b.box']],
    answer: missing,
  },
];

/**
 * Accepts whatever was thrown, even null or a plain string. A `code` that is not a string is left
 * out altogether and not set to undefined.
 */
function failureOf(error: unknown): { error: string; code?: string } {
  const code = (error as { code?: unknown } | null)?.code;
  return {
    error: error instanceof Error ? error.message : String(error),
    ...(typeof code === 'string' ? { code } : {}),
  };
}

/**
 * Spreads the typed array into ordinary numbers, so the result can be compared with the table or
 * sent as JSON.
 */
const plainBytes = (value: Uint8Array) => ({ bytes: [...value] });

/** Runs one case's calls in `folder` (which must exist and be empty); its last answer, in the table's form. */
export async function runFileCase(
  fs: FileSystem,
  folder: string,
  calls: readonly FileCall[],
): Promise<unknown> {
  // A closed handle stays in the map, so a later `read` still reaches it and fails with the
  // handle's own error and not the lookup's.
  const handles = new Map<string, FileHandle>();
  // With the folder `/t`, the case path `x/y` becomes `/t/x/y`.
  const at = (path: string) => `${folder}/${path}`;
  // An unknown name is a mistake in the case itself; its error carries no `code`, which sets it
  // apart from the `ENOENT` and `EBADF` failures the table expects.
  const handle = (name: string) => {
    const found = handles.get(name);
    if (!found) throw new Error(`The case opened no handle "${name}"`);
    return found;
  };
  let answer: unknown;
  try {
    for (const call of calls) {
      switch (call[0]) {
        case 'exists':
          answer = await fs.exists(at(call[1]));
          break;
        case 'mkdirs':
          answer = await fs.mkdirs(at(call[1]));
          break;
        case 'open':
          // Without the truncate flag the file must keep its contents. Opening a second handle
          // under a name already used drops the first from the map, and it is then not closed at
          // the end.
          handles.set(call[1], await fs.open(at(call[2]), { truncate: call[3] ?? false }));
          // A handle is not plain data, so it is not the answer; clearing also keeps the previous
          // call's answer from passing for this one.
          answer = undefined;
          break;
        case 'openAndRead': {
          const opened = await openAndReadAll(fs, at(call[2]));
          handles.set(call[1], opened.handle);
          answer = plainBytes(opened.bytes);
          break;
        }
        case 'read':
          // The length asked for is only an upper limit: with three bytes in the file, offset 3
          // and length 4 give `{ bytes: [] }`.
          answer = plainBytes(await handle(call[1]).read(call[2], call[3]));
          break;
        case 'write':
          answer = await handle(call[1]).write(call[2], Uint8Array.from(call[3]));
          break;
        case 'truncate':
          answer = await handle(call[1]).truncate(call[2]);
          break;
        case 'size':
          answer = await handle(call[1]).size();
          break;
        case 'flush':
          answer = await handle(call[1]).flush();
          break;
        case 'close':
          answer = await handle(call[1]).close();
          break;
        case 'readFile':
          answer = plainBytes(await fs.readFile(at(call[1])));
          break;
        case 'writeFile':
          answer = await fs.writeFile(at(call[1]), Uint8Array.from(call[2]));
          break;
        case 'rename':
          answer = await fs.rename(at(call[1]), at(call[2]));
          break;
        case 'remove':
          answer = await fs.remove(at(call[1]));
          break;
      }
    }
  } catch (error) {
    // The first failure skips the remaining calls and becomes the answer, so an unexpected one
    // early in a case shows up as a mismatch.
    answer = failureOf(error);
  }
  // Runs after a failure too, so no handle outlives its case. Handles the case has already closed
  // are closed again here, which relies on a second close being harmless.
  for (const open of handles.values()) await open.close();
  return answer;
}
