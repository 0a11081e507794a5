/*
 * Holds the disk and the in-memory file system to the same behaviour for handles, whole files,
 * folders and locks, then tests the disk locks between real processes. The process tests start a
 * child that takes the lock and reports over its output, while this process asks for the same
 * path. Waiting is observed through the onWait callback, so the tests need not guess how long it
 * takes until a request is blocked.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtemp, rm, utimes, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';
import type { FileSystem } from '../FileSystem';
import { MemoryFileSystem } from '../memory/MemoryFileSystem';
import { NodeFileSystem } from './NodeFileSystem';

const bytes = (...values: number[]) => Uint8Array.from(values);

// The in-memory file system stands in for real files in unit tests, so both
// must behave alike.
describe.each([
  ['NodeFileSystem', async () => new NodeFileSystem(await mkdtemp(join(tmpdir(), 'node-fs-')))],
  ['MemoryFileSystem', async () => new MemoryFileSystem()],
])('%s', (_, create: () => Promise<FileSystem>) => {
  let fs: FileSystem;
  let root: string;

  beforeEach(async () => {
    fs = await create();
    root = fs.documentsDirectory;
  });

  afterEach(async () => {
    if (fs instanceof NodeFileSystem) await rm(root, { recursive: true, force: true });
  });

  it('reads and writes a handle at offsets', async () => {
    const handle = await fs.open(`${root}/a.box`);
    await handle.write(0, bytes(1, 2, 3));
    // Writing at 5 when the file ends at 3 fills bytes 3 and 4 with zeros and makes the size 6.
    await handle.write(5, bytes(9));
    expect(await handle.size()).toBe(6);
    // A read past the end returns just what is there: 6 of the 10 bytes asked for, and none when
    // it starts at the end.
    expect(await handle.read(0, 10)).toEqual(bytes(1, 2, 3, 0, 0, 9));
    expect(await handle.read(2, 2)).toEqual(bytes(3, 0));
    expect(await handle.read(6, 4)).toEqual(bytes());
    await handle.truncate(2);
    await handle.flush();
    expect(await handle.read(0, 10)).toEqual(bytes(1, 2));
    await handle.close();

    expect(await fs.readFile(`${root}/a.box`)).toEqual(bytes(1, 2));
    const emptied = await fs.open(`${root}/a.box`, { truncate: true });
    expect(await emptied.size()).toBe(0);
    await emptied.close();
  });

  it('writes, renames over, and removes whole files', async () => {
    await fs.writeFile(`${root}/a`, bytes(1));
    await fs.writeFile(`${root}/b`, bytes(2, 2));
    await fs.writeFile(`${root}/b`, bytes(3));
    // Renaming onto an existing file replaces it, so b then holds the byte from a.
    await fs.rename(`${root}/a`, `${root}/b`);
    expect(await fs.exists(`${root}/a`)).toBe(false);
    expect(await fs.readFile(`${root}/b`)).toEqual(bytes(1));
    await fs.remove(`${root}/b`);
    // Removing a file that is already gone must not fail.
    await fs.remove(`${root}/b`);
    expect(await fs.exists(`${root}/b`)).toBe(false);
    await expect(fs.readFile(`${root}/b`)).rejects.toThrow(/ENOENT/);
  });

  it('makes folders with their parents, and refuses files in a missing folder', async () => {
    // Opening creates a missing file, but not its missing folders.
    await expect(fs.open(`${root}/x/y/f`)).rejects.toThrow(/ENOENT/);
    await fs.mkdirs(`${root}/x/y`);
    await fs.mkdirs(`${root}/x/y`);
    expect(await fs.exists(`${root}/x`)).toBe(true);
    await (await fs.open(`${root}/x/y/f`)).close();
    expect(await fs.exists(`${root}/x/y/f`)).toBe(true);
  });

  it('grants a lock to one holder at a time, backed by its file', async () => {
    const path = `${root}/k.lock`;
    const first = await fs.lock(path);
    expect(await fs.exists(path)).toBe(true);

    let waits = 0;
    let granted = false;
    let told = (): void => {};
    // The promise runs its function at once, so told is already the real resolver when the lock is
    // requested.
    const waiting = new Promise<void>((resolve) => (told = resolve));
    const second = fs
      .lock(path, {
        onWait: () => {
          waits++;
          told();
        },
      })
      .then((lock) => {
        granted = true;
        return lock;
      });
    await waiting;
    // Leaves time for a wrong grant or a repeated onWait to show; one wait may report itself only
    // once.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect({ granted, waits }).toEqual({ granted: false, waits: 1 });

    await first.release();
    // Releasing twice must do no harm, even though the next holder is already in line for the same
    // path.
    await first.release();
    const lock = await second;
    await lock.release();
    expect(await fs.exists(path)).toBe(false);
  });
});

describe('NodeFileSystem locks across processes', () => {
  // The child's script lies in a temporary folder, so it imports the module by its full URL. The
  // child runs in the repository's root, where tsx can be found.
  const moduleUrl = new URL('./NodeFileSystem.ts', import.meta.url).href;
  const repoRoot = fileURLToPath(new URL('../../..', import.meta.url));
  let folder: string;
  let fs: NodeFileSystem;
  const children: ChildProcess[] = [];

  beforeEach(async () => {
    folder = await mkdtemp(join(tmpdir(), 'node-lock-'));
    fs = new NodeFileSystem(folder);
  });

  afterEach(async () => {
    // splice(0) empties the shared list as it hands out the children, so the next test starts with
    // none. They are killed before their folder is deleted.
    for (const child of children.splice(0)) if (child.exitCode === null) child.kill('SIGKILL');
    await rm(folder, { recursive: true, force: true });
  });

  // Another process that takes the lock, says so, and lets go when told on stdin.
  async function holder(path: string) {
    // The .mts ending makes the script an ES module, which its top-level await requires.
    const script = join(folder, 'holder.mts');
    await writeFile(
      script,
      `import { NodeFileSystem } from ${JSON.stringify(moduleUrl)};
const lock = await new NodeFileSystem(${JSON.stringify(folder)}).lock(${JSON.stringify(path)});
console.log('locked');
process.stdin.once('data', async () => { await lock.release(); console.log('released'); process.exit(0); });
`,
    );
    const child = spawn(process.execPath, ['--import', 'tsx', script], { cwd: repoRoot, stdio: 'pipe' });
    children.push(child);
    // One iterator is kept for the whole output, so each call of next() continues after the line
    // read before.
    const lines = createInterface({ input: child.stdout! })[Symbol.asyncIterator]();
    const next = async () => (await lines.next()).value as string | undefined;
    // Returns only once the child holds the lock, so the caller's own request is sure to come
    // second.
    expect(await next()).toBe('locked');
    return { child, next };
  }

  it('waits while another process holds the lock', async () => {
    const path = join(folder, 'key_counter.lock');
    const other = await holder(path);
    let granted = false;
    let told = (): void => {};
    const waiting = new Promise<void>((resolve) => (told = resolve));
    const mine = fs.lock(path, { onWait: told }).then((lock) => {
      granted = true;
      return lock;
    });
    await waiting;
    expect(granted).toBe(false);

    // The child releases on any input; it prints 'released' after the lock is let go.
    other.child.stdin!.write('go\n');
    expect(await other.next()).toBe('released');
    await (await mine).release();
  });

  it('takes over the lock of a process that died holding it', async () => {
    const path = join(folder, 'key_counter.lock');
    const other = await holder(path);
    // Listens before the kill, so the exit event cannot be missed.
    const exited = new Promise((resolve) => other.child.once('exit', resolve));
    other.child.kill('SIGKILL');
    await exited;
    // SIGKILL gives the child no chance to release, so its lock file is still there and the next
    // request has to take it over.
    expect(await fs.exists(path)).toBe(true);
    await (await fs.lock(path)).release();
  });

  // Both files are empty and name no holder, so only their age differs: 60 seconds is old enough
  // to be taken over, 0 is not.
  it.each([
    ['an unreadable lock file well past its grace time', 60, true],
    ['an unreadable lock file just written', 0, false],
  ])('treats %s as free: %s', async (_, ageSeconds, free) => {
    const path = join(folder, 'key_counter.lock');
    await writeFile(path, '');
    // utimes counts in seconds, Date.now() in milliseconds.
    const past = Date.now() / 1000 - ageSeconds;
    await utimes(path, past, past);
    let told = (): void => {};
    const waiting = new Promise<void>((resolve) => (told = resolve));
    const lock = fs.lock(path, { onWait: told });
    if (free) {
      await (await lock).release();
    } else {
      await waiting;
      // The fresh file blocks the request; removing it frees the path, and the pending lock is
      // then granted.
      await fs.remove(path);
      await (await lock).release();
    }
  });
});
