import { useCallback } from 'react';
import { logFailure } from '../../core/errors/logFailure';
import './messageBar.css';

const messageBarMs = 500;

const logged = (message: string, error: unknown): void => logFailure(message)(error);

/**
 * A short confirmation at the foot of the screen ("Added", "Copied"). The
 * toolkit's code for it comes with the first one, so the home board's first
 * frame does not wait for it.
 */
export function useMessageBar(): (message: string, durationMs?: number) => void {
  return useCallback((message: string, durationMs = messageBarMs) => {
    void import('./presentMessageBar')
      .then(({ presentMessageBar }) => presentMessageBar(message, durationMs, logged))
      .catch((error: unknown) => logged(`The message bar "${message}" was not shown`, error));
  }, []);
}
