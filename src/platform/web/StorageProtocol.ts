import { SqliteError } from '../SqliteError';

// Messages between the page and a storage worker. Each worker has its own
// table of operations (FilesProtocol, DatabaseProtocol): an operation's name
// maps to its arguments and its result, so a request, its handler in the
// worker and the caller's promise all carry the same types. Each request
// carries an id that its one response repeats.

/** A worker's operations: each one's arguments and result. */
export type Operations<P> = { [K in keyof P]: { args: readonly unknown[]; result: unknown } };

export type ArgsOf<P extends Operations<P>, K extends keyof P> = P[K]['args'];
export type ResultOf<P extends Operations<P>, K extends keyof P> = P[K]['result'];

/** What a worker does for each of its operations; a missing one does not compile. */
export type Handlers<P extends Operations<P>> = {
  [K in keyof P]: (...args: ArgsOf<P, K>) => ResultOf<P, K> | Promise<ResultOf<P, K>>;
};

/** One operation as a step of a batch, without the id a request carries. */
export type StorageStep<P extends Operations<P>> = {
  [K in keyof P]: {
    op: K;
    args: ArgsOf<P, K>;
    /** Run only when the previous step's result is this value; skipped otherwise. */
    onlyIfPrevious?: boolean;
  };
}[keyof P];

/** A failure as it crosses the worker boundary: enough to rebuild it on the other side. */
export interface WireError {
  name: string;
  message: string;
  /** A machine-readable code ("SQLITE_CORRUPT", "ENOENT") where the failure had one. */
  code?: string;
  /** The failure was a DOMException ("QuotaExceededError", "NotFoundError", …). */
  dom?: true;
}

/** What became of one step of a batch: steps after a failure are not run. */
export type StepOutcome<P extends Operations<P>> =
  | { status: 'done'; result: ResultOf<P, keyof P> }
  | { status: 'failed'; error: WireError }
  | { status: 'skipped' };

export type SingleRequest<P extends Operations<P>> = {
  [K in keyof P]: { id: number; op: K; args: ArgsOf<P, K> };
}[keyof P];

/** Steps run one after another inside the worker, answered together in one message. */
export interface BatchRequest<P extends Operations<P>> {
  id: number;
  op: 'batch';
  args: [steps: StorageStep<P>[]];
}

export type StorageRequest<P extends Operations<P>> = SingleRequest<P> | BatchRequest<P>;

export type StorageResponse<P extends Operations<P>> =
  | { id: number; ok: true; result: ResultOf<P, keyof P> | StepOutcome<P>[] }
  | { id: number; ok: false; error: WireError };

/** The worker's first word, before any answer: its code runs. */
export interface StorageStarted {
  started: true;
}

/** Everything a worker posts to the page. */
export type StorageMessage<P extends Operations<P>> = StorageResponse<P> | StorageStarted;

/**
 * What the page's side of a worker needs to know about its operations to
 * answer calls from a batch read ahead.
 */
export interface ProtocolRules<P extends Operations<P>> {
  /** Operations that change nothing a later answer depends on; all others may, for the paths they name. */
  reading: ReadonlySet<keyof P>;
  /** For an operation that opens something: the step that closes what its result opened. */
  closing: { [K in keyof P]?: (result: ResultOf<P, K>) => StorageStep<P> };
}

/** The failure in the form that crosses the worker boundary. */
export function toWireError(error: unknown): WireError {
  if (!(error instanceof Error) && !(error instanceof DOMException)) {
    return { name: 'Error', message: String(error) };
  }
  const wire: WireError = { name: error.name || 'Error', message: error.message || error.name };
  const code = (error as { code?: unknown }).code;
  if (typeof code === 'string' && code !== '') wire.code = code;
  if (error instanceof DOMException) wire.dom = true;
  return wire;
}

const builtIn: Record<string, new (message: string) => Error> = {
  RangeError,
  TypeError,
  SyntaxError,
};

/**
 * The failure rebuilt on this side, so callers can test it as they would
 * where it happened: `instanceof DOMException` with its name, `instanceof
 * SqliteError` with its code, a built-in error's class, and for any other
 * error its name, message and code.
 */
export function fromWireError(wire: WireError): Error {
  if (wire.dom) return new DOMException(wire.message, wire.name);
  if (wire.name === SqliteError.errorName && wire.code !== undefined) {
    return new SqliteError(wire.message, wire.code);
  }
  const BuiltIn = Object.hasOwn(builtIn, wire.name) ? builtIn[wire.name] : undefined;
  const error = BuiltIn ? new BuiltIn(wire.message) : new Error(wire.message);
  if (!BuiltIn && wire.name !== 'Error') error.name = wire.name;
  if (wire.code !== undefined) Object.assign(error, { code: wire.code });
  return error;
}
