/*
 * Checks what reaches the console when a step fails, and that `tryQuietly` keeps the failure from
 * its caller. The console methods are replaced by silent spies before each test and restored
 * afterwards, so calls do not carry over.
 */
import { logFailure, tryQuietly } from './logFailure';

let errors: ReturnType<typeof vi.spyOn>;
let debugs: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  debugs = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('logFailure', () => {
  it('logs what failed and why, as an error or as a debug line', () => {
    const cause = new Error('NotAllowedError');
    logFailure('The light haptic failed')(cause);
    logFailure('A font was not loaded ahead', 'debug')(cause);
    expect(errors).toHaveBeenCalledWith('The light haptic failed', cause);
    expect(debugs).toHaveBeenCalledWith('A font was not loaded ahead: Error: NotAllowedError');
  });
});

describe('tryQuietly', () => {
  const cause = new Error('no haptics');
  // A timer callback runs after the pending promise callbacks, so by then a rejection has been
  // logged.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it.each([
    [
      'throws',
      () => {
        throw cause;
      },
    ],
    ['rejects', () => Promise.reject(cause)],
  ])('logs a step that %s, at the level asked, and does not throw itself', async (_how, step) => {
    // Even a synchronous throw becomes a rejection inside the async wrapper, which is why both
    // cases log alike.
    expect(() => tryQuietly('The haptic failed', step)).not.toThrow();
    tryQuietly('The haptic was refused', step, 'debug');
    await settle();
    expect(errors.mock.calls).toEqual([['The haptic failed', cause]]);
    expect(debugs.mock.calls).toEqual([['The haptic was refused: Error: no haptics']]);
  });

  it('runs the step at once and logs nothing when it succeeds', async () => {
    const ran: string[] = [];
    tryQuietly('The tap failed', () => ran.push('tap'));
    // Checked before any await: the step runs during the call, and only its failure is handled
    // later.
    expect(ran).toEqual(['tap']);
    await settle();
    expect(errors).not.toHaveBeenCalled();
  });
});
