import { createFakePlatform } from '../../platform/fake/createFakePlatform';
import { setPlatform } from '../../platform/Platform';
import { logFailure, tryQuietly } from './logFailure';

describe('logFailure', () => {
  it('logs what failed and why, as an error or as a debug line', () => {
    const platform = createFakePlatform();
    const errors = vi.spyOn(platform.log, 'error');
    const debugs = vi.spyOn(platform.log, 'debug');
    setPlatform(platform);
    const cause = new Error('NotAllowedError');
    logFailure('The light haptic failed')(cause);
    logFailure('A font was not loaded ahead', 'debug')(cause);
    expect(errors).toHaveBeenCalledWith('The light haptic failed', cause);
    expect(debugs).toHaveBeenCalledWith('A font was not loaded ahead: Error: NotAllowedError');
  });
});

describe('tryQuietly', () => {
  const cause = new Error('no haptics');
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
    const platform = createFakePlatform();
    const errors = vi.spyOn(platform.log, 'error');
    const debugs = vi.spyOn(platform.log, 'debug');
    setPlatform(platform);
    expect(() => tryQuietly('The haptic failed', step)).not.toThrow();
    tryQuietly('The haptic was refused', step, 'debug');
    await settle();
    expect(errors.mock.calls).toEqual([['The haptic failed', cause]]);
    expect(debugs.mock.calls).toEqual([['The haptic was refused: Error: no haptics']]);
  });

  it('runs the step at once and logs nothing when it succeeds', async () => {
    const platform = createFakePlatform();
    const errors = vi.spyOn(platform.log, 'error');
    setPlatform(platform);
    const ran: string[] = [];
    tryQuietly('The tap failed', () => ran.push('tap'));
    expect(ran).toEqual(['tap']);
    await settle();
    expect(errors).not.toHaveBeenCalled();
  });
});
