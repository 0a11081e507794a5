export interface UrlLauncher {
  /** Opens an https address in another application (the browser). */
  open(url: string): Promise<void>;
}
