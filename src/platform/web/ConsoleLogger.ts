import type { Logger } from '../Logger';

/** The debug and error logs of the browser console (and of the shells' logcat / Xcode console). */
export class ConsoleLogger implements Logger {
  debug(message: string): void {
    console.debug(message);
  }

  error(message: string, cause?: unknown): void {
    if (cause === undefined) console.error(message);
    else console.error(message, cause);
  }
}
