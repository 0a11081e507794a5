import { platform } from '../../platform/Platform';

/** A tap handler that gives a light haptic impact first; a device without haptics just goes on. */
export function withLightHaptic(action: () => void): () => void {
  return () => {
    try {
      void platform()
        .haptics.light()
        .catch(() => undefined);
    } catch {
      // No haptics at all: the tap still leads on.
    }
    action();
  };
}
