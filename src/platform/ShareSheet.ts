export interface ShareSheet {
  shareText(text: string): Promise<void>;
  /** Files are paths in the temporary directory. */
  shareTextWithFiles(text: string, files: readonly string[]): Promise<void>;
}
