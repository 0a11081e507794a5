import { platform } from '../../platform/Platform';

/**
 * A handler for a failure the reader is not shown (a haptic tap, a bar colour,
 * a prefetch): it goes to the log with what failed and why, never to the
 * screen. "debug" for work done ahead whose own step reports the failure.
 */
export function logFailure(what: string, level: 'error' | 'debug' = 'error'): (error: unknown) => void {
  return (error: unknown) => {
    try {
      const { log } = platform();
      if (level === 'debug') log.debug(`${what}: ${String(error)}`);
      else log.error(what, error);
    } catch {
      // Before the platform exists (the entry's first requests) the console is the log.
      if (level === 'debug') console.debug(what, error);
      else console.error(what, error);
    }
  };
}
