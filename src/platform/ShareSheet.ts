/** What became of a share: the sheet took it, or the text went to the clipboard instead. */
export type ShareOutcome = 'shared' | 'copied';

export interface ShareSheet {
  shareText(text: string): Promise<ShareOutcome>;
  /** Files are paths in the temporary directory. */
  shareTextWithFiles(text: string, files: readonly string[]): Promise<ShareOutcome>;
}
