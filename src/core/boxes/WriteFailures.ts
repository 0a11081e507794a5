import type { Logger } from '../../platform/Logger';

/** A write that did not reach its store (a box, or the collections database): the holder shows what is stored. */
export interface WriteFailure {
  box: string;
  key: string;
  error: unknown;
}

type Listener = (failure: WriteFailure) => void;

// Where the holders that write boxes report a lost write, and whoever tells
// the reader (the root's message bar) listens. One is made at start-up.
export class WriteFailures {
  private readonly _listeners = new Set<Listener>();

  constructor(private readonly _log: Logger) {}

  listen(listener: Listener): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  /** Logs a failed write with its cause and tells the listeners. */
  report(failure: WriteFailure): void {
    this._log.error(`The write of "${failure.key}" to box "${failure.box}" failed`, failure.error);
    for (const listener of this._listeners) listener(failure);
  }
}
