import {
  errorText,
  type SingleRequest,
  type StepOutcome,
  type StorageRequest,
  type StorageResponse,
  type StorageStep,
} from './StorageProtocol';

/** The part of a dedicated worker's scope the server talks through (a stand-in in tests). */
export interface WorkerScope {
  postMessage(message: StorageResponse, transfer: Transferable[]): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<StorageRequest>) => void): void;
}

function isOpenedFile(value: unknown): value is { handle: number; bytes: Uint8Array } {
  return (
    typeof value === 'object' && value !== null && (value as { bytes?: unknown }).bytes instanceof Uint8Array
  );
}

function transferOf(result: unknown): Transferable[] {
  if (result instanceof Uint8Array) return [result.buffer];
  if (isOpenedFile(result)) return [result.bytes.buffer];
  if (Array.isArray(result)) {
    return result.flatMap((outcome: StepOutcome) =>
      outcome.status === 'done' ? transferOf(outcome.result) : [],
    );
  }
  return [];
}

/**
 * Runs the steps strictly one after another, each finished before the next
 * starts. The first failure ends the batch: the steps after it are skipped,
 * as is a step whose condition on the previous result does not hold.
 */
export async function runBatch(
  perform: (request: SingleRequest) => unknown,
  steps: readonly StorageStep[],
  id = 0,
): Promise<StepOutcome[]> {
  const outcomes: StepOutcome[] = [];
  let failed = false;
  let previous: unknown;
  for (const step of steps) {
    if (failed || (step.onlyIfPrevious !== undefined && previous !== step.onlyIfPrevious)) {
      outcomes.push({ status: 'skipped' });
      previous = undefined;
      continue;
    }
    try {
      previous = await perform({ id, op: step.op, args: step.args } as SingleRequest);
      outcomes.push({ status: 'done', result: previous });
    } catch (error) {
      failed = true;
      outcomes.push({ status: 'failed', error: errorText(error) });
    }
  }
  return outcomes;
}

/**
 * Answers the page's requests one at a time, in arrival order, so a write is
 * never overtaken by a later read and two opens of one file cannot race for
 * its access handle. Every request gets one answer: its result, or its
 * failure, including a result that could not be posted; the queue goes on
 * whatever one request did.
 */
export function serveRequests(
  perform: (request: SingleRequest) => unknown,
  scope: WorkerScope = self as unknown as WorkerScope,
): void {
  let queue = Promise.resolve();
  const fail = (id: number, error: unknown) => {
    try {
      scope.postMessage({ id, ok: false, error: errorText(error) }, []);
    } catch (postError) {
      // Not even a failure could be posted: the worker's console is the last witness.
      console.error(`The storage worker could not answer request ${id}`, postError);
    }
  };
  scope.addEventListener('message', (event) => {
    const request = event.data;
    queue = queue.then(async () => {
      let result: unknown;
      try {
        result = await (request.op === 'batch'
          ? runBatch(perform, request.args[0], request.id)
          : perform(request));
      } catch (error) {
        fail(request.id, error);
        return;
      }
      try {
        scope.postMessage({ id: request.id, ok: true, result }, transferOf(result));
      } catch (error) {
        fail(request.id, new Error(`The answer to "${request.op}" could not be sent: ${errorText(error)}`));
      }
    });
  });
}
