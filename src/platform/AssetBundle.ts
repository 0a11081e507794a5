// The application's bundled files, by their path under the asset root
// ("assets/databases/dalvora.db").
export interface AssetBundle {
  load(path: string): Promise<Uint8Array>;
  /** An address the platform's media elements can play the asset from. */
  url(path: string): string;
}
