/*
 * Answers share and save requests from memory: each call is recorded first, then its text, files
 * or bytes are kept for a test to read. A failure queued with `failNext` throws out of `record`,
 * so nothing is added to `shared` or `saved`.
 */
import type { ShareOutcome, ShareSheet } from '../ShareSheet';
import { FakeRecorder } from './FakeRecorder';

export interface FakeShare {
  text: string;
  files: string[];
}

export interface FakeSavedFile {
  name: string;
  mimeType: string;
  bytes: Uint8Array;
}

export class FakeShareSheet extends FakeRecorder implements ShareSheet {
  /** Every share sheet opened, in order. */
  readonly shared: FakeShare[] = [];
  /** Every file handed out to be saved, in order. */
  readonly saved: FakeSavedFile[] = [];

  async shareText(text: string): Promise<ShareOutcome> {
    this.record('shareText', text);
    this.shared.push({ text, files: [] });
    return 'shared';
  }

  async shareTextWithFiles(text: string, files: readonly string[]): Promise<ShareOutcome> {
    this.record('shareTextWithFiles', text, [...files]);
    this.shared.push({ text, files: [...files] });
    return 'shared';
  }

  async saveFile(name: string, bytes: Uint8Array, mimeType: string): Promise<void> {
    this.record('saveFile', name, bytes.length, mimeType);
    // Copied, so a caller that reuses its buffer cannot alter what was saved.
    this.saved.push({ name, mimeType, bytes: new Uint8Array(bytes) });
  }
}
