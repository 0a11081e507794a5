import {
  fromWireError,
  type ArgsOf,
  type Operations,
  type ProtocolRules,
  type ResultOf,
  type StepOutcome,
  type StorageRequest,
  type StorageMessage,
  type StorageResponse,
  type StorageStep,
} from './StorageProtocol';
import { logFailure } from '../../core/errors/logFailure';

/** The part of a Worker (or a MessagePort in tests) the client talks through. */
export interface StorageEndpoint<P extends Operations<P>> {
  postMessage(message: StorageRequest<P>): void;
  addEventListener(type: 'message' | 'error', listener: (event: Event) => void): void;
}

interface Pending {
  resolve(result: unknown): void;
  reject(error: Error): void;
}

interface PrimedStep<P extends Operations<P>> {
  key: string;
  step: StorageStep<P>;
  outcome: Promise<StepOutcome<P>>;
}

const keyOf = (op: PropertyKey, args: readonly unknown[]) => JSON.stringify([op, args]);

// Turns requests to the storage worker into promises. A worker that fails to
// start (or dies) rejects everything pending and everything asked later, so
// callers see an ordinary failure instead of waiting forever.
export class StorageWorkerClient<P extends Operations<P>> {
  private readonly _pending = new Map<number, Pending>();
  private _nextId = 1;
  private _broken: Error | undefined;
  private _primed: PrimedStep<P>[] = [];
  private _answered!: () => void;
  private readonly _answering = new Promise<void>((resolve) => (this._answered = resolve));

  constructor(
    private readonly _endpoint: StorageEndpoint<P>,
    private readonly _rules: ProtocolRules<P>,
  ) {
    _endpoint.addEventListener('message', (event) => {
      const message = (event as MessageEvent<StorageMessage<P>>).data;
      this._answered();
      if (!('started' in message)) this._settle(message);
    });
    _endpoint.addEventListener('error', (event) => {
      const message = (event as Partial<ErrorEvent>).message;
      const detail = typeof message === 'string' && message !== '' ? `: ${message}` : '';
      this._break(new Error(`The storage worker failed${detail}`));
      this._answered();
      event.preventDefault();
    });
  }

  /** Resolves once the worker's code runs (its first word, or any answer), or it failed. */
  whenStarted(): Promise<void> {
    return this._answering;
  }

  /**
   * Sends requests known in advance as one batch, run in the worker in this
   * order. A later call of the same operation on the same arguments takes its
   * answer from the batch (once), unless a call that may change one of the
   * paths it names came in between.
   */
  prime(steps: readonly StorageStep<P>[]): Promise<StepOutcome<P>[]> {
    const outcomes = this._send<StepOutcome<P>[]>('batch', [[...steps]]);
    // A batch that failed as a whole leaves its steps to be asked one by one.
    const settled = outcomes.catch((): StepOutcome<P>[] => steps.map(() => ({ status: 'skipped' })));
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
  dropPrimed(matches: (step: StorageStep<P>) => boolean = () => true): void {
    const dropped = this._primed.filter((primed) => matches(primed.step));
    this._primed = this._primed.filter((primed) => !matches(primed.step));
    for (const { step, outcome } of dropped) {
      const closing = this._rules.closing[step.op] as ((result: unknown) => StorageStep<P>) | undefined;
      if (!closing) continue;
      void outcome.then((taken) => {
        if (taken.status !== 'done') return;
        const close = closing(taken.result);
        return this._send(close.op, close.args).catch(
          logFailure(`A ${String(step.op)} answer read ahead and not taken was not closed`, 'debug'),
        );
      });
    }
  }

  call<K extends keyof P>(op: K, ...args: ArgsOf<P, K>): Promise<ResultOf<P, K>> {
    if (this._broken) return Promise.reject(this._broken);
    if (this._primed.length > 0) {
      // No step read ahead carries bytes, and a key made of a whole database's bytes would block the page.
      const carriesBytes = args.some((arg) => arg instanceof Uint8Array);
      const key = carriesBytes ? undefined : keyOf(op, args);
      const index = key === undefined ? -1 : this._primed.findIndex((primed) => primed.key === key);
      if (index >= 0) {
        const [{ outcome }] = this._primed.splice(index, 1);
        return outcome.then((taken) => {
          if (taken.status === 'done') return taken.result as ResultOf<P, K>;
          if (taken.status === 'failed') throw fromWireError(taken.error);
          return this._send<ResultOf<P, K>>(op, args);
        });
      }
      if (!this._rules.reading.has(op)) {
        const paths = args.filter((arg): arg is string => typeof arg === 'string');
        this.dropPrimed((step) => step.args.some((arg) => paths.includes(arg as string)));
      }
    }
    return this._send<ResultOf<P, K>>(op, args);
  }

  private _send<T>(op: keyof P | 'batch', args: readonly unknown[]): Promise<T> {
    if (this._broken) return Promise.reject(this._broken);
    const id = this._nextId++;
    return new Promise<T>((resolve, reject) => {
      this._pending.set(id, { resolve: resolve as (result: unknown) => void, reject });
      try {
        this._endpoint.postMessage({ id, op, args } as StorageRequest<P>);
      } catch (error) {
        this._pending.delete(id);
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    });
  }

  private _settle(response: StorageResponse<P>): void {
    const pending = this._pending.get(response.id);
    if (!pending) return;
    this._pending.delete(response.id);
    if (response.ok) pending.resolve(response.result);
    else pending.reject(fromWireError(response.error));
  }

  private _break(error: Error): void {
    this._broken = error;
    for (const pending of this._pending.values()) pending.reject(error);
    this._pending.clear();
  }
}
