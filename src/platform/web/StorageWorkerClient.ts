import type {
  StepOutcome,
  StorageArgs,
  StorageOperation,
  StorageRequest,
  StorageResponse,
  StorageResult,
  StorageStep,
} from './StorageProtocol';

/** The part of a Worker (or a MessagePort in tests) the client talks through. */
export interface StorageEndpoint {
  postMessage(message: StorageRequest): void;
  addEventListener(type: 'message' | 'error', listener: (event: Event) => void): void;
}

interface Pending {
  resolve(result: unknown): void;
  reject(error: Error): void;
}

// Operations that change nothing a later answer depends on; all others may,
// for the paths they name.
const reading = new Set<StorageOperation>([
  'fsExists',
  'fsMkdirs',
  'sqlExists',
  'fsRead',
  'fsSize',
  'sqlRows',
]);

interface PrimedStep {
  key: string;
  step: StorageStep;
  outcome: Promise<StepOutcome>;
}

const keyOf = (op: StorageOperation, args: readonly unknown[]) => JSON.stringify([op, args]);

// Turns requests to the storage worker into promises. A worker that fails to
// start (or dies) rejects everything pending and everything asked later, so
// callers see an ordinary failure instead of waiting forever.
export class StorageWorkerClient {
  private readonly _pending = new Map<number, Pending>();
  private _nextId = 1;
  private _broken: Error | undefined;
  private _primed: PrimedStep[] = [];

  constructor(private readonly _endpoint: StorageEndpoint) {
    _endpoint.addEventListener('message', (event) =>
      this._settle((event as MessageEvent<StorageResponse>).data),
    );
    _endpoint.addEventListener('error', (event) => {
      const message = (event as Partial<ErrorEvent>).message;
      const detail = typeof message === 'string' && message !== '' ? `: ${message}` : '';
      this._break(new Error(`The storage worker failed${detail}`));
      event.preventDefault();
    });
  }

  /**
   * Sends requests known in advance as one batch, run in the worker in this
   * order. A later call of the same operation on the same arguments takes its
   * answer from the batch (once), unless a call that may change one of the
   * paths it names came in between.
   */
  prime(steps: readonly StorageStep[]): Promise<StepOutcome[]> {
    const outcomes = this._send<StepOutcome[]>('batch', [[...steps]]);
    // A batch that failed as a whole leaves its steps to be asked one by one.
    const settled = outcomes.catch((): StepOutcome[] => steps.map(() => ({ status: 'skipped' })));
    for (const [index, step] of steps.entries()) {
      this._primed.push({
        key: keyOf(step.op, step.args),
        step,
        outcome: settled.then((all) => all[index] ?? { status: 'skipped' }),
      });
    }
    return outcomes;
  }

  /** Forgets the answers not taken yet, closing what they opened. */
  dropPrimed(matches: (step: StorageStep) => boolean = () => true): void {
    const dropped = this._primed.filter((primed) => matches(primed.step));
    this._primed = this._primed.filter((primed) => !matches(primed.step));
    for (const { step, outcome } of dropped) {
      if (step.op !== 'fsOpenRead' && step.op !== 'fsOpen' && step.op !== 'sqlOpen') continue;
      void outcome.then((taken) => {
        if (taken.status !== 'done') return;
        const opened = taken.result as number | { handle: number };
        const id = typeof opened === 'number' ? opened : opened.handle;
        return this._send(step.op === 'sqlOpen' ? 'sqlClose' : 'fsClose', [id]).catch(() => undefined);
      });
    }
  }

  call<K extends StorageOperation>(op: K, ...args: StorageArgs<K>): Promise<StorageResult<K>> {
    if (this._broken) return Promise.reject(this._broken);
    if (this._primed.length > 0) {
      // No step read ahead carries bytes, and a key made of a whole database's bytes would block the page.
      const carriesBytes = args.some((arg) => arg instanceof Uint8Array);
      const key = carriesBytes ? undefined : keyOf(op, args);
      const index = key === undefined ? -1 : this._primed.findIndex((primed) => primed.key === key);
      if (index >= 0) {
        const [{ outcome }] = this._primed.splice(index, 1);
        return outcome.then((taken) => {
          if (taken.status === 'done') return taken.result as StorageResult<K>;
          if (taken.status === 'failed') throw new Error(taken.error);
          return this._send<StorageResult<K>>(op, args);
        });
      }
      if (!reading.has(op)) {
        const paths = args.filter((arg): arg is string => typeof arg === 'string');
        this.dropPrimed((step) => step.args.some((arg) => paths.includes(arg as string)));
      }
    }
    return this._send<StorageResult<K>>(op, args);
  }

  private _send<T>(op: StorageOperation | 'batch', args: readonly unknown[]): Promise<T> {
    if (this._broken) return Promise.reject(this._broken);
    const id = this._nextId++;
    return new Promise<T>((resolve, reject) => {
      this._pending.set(id, { resolve: resolve as (result: unknown) => void, reject });
      try {
        this._endpoint.postMessage({ id, op, args } as StorageRequest);
      } catch (error) {
        this._pending.delete(id);
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    });
  }

  private _settle(response: StorageResponse): void {
    const pending = this._pending.get(response.id);
    if (!pending) return;
    this._pending.delete(response.id);
    if (response.ok) pending.resolve(response.result);
    else pending.reject(new Error(response.error));
  }

  private _break(error: Error): void {
    this._broken = error;
    for (const pending of this._pending.values()) pending.reject(error);
    this._pending.clear();
  }
}
