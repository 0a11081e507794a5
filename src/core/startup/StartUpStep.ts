/**
 * A failed run ends the start-up; name labels the error.
 */
export interface StartUpStep {
  readonly name: string;
  run(): Promise<void>;
}
