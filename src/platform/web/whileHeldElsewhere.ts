// A file's access handle can outlive the page that opened it: after a reload
// the last page's storage worker may still be shutting down (all the longer in
// the middle of a long query) while this page already holds the app's locks.
// So a file refused as in use is asked for again for a while before that
// refusal counts.

/** The refusal of an access handle because another one is open on the file. */
export function isHeldElsewhere(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'NoModificationAllowedError';
}

export interface HeldElsewhereTiming {
  /** How long to keep asking, in milliseconds. */
  budget: number;
  now(): number;
  sleep(ms: number): Promise<void>;
}

const realTiming: HeldElsewhereTiming = {
  budget: 10_000,
  now: () => Date.now(),
  sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
};

/** Runs `open` again while it fails with `isHeld`, with growing pauses, until the budget is spent. */
export async function whileHeldElsewhere<T>(
  open: () => Promise<T>,
  isHeld: (error: unknown) => boolean = isHeldElsewhere,
  timing: HeldElsewhereTiming = realTiming,
): Promise<T> {
  const deadline = timing.now() + timing.budget;
  let pause = 20;
  for (;;) {
    try {
      return await open();
    } catch (error) {
      const left = deadline - timing.now();
      if (!isHeld(error) || left <= 0) throw error;
      await timing.sleep(Math.min(pause, left));
      pause = Math.min(pause * 2, 500);
    }
  }
}
