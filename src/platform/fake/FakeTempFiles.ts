/*
 * Checks each name before storing its bytes, and answers a path under `directory` without touching
 * a disk.
 */
import type { TempFiles } from '../TempFiles';
import { checkedTempFileName } from '../web/tempFileName';
import { FakeRecorder } from './FakeRecorder';

/** Keeps the written files in memory, by name. */
export class FakeTempFiles extends FakeRecorder implements TempFiles {
  readonly files = new Map<string, Uint8Array>();

  constructor(readonly directory = '/tmp') {
    super();
  }

  async write(name: string, bytes: Uint8Array): Promise<string> {
    this.record('write', name, bytes.length);
    // A copy, so later changes to the caller's buffer do not reach the stored file.
    this.files.set(checkedTempFileName(name), new Uint8Array(bytes));
    return `${this.directory}/${name}`;
  }
}
