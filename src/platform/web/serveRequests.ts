import {
  toWireError,
  type ArgsOf,
  type BatchRequest,
  type Handlers,
  type Operations,
  type ResultOf,
  type StepOutcome,
  type StorageRequest,
  type StorageMessage,
  type StorageStep,
} from './StorageProtocol';

/** The part of a dedicated worker's scope the server talks through (a stand-in in tests). */
export interface WorkerScope<P extends Operations<P>> {
  postMessage(message: StorageMessage<P>, transfer: Transferable[]): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<StorageRequest<P>>) => void): void;
}

export interface ServeOptions<P extends Operations<P>> {
  scope?: WorkerScope<P>;
  /** Turns a failure into the one that crosses the boundary (an engine's own error into the app's). */
  failure?: (error: unknown) => unknown;
  /** Operations that touch no file: each runs at once, beside the queue, so a long one holds up no file's answer. */
  concurrent?: ReadonlySet<keyof P>;
}

/** Runs one operation by its handler; an operation the worker has no handler for fails. */
export type Perform<P extends Operations<P>> = <K extends keyof P>(
  op: K,
  args: ArgsOf<P, K>,
) => Promise<ResultOf<P, K>>;

export function performer<P extends Operations<P>>(workerName: string, handlers: Handlers<P>): Perform<P> {
  return async (op, args) => {
    // The name comes from a message, so only the handlers' own keys count.
    if (typeof op !== 'string' || !Object.hasOwn(handlers, op)) {
      throw new Error(`The ${workerName} does not do "${String(op)}"`);
    }
    return handlers[op](...args);
  };
}

// An operation could be named "batch" as far as the types know; none is.
function isBatch<P extends Operations<P>>(request: StorageRequest<P>): request is BatchRequest<P> {
  return request.op === 'batch';
}

// An opened file, or a fetched one: an answer whose bytes cross without a copy.
function carriesBytes(value: unknown): value is { bytes: Uint8Array } {
  return (
    typeof value === 'object' && value !== null && (value as { bytes?: unknown }).bytes instanceof Uint8Array
  );
}

function transferOf(result: unknown): Transferable[] {
  if (result instanceof Uint8Array) return [result.buffer];
  if (carriesBytes(result)) return [result.bytes.buffer];
  if (Array.isArray(result)) {
    return result.flatMap((outcome: { status?: string; result?: unknown }) =>
      outcome?.status === 'done' ? transferOf(outcome.result) : [],
    );
  }
  return [];
}

/**
 * Runs the steps strictly one after another, each finished before the next
 * starts. The first failure ends the batch: the steps after it are skipped,
 * as is a step whose condition on the previous result does not hold.
 */
export async function runBatch<P extends Operations<P>>(
  perform: Perform<P>,
  steps: readonly StorageStep<P>[],
  failure: (error: unknown) => unknown = (error) => error,
): Promise<StepOutcome<P>[]> {
  const outcomes: StepOutcome<P>[] = [];
  let failed = false;
  let previous: unknown;
  for (const step of steps) {
    if (failed || (step.onlyIfPrevious !== undefined && previous !== step.onlyIfPrevious)) {
      outcomes.push({ status: 'skipped' });
      previous = undefined;
      continue;
    }
    try {
      const result = await perform(step.op, step.args);
      previous = result;
      outcomes.push({ status: 'done', result });
    } catch (error) {
      failed = true;
      outcomes.push({ status: 'failed', error: toWireError(failure(error)) });
    }
  }
  return outcomes;
}

/**
 * Answers the page's requests one at a time, in arrival order, so a write is
 * never overtaken by a later read and two opens of one file cannot race for
 * its access handle; only the operations named concurrent run beside them.
 * Every request gets one answer: its result, or its failure, including a
 * result that could not be posted; the queue goes on whatever one request did.
 */
export function serveRequests<P extends Operations<P>>(
  workerName: string,
  handlers: Handlers<P>,
  options: ServeOptions<P> = {},
): void {
  const scope = options.scope ?? (self as unknown as WorkerScope<P>);
  const failure = options.failure ?? ((error: unknown) => error);
  const perform = performer(workerName, handlers);
  let queue = Promise.resolve();
  const fail = (id: number, error: unknown) => {
    try {
      scope.postMessage({ id, ok: false, error: toWireError(error) }, []);
    } catch (postError) {
      // Not even a failure could be posted: the worker's console is the last witness.
      console.error(`The ${workerName} could not answer request ${id}`, postError);
    }
  };
  scope.addEventListener('message', (event) => {
    const request = event.data;
    const answer = async () => {
      let result: ResultOf<P, keyof P> | StepOutcome<P>[];
      try {
        result = await (isBatch(request)
          ? runBatch(perform, request.args[0], failure)
          : perform(request.op, request.args));
      } catch (error) {
        fail(request.id, failure(error));
        return;
      }
      try {
        scope.postMessage({ id: request.id, ok: true, result }, transferOf(result));
      } catch (error) {
        const message = error instanceof Error ? error.message : String(error);
        fail(request.id, new Error(`The answer to "${String(request.op)}" could not be sent: ${message}`));
      }
    };
    if (!isBatch(request) && options.concurrent?.has(request.op)) void answer();
    else queue = queue.then(answer);
  });
  // The page holds back its own requests until this word: a worker's
  // thread starts only when the page's main thread is free to start it.
  scope.postMessage({ started: true }, []);
}
