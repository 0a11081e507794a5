import type { StartUpStepLabel } from './startUpTexts';

export interface StartUpStep {
  /** The step's own name, for logs and the performance timeline. */
  readonly name: string;
  /** What the failure screen calls it, in the reader's language. */
  readonly label?: StartUpStepLabel;
  run(): Promise<void>;
}
