export type FailureLevel = 'error' | 'debug';

/**
 * A handler for a failure the reader is not shown (a haptic tap, a bar colour,
 * a prefetch): it goes to the log with what failed and why, never to the
 * screen. "debug" for work done ahead whose own step reports the failure, or
 * for a refusal that is expected on some devices. The console is that log in
 * the browser and in the shells (logcat, Xcode), so any layer can use this
 * without being handed a logger.
 */
export function logFailure(what: string, level: FailureLevel = 'error'): (error: unknown) => void {
  return (error: unknown) => {
    if (level === 'debug') console.debug(`${what}: ${String(error)}`);
    else console.error(what, error);
  };
}

/**
 * Runs a step whose failure the reader is not shown, without waiting for it:
 * a throw (no such facility) or a rejection is logged as `logFailure` does,
 * and goes no further.
 */
export function tryQuietly(what: string, step: () => unknown, level: FailureLevel = 'error'): void {
  void (async () => step())().catch(logFailure(what, level));
}
