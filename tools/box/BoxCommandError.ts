/** A failure the box inspector reports as one line, with its exit code. */
export class BoxCommandError extends Error {
  constructor(
    message: string,
    readonly exitCode = 1,
  ) {
    super(message);
    this.name = 'BoxCommandError';
  }
}
