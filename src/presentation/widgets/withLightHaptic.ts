import { platform } from '../../platform/Platform';
import { tryQuietly } from '../../core/errors/logFailure';

/** A tap handler that gives a light haptic impact first; a device without haptics just goes on. */
export function withLightHaptic(action: () => void): () => void {
  return () => {
    // No haptics at all: the tap still leads on.
    tryQuietly('The light haptic failed', () => platform().haptics.light());
    action();
  };
}
