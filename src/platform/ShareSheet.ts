/** What became of a share: the sheet took it, or the text went to the clipboard instead. */
export type ShareOutcome = 'shared' | 'copied';

export interface ShareSheet {
  shareText(text: string): Promise<ShareOutcome>;
  /** Files are paths in the temporary directory. */
  shareTextWithFiles(text: string, files: readonly string[]): Promise<ShareOutcome>;
  /** Hands the reader a file of the app's making: the share sheet in the shells, a download in a browser. */
  saveFile(name: string, bytes: Uint8Array, mimeType: string): Promise<void>;
}
