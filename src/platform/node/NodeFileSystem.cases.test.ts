/*
 * Runs one shared table of calls and answers against the disk and the in-memory file system, so
 * that both are held to the same behaviour. Every case starts with a newly created file system.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expectedAnswer } from '../contractAnswers';
import { fileCases, runFileCase } from '../fileSystemCases';
import type { FileSystem } from '../FileSystem';
import { MemoryFileSystem } from '../memory/MemoryFileSystem';
import { NodeFileSystem } from './NodeFileSystem';

// The same table runs against the origin-private file system in the browser tests (e2e/platform).
describe.each([
  ['NodeFileSystem', async () => new NodeFileSystem(await mkdtemp(join(tmpdir(), 'node-fs-cases-')))],
  ['MemoryFileSystem', async () => new MemoryFileSystem()],
])('%s answers as every file system does', (_, create: () => Promise<FileSystem>) => {
  let fs: FileSystem;

  beforeEach(async () => {
    fs = await create();
  });

  afterEach(async () => {
    // Only the disk version leaves a temporary folder behind to delete.
    if (fs instanceof NodeFileSystem) await rm(fs.documentsDirectory, { recursive: true, force: true });
  });

  it.each(fileCases.map((c) => [c.name, c] as const))('%s', async (_name, { calls, answer }) => {
    const folder = `${fs.documentsDirectory}/case`;
    // The folder has to exist first, since opening a file in a missing folder fails.
    await fs.mkdirs(folder);
    expect(await runFileCase(fs, folder, calls)).toEqual(expectedAnswer(answer, expect));
  });
});
