/*
 * Keeps the last text set in memory and records each call for a test to inspect.
 */
import type { Clipboard } from '../Clipboard';
import { FakeRecorder } from './FakeRecorder';

export class FakeClipboard extends FakeRecorder implements Clipboard {
  /** What the clipboard holds now. */
  text: string | undefined;

  async setText(text: string): Promise<void> {
    this.record('setText', text);
    this.text = text;
  }
}
