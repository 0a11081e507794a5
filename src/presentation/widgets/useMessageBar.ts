import { useCallback } from 'react';
import { useAppServices } from '../scope/AppServicesContext';
import './messageBar.css';

const messageBarMs = 500;

/**
 * A short confirmation at the foot of the screen ("Added", "Copied"). The
 * toolkit's code for it comes with the first one, so the home board's first
 * frame does not wait for it.
 */
export function useMessageBar(): (message: string, durationMs?: number) => void {
  const { log } = useAppServices();
  return useCallback(
    (message: string, durationMs = messageBarMs) => {
      const logged = (text: string, error: unknown) => log.error(text, error);
      void import('./presentMessageBar')
        .then(({ presentMessageBar }) => presentMessageBar(message, durationMs, logged))
        .catch((error: unknown) => logged(`The message bar "${message}" was not shown`, error));
    },
    [log],
  );
}
