import { useCallback } from 'react';
import { useAppServices } from '../scope/AppServicesContext';
import { tryQuietly } from '../../core/errors/logFailure';

/** Wraps a tap handler so that it gives a light haptic impact first; a device without haptics just goes on. */
export function useLightHaptic(): (action: () => void) => () => void {
  const { haptics } = useAppServices();
  return useCallback(
    (action: () => void) => () => {
      // No haptics at all: the tap still leads on.
      tryQuietly('The light haptic failed', () => haptics.light());
      action();
    },
    [haptics],
  );
}
