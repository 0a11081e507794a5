import type { ShareSheet } from '../ShareSheet';
import { FakeRecorder } from './FakeRecorder';

export interface FakeShare {
  text: string;
  files: string[];
}

export class FakeShareSheet extends FakeRecorder implements ShareSheet {
  /** Every share sheet opened, in order. */
  readonly shared: FakeShare[] = [];

  async shareText(text: string): Promise<void> {
    this.record('shareText', text);
    this.shared.push({ text, files: [] });
  }

  async shareTextWithFiles(text: string, files: readonly string[]): Promise<void> {
    this.record('shareTextWithFiles', text, [...files]);
    this.shared.push({ text, files: [...files] });
  }
}
