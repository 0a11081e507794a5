import type { StartUpStepLabel } from './startUpTexts';

// A start-up step that failed; the message keeps the cause's own text so the
// reader (and a bug report) sees what went wrong.
export class StartUpError extends Error {
  constructor(
    readonly step: string,
    override readonly cause: unknown,
    readonly label?: StartUpStepLabel,
  ) {
    super(cause instanceof Error ? cause.message : String(cause));
    this.name = 'StartUpError';
  }
}
