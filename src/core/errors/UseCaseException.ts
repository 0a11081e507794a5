// The general error a use case raises in place of whatever its repository
// threw; screens show its text, which begins "Exception: ".
export class UseCaseException extends Error {
  constructor(cause: unknown) {
    super(cause instanceof Error ? cause.message : String(cause), { cause });
    this.name = 'UseCaseException';
  }

  override toString(): string {
    return `Exception: ${this.message}`;
  }

  /** Runs a repository call, re-raising any failure as a UseCaseException. */
  static async guard<T>(operation: () => Promise<T>): Promise<T> {
    try {
      return await operation();
    } catch (error) {
      throw new UseCaseException(error);
    }
  }
}
