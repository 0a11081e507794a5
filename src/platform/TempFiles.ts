export interface TempFiles {
  /** Writes (replacing) a file in the temporary directory; returns its path. */
  write(name: string, bytes: Uint8Array): Promise<string>;
}
