/*
 * Checks that runStartUp runs its steps strictly one after another and stops at the first failure,
 * using fake steps that write their start and end into a shared log.
 */
import { runStartUp } from './runStartUp';
import { StartUpError } from './StartUpError';

function deferredStep(name: string, log: string[], fail = false) {
  return {
    name,
    async run() {
      log.push(`start ${name}`);
      // The pause gives other work a turn: were the steps not awaited, 'start b' would come before
      // 'end a' in the log.
      await new Promise((resolve) => setTimeout(resolve, 1));
      if (fail) throw new Error(`${name} broke`);
      log.push(`end ${name}`);
    },
  };
}

describe('runStartUp', () => {
  it('finishes each step before starting the next', async () => {
    const log: string[] = [];
    await runStartUp([deferredStep('a', log), deferredStep('b', log), deferredStep('c', log)]);
    expect(log).toEqual(['start a', 'end a', 'start b', 'end b', 'start c', 'end c']);
  });

  it('stops at the first failing step and names it with the cause text', async () => {
    const log: string[] = [];
    const run = runStartUp([deferredStep('a', log), deferredStep('b', log, true), deferredStep('c', log)]);
    await expect(run).rejects.toThrow(StartUpError);
    await run.catch((error: StartUpError) => {
      expect(error.step).toBe('b');
      expect(error.message).toBe('b broke');
    });
    // Step b throws before it logs its end, and nothing from c shows that the sequence stopped
    // there.
    expect(log).toEqual(['start a', 'end a', 'start b']);
  });
});
