import { createFakePlatform } from '../../platform/fake/createFakePlatform';
import { setPlatform } from '../../platform/Platform';
import { logFailure } from './logFailure';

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
