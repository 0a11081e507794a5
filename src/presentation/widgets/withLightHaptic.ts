import { platform } from '../../platform/Platform';
import { logFailure } from '../../core/errors/logFailure';

/** A tap handler that gives a light haptic impact first; a device without haptics just goes on. */
export function withLightHaptic(action: () => void): () => void {
  return () => {
    try {
      void platform().haptics.light().catch(logFailure('The light haptic failed'));
    } catch {
      // No haptics at all: the tap still leads on.
    }
    action();
  };
}
