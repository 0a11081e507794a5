import type {
  StorageArgs,
  StorageOperation,
  StorageRequest,
  StorageResponse,
  StorageResult,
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

// Turns requests to the storage worker into promises. A worker that fails to
// start (or dies) rejects everything pending and everything asked later, so
// callers see an ordinary failure instead of waiting forever.
export class StorageWorkerClient {
  private readonly _pending = new Map<number, Pending>();
  private _nextId = 1;
  private _broken: Error | undefined;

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

  call<K extends StorageOperation>(op: K, ...args: StorageArgs<K>): Promise<StorageResult<K>> {
    if (this._broken) return Promise.reject(this._broken);
    const id = this._nextId++;
    return new Promise<StorageResult<K>>((resolve, reject) => {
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
