/*
 * Keeps log messages in two arrays for tests to read, adding the cause's text only when it is an
 * `Error`.
 */
import type { Logger } from '../../../platform/Logger';

export class RecordingLogger implements Logger {
  readonly debugs: string[] = [];
  readonly errors: string[] = [];

  debug(message: string): void {
    this.debugs.push(message);
  }

  error(message: string, cause?: unknown): void {
    this.errors.push(cause instanceof Error ? `${message}: ${cause.message}` : message);
  }
}
