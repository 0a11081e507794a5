// The platform's debug and error logs.
export interface Logger {
  debug(message: string): void;
  error(message: string, cause?: unknown): void;
}
