/*
 * Runs the box command through npm as a child process and judges it by exit code, stdout and
 * stderr. Results are checked by a second run that inspects the file, and one test holds a box
 * open in the test process to see the child wait for it. Paths are passed as absolute ones under a
 * temporary folder, so the folder npm starts in does not affect them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { spawn } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { BoxStore } from '../../src/core/boxes/BoxStore';
import { RecordingLogger } from '../../src/core/boxes/testing/RecordingLogger';
import { NodeFileSystem } from '../../src/platform/node/NodeFileSystem';

const repoRoot = fileURLToPath(new URL('../..', import.meta.url));

interface Run {
  /**
   * Null when a signal ended the child.
   */
  code: number | null;
  stdout: string;
  stderr: string;
}

// The command as maintainers and outside checks type it.
function box(args: string[], onStderr?: (text: string) => void): Promise<Run> {
  return new Promise((resolve, reject) => {
    const child = spawn('npm', ['run', '--silent', 'box', '--', ...args], { cwd: repoRoot });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (chunk: Buffer) => (stdout += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => {
      stderr += chunk.toString();
      // Passes all the text so far, not just the new chunk, so a message split over two chunks is
      // still found.
      onStderr?.(stderr);
    });
    child.on('error', reject);
    // Waits for close rather than exit, since output can still arrive after the process has
    // exited.
    child.on('close', (code) => resolve({ code, stdout, stderr }));
  });
}

/**
 * Trimming drops the newline that console.log adds; otherwise the last line would be empty.
 */
const lastLine = (text: string) => text.trim().split('\n').at(-1);

describe('npm run box', () => {
  let folder: string;

  beforeEach(async () => {
    folder = await mkdtemp(join(tmpdir(), 'box-npm-'));
  });

  afterEach(async () => {
    await rm(folder, { recursive: true, force: true });
  });

  it('puts a value that inspect then reads back', async () => {
    expect(await box(['put', folder, 'key_main_settings', 'key_favorite_chapters', '[5,9]'])).toMatchObject({
      code: 0,
    });
    const inspected = await box(['inspect', join(folder, 'key_main_settings.box')]);
    expect(inspected.code).toBe(0);
    expect(JSON.parse(lastLine(inspected.stdout)!)).toEqual({
      entries: { key_favorite_chapters: [5, 9] },
      frames: 1,
      validBytes: 52,
      fileBytes: 52,
    });
    expect(lastLine((await box(['extensions'])).stdout)).toBe('{"box":".box","compact":".compact"}');
  });

  it('exits non-zero with a message for a file it cannot read', async () => {
    const run = await box(['inspect', join(folder, 'missing.box')]);
    expect(run.code).not.toBe(0);
    expect(run.stderr).toMatch(/Cannot read .*missing\.box/);
  });

  it('waits to put while this process has the box open', async () => {
    const store = new BoxStore(new NodeFileSystem(folder), new RecordingLogger());
    await store.init(folder);
    const open = await store.open('key_counter');
    await open.put('key_free_count_number', 3);

    let told = (): void => {};
    // The executor runs at once, so told is already the real resolver when the child is started
    // below.
    const waiting = new Promise<void>((resolve) => (told = resolve));
    const put = box(['put', folder, 'key_counter', 'key_free_count_number', '4'], (stderr) => {
      if (stderr.includes('waiting for it to close')) told();
    });
    // The store must stay open until the child reports that it is waiting; closed sooner, the box
    // might be free before the child tried it.
    await waiting;
    await store.close();
    expect((await put).code).toBe(0);

    const inspected = await box(['inspect', join(folder, 'key_counter.box')]);
    // The child's 4 replaces the 3 put here, so its write came after this store had closed.
    expect(JSON.parse(lastLine(inspected.stdout)!).entries).toEqual({ key_free_count_number: 4 });
  });
});
