/*
 * Collects debug and error messages in arrays, in call order, so a test can read them afterwards.
 */
import type { Logger } from '../Logger';

export class FakeLogger implements Logger {
  readonly debugs: string[] = [];
  readonly errors: { message: string; cause: unknown }[] = [];

  debug(message: string): void {
    this.debugs.push(message);
  }

  error(message: string, cause?: unknown): void {
    this.errors.push({ message, cause });
  }
}
