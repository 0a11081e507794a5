import { StartUpError } from './StartUpError';
import type { StartUpStep } from './StartUpStep';

// Each step is finished before the next begins; the first failure stops the
// sequence there. Every finished step leaves a measure on the performance
// timeline ("dalvora:step <name>"), which the start-up benchmark reads.
export async function runStartUp(steps: readonly StartUpStep[]): Promise<void> {
  for (const step of steps) {
    const start = performance.now();
    try {
      await step.run();
    } catch (cause) {
      throw new StartUpError(step.name, cause, step.label);
    }
    performance.measure(`dalvora:step ${step.name}`, { start, end: performance.now() });
  }
}
