export interface FakeCall {
  method: string;
  args: unknown[];
}

/**
 * What the app asked of a fake facility, in order. A test can also make the
 * next call of a method fail, to drive the app's failure paths.
 */
export class FakeRecorder {
  readonly calls: FakeCall[] = [];
  private readonly _failures = new Map<string, Error[]>();

  /** The argument lists of every call of `method`, in order. */
  callsTo(method: string): unknown[][] {
    return this.calls.filter((call) => call.method === method).map((call) => call.args);
  }

  /** The next call of `method` is recorded and then fails with `error`. */
  failNext(method: string, error: Error = new Error(`${method} failed`)): void {
    const queued = this._failures.get(method) ?? [];
    queued.push(error);
    this._failures.set(method, queued);
  }

  clearCalls(): void {
    this.calls.length = 0;
  }

  protected record(method: string, ...args: unknown[]): void {
    this.calls.push({ method, args });
    const failure = this._failures.get(method)?.shift();
    if (failure) throw failure;
  }
}
