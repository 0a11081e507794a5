import type { ShareOutcome, ShareSheet } from '../ShareSheet';
import { FakeRecorder } from './FakeRecorder';

export interface FakeShare {
  text: string;
  files: string[];
}

export class FakeShareSheet extends FakeRecorder implements ShareSheet {
  /** Every share sheet opened, in order. */
  readonly shared: FakeShare[] = [];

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
}
