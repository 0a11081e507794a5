import type { DatabaseService } from '../data/services/DatabaseService';
import { logFailure } from '../core/errors/logFailure';

type Idle = (callback: () => void, options?: { timeout: number }) => number;

/**
 * The book's quick check, once the home is on screen and the page is idle:
 * it reads the whole file, too long to wait for before the first frame. A
 * copy that fails it is taken again from the bundle and the root is built
 * again, so nothing read from the damaged copy stays on screen.
 */
export function checkBookWhenIdle(service: DatabaseService, restartApp: () => Promise<unknown>): void {
  const check = () => {
    void service
      .checkIntegrity()
      .then(async (replaced) => {
        if (replaced) await restartApp();
      })
      .catch(logFailure("The book's quick check or its repair failed"));
  };
  const idle = (globalThis as { requestIdleCallback?: Idle }).requestIdleCallback;
  if (idle) idle(check, { timeout: 3000 });
  else setTimeout(check, 1000);
}
