/*
 * Runs the retry against a fake clock and a scripted opener, so no case waits in real time. The
 * opener's list of errors decides how many attempts fail, and the recorded pauses show how long
 * the retry slept between them.
 */
import { isHeldElsewhere, whileHeldElsewhere, type HeldElsewhereTiming } from './whileHeldElsewhere';

// A clock that moves only when the retry sleeps, so the budget is exact.
function fakeTiming(budget: number): HeldElsewhereTiming & { pauses: number[] } {
  let time = 0;
  const pauses: number[] = [];
  return {
    budget,
    pauses,
    now: () => time,
    sleep: async (ms) => {
      pauses.push(ms);
      time += ms;
    },
  };
}

const held = () => new DOMException('Access Handles cannot be created', 'NoModificationAllowedError');

/** Fails with each given error in turn, then answers "opened". */
function opener(errors: unknown[]): { open: () => Promise<string>; calls: () => number } {
  let calls = 0;
  return {
    open: async () => {
      // Past the end of the list the lookup gives undefined, which counts as success: three errors
      // make the fourth call answer.
      const error = errors[calls++];
      if (error !== undefined) throw error;
      return 'opened';
    },
    calls: () => calls,
  };
}

describe('whileHeldElsewhere', () => {
  it('asks again while the file is held, with growing pauses, and returns what the open gives', async () => {
    const timing = fakeTiming(10_000);
    const { open, calls } = opener([held(), held(), held()]);
    await expect(whileHeldElsewhere(open, isHeldElsewhere, timing)).resolves.toBe('opened');
    expect(calls()).toBe(4);
    expect(timing.pauses).toEqual([20, 40, 80]);
  });

  it('gives up with the refusal once the budget is spent, the last pause cut to what is left', async () => {
    const timing = fakeTiming(100);
    const refusal = held();
    // More refusals than the budget allows attempts, so the deadline ends the loop and not the end
    // of the list.
    const { open } = opener(Array.from({ length: 50 }, () => refusal));
    await expect(whileHeldElsewhere(open, isHeldElsewhere, timing)).rejects.toBe(refusal);
    // After 20 and 40 the clock stands at 60, so the pause of 80 that is due is cut to the 40
    // left. One last open follows at 100, and its refusal is the one thrown.
    expect(timing.pauses).toEqual([20, 40, 40]);
  });

  it.each([
    ['a missing file', new DOMException('gone', 'NotFoundError')],
    ['a plain error', new Error('broken')],
  ])('fails at once on %s', async (_, error) => {
    const timing = fakeTiming(10_000);
    const { open, calls } = opener([error]);
    await expect(whileHeldElsewhere(open, isHeldElsewhere, timing)).rejects.toBe(error);
    expect(calls()).toBe(1);
    expect(timing.pauses).toEqual([]);
  });
});
