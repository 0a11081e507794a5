import { StartUpError } from './StartUpError';
import type { StartUpStep } from './StartUpStep';

// Each step is finished before the next begins; the first failure stops the
// sequence there.
export async function runStartUp(steps: readonly StartUpStep[]): Promise<void> {
  for (const step of steps) {
    try {
      await step.run();
    } catch (cause) {
      throw new StartUpError(step.name, cause);
    }
  }
}
