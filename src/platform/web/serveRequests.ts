import { errorText, type StorageRequest, type StorageResponse } from './StorageProtocol';

// The DOM typings describe a window; this runs in a dedicated worker.
interface WorkerScope {
  postMessage(message: StorageResponse, transfer: Transferable[]): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<StorageRequest>) => void): void;
}

function isOpenedFile(value: unknown): value is { handle: number; bytes: Uint8Array } {
  return (
    typeof value === 'object' && value !== null && (value as { bytes?: unknown }).bytes instanceof Uint8Array
  );
}

/**
 * Answers the page's requests one at a time, in arrival order, so a write is
 * never overtaken by a later read and two opens of one file cannot race for
 * its access handle.
 */
export function serveRequests(perform: (request: StorageRequest) => unknown): void {
  const scope = self as unknown as WorkerScope;
  let queue = Promise.resolve();
  scope.addEventListener('message', (event) => {
    const request = event.data;
    queue = queue.then(async () => {
      let response: StorageResponse;
      const transfer: Transferable[] = [];
      try {
        const result = await perform(request);
        response = { id: request.id, ok: true, result };
        if (result instanceof Uint8Array) transfer.push(result.buffer);
        else if (isOpenedFile(result)) transfer.push(result.bytes.buffer);
      } catch (error) {
        response = { id: request.id, ok: false, error: errorText(error) };
      }
      scope.postMessage(response, transfer);
    });
  });
}
