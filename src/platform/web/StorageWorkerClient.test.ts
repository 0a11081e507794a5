/*
 * Checks the page's side of the worker messages against a scripted worker that records requests
 * and answers only when told. The first group covers plain calls: matching answers by id,
 * rebuilding failures, a dead worker and the signal that it has started. The second covers batches
 * sent ahead with prime: a later call takes its answer from the batch, falls back to a request of
 * its own, or finds the answer dropped because a change to the same path came first. Request ids
 * count from 1 for each client, so the tests name them outright.
 */
import { SqliteError } from '../SqliteError';
import { databaseRules, type DatabaseOperations } from './DatabaseProtocol';
import { filesRules, type FilesOperations } from './FilesProtocol';
import type {
  ProtocolRules,
  StepOutcome,
  StorageRequest,
  StorageResponse,
  StorageStep,
  WireError,
} from './StorageProtocol';
import { StorageWorkerClient, type StorageEndpoint } from './StorageWorkerClient';

// Both workers' operations and rules at once, so one client shows how each
// worker's own answers read ahead are used and let go.
type Both = FilesOperations & DatabaseOperations;
/**
 * The client consults `reading` to decide whether a call leaves the answers read ahead standing,
 * and `closing` to release what a dropped answer had opened.
 */
const bothRules: ProtocolRules<Both> = {
  reading: new Set([...filesRules.reading, ...databaseRules.reading]),
  closing: { ...filesRules.closing, ...databaseRules.closing },
};
const clientOf = (worker: ScriptedWorker) => new StorageWorkerClient<Both>(worker, bothRules);
const failure = (message: string): WireError => ({ name: 'Error', message });

// Stands where the worker would: keeps the requests and answers on command.
class ScriptedWorker extends EventTarget implements StorageEndpoint<Both> {
  /**
   * Kept in posting order, so a test can tell from the length alone that a call was answered
   * without asking the worker.
   */
  readonly requests: StorageRequest<Both>[] = [];

  postMessage(message: StorageRequest<Both>): void {
    this.requests.push(message);
  }

  answer(response: StorageResponse<Both>): void {
    // dispatchEvent runs the client's listener before it returns, so the request is settled at
    // once; code awaiting the promise still runs later, as a microtask.
    this.dispatchEvent(new MessageEvent('message', { data: response }));
  }

  sayStarted(): void {
    this.dispatchEvent(new MessageEvent('message', { data: { started: true } }));
  }

  crash(message?: string): void {
    // Cancelable because the client calls preventDefault on it. The message is put on a plain
    // Event, and when it is left out the client's error carries no detail after "failed".
    this.dispatchEvent(Object.assign(new Event('error', { cancelable: true }), { message }));
  }
}

describe('StorageWorkerClient', () => {
  it('matches answers to requests by id, whatever their order', async () => {
    const worker = new ScriptedWorker();
    const client = clientOf(worker);
    const exists = client.call('fsExists', '/documents/a.box');
    const size = client.call('fsSize', 7);
    expect(worker.requests).toEqual([
      { id: 1, op: 'fsExists', args: ['/documents/a.box'] },
      { id: 2, op: 'fsSize', args: [7] },
    ]);
    // Answered in reverse, so a client that paired answers with requests by arrival would give 42
    // to the wrong call.
    worker.answer({ id: 2, ok: true, result: 42 });
    worker.answer({ id: 1, ok: true, result: true });
    await expect(size).resolves.toBe(42);
    await expect(exists).resolves.toBe(true);
  });

  it("rejects with the worker's own message", async () => {
    const worker = new ScriptedWorker();
    const client = clientOf(worker);
    const read = client.call('fsReadFile', '/documents/missing.box');
    worker.answer({ id: 1, ok: false, error: failure('No such file: "/documents/missing.box"') });
    await expect(read).rejects.toThrow(new Error('No such file: "/documents/missing.box"'));
  });

  it.each<[string, WireError, (error: Error) => void]>([
    [
      'a DOMException as a DOMException of its name',
      { name: 'QuotaExceededError', message: 'No room left', dom: true },
      (error) => {
        expect(error).toBeInstanceOf(DOMException);
        expect(error.name).toBe('QuotaExceededError');
      },
    ],
    [
      "SQLite's failure as a SqliteError with its code",
      { name: 'SqliteError', message: 'database disk image is malformed', code: 'SQLITE_CORRUPT' },
      (error) => {
        expect(error).toBeInstanceOf(SqliteError);
        expect(error).toMatchObject({ name: 'SqliteError', code: 'SQLITE_CORRUPT' });
      },
    ],
    [
      'a built-in error as its own class',
      { name: 'RangeError', message: 'Invalid offset: -1' },
      (error) => expect(error).toBeInstanceOf(RangeError),
    ],
    [
      'any other error with its name and code',
      { name: 'BoxFormatError', message: 'bad frame', code: 'EBADF' },
      (error) => expect(error).toMatchObject({ name: 'BoxFormatError', code: 'EBADF' }),
    ],
  ])('rebuilds a failure as it was thrown: %s', async (_case, wire, check) => {
    const worker = new ScriptedWorker();
    const client = clientOf(worker);
    const call = client.call('fsSize', 1);
    worker.answer({ id: 1, ok: false, error: wire });
    // Turns the rejection into a value to inspect; a call that wrongly resolved would fail the
    // next check, as its result is no Error.
    const error = await call.catch((thrown: Error) => thrown);
    expect(error).toBeInstanceOf(Error);
    expect(error).toMatchObject({ message: wire.message });
    check(error as Error);
  });

  it('fails pending and later requests once the worker dies', async () => {
    const worker = new ScriptedWorker();
    const client = clientOf(worker);
    const pending = client.call('sqlOpen', '/databases/dalvora.db');
    worker.crash('Failed to fetch the worker script');
    await expect(pending).rejects.toThrow('The storage worker failed: Failed to fetch the worker script');
    await expect(client.call('fsExists', '/tmp')).rejects.toThrow('The storage worker failed');
    // Only sqlOpen was ever posted: once broken, the client rejects a call before it reaches the
    // endpoint.
    expect(worker.requests).toHaveLength(1);
  });

  it.each<[string, (worker: ScriptedWorker) => void]>([
    ['its first word', (worker) => worker.sayStarted()],
    ['its first answer', (worker) => worker.answer({ id: 1, ok: true, result: true })],
    ['its failure to start', (worker) => worker.crash('Failed to fetch the worker script')],
  ])('tells that the worker has started on %s, and not before', async (_, event) => {
    const worker = new ScriptedWorker();
    const client = clientOf(worker);
    const started = vi.fn();
    void client.whenStarted().then(started);
    // This is request 1, which the "first answer" case settles. The catch is for the crash case,
    // where the call rejects and would otherwise count as an unhandled rejection.
    void client.call('fsExists', '/documents/a.box').catch(() => undefined);
    // One microtask turn gives the callback its chance to run, so a promise that had resolved too
    // early would be noticed here.
    await Promise.resolve();
    expect(started).not.toHaveBeenCalled();
    event(worker);
    await client.whenStarted();
    expect(started).toHaveBeenCalledTimes(1);
  });

  it('takes the first word for no answer', async () => {
    const worker = new ScriptedWorker();
    const client = clientOf(worker);
    const exists = client.call('fsExists', '/documents/a.box');
    // This message has no id; the client tells it from an answer by its `started` key and leaves
    // request 1 pending.
    worker.sayStarted();
    worker.answer({ id: 1, ok: true, result: false });
    await expect(exists).resolves.toBe(false);
  });

  it('ignores an answer to no request', async () => {
    const worker = new ScriptedWorker();
    const client = clientOf(worker);
    const size = client.call('fsSize', 1);
    // Nothing is pending under 99, so the client returns early and request 1 keeps waiting for its
    // own answer.
    worker.answer({ id: 99, ok: true, result: 0 });
    worker.answer({ id: 1, ok: true, result: 5 });
    await expect(size).resolves.toBe(5);
  });
});

describe('StorageWorkerClient.prime', () => {
  // Outcomes are matched to steps by position, so each list of outcomes below follows this order.
  // The first step opens nothing; the other two yield a handle and a connection that need closing
  // if nobody takes them.
  const steps: StorageStep<Both>[] = [
    { op: 'fsExists', args: ['/documents/a.lock'] },
    { op: 'fsOpenRead', args: ['/documents/a.box'] },
    { op: 'sqlOpen', args: ['/databases/c.db'] },
  ];
  // The batch is the first request of each client here, hence id 1.
  const answered = (worker: ScriptedWorker, outcomes: StepOutcome<Both>[]) =>
    worker.answer({ id: 1, ok: true, result: outcomes });
  const bytes = new Uint8Array([1, 2]);

  it('sends the steps as one message and answers each later call of one from it, once', async () => {
    const worker = new ScriptedWorker();
    const client = clientOf(worker);
    void client.prime(steps);
    expect(worker.requests).toEqual([{ id: 1, op: 'batch', args: [steps] }]);
    // Both calls come before the batch is answered: each claims its step at once, so no second
    // call can take it, and waits for the shared outcome.
    const exists = client.call('fsExists', '/documents/a.lock');
    const read = client.call('fsOpenRead', '/documents/a.box');
    answered(worker, [
      { status: 'done', result: false },
      { status: 'done', result: { handle: 4, bytes } },
      { status: 'done', result: 9 },
    ]);
    await expect(exists).resolves.toBe(false);
    await expect(read).resolves.toEqual({ handle: 4, bytes });
    expect(worker.requests).toHaveLength(1);
    // Asked again: the answer was used up, so the worker is asked.
    void client.call('fsExists', '/documents/a.lock');
    expect(worker.requests.at(-1)).toMatchObject({ op: 'fsExists', args: ['/documents/a.lock'] });
  });

  it("rejects a call with its step's own failure and asks the worker for a skipped one", async () => {
    const worker = new ScriptedWorker();
    const client = clientOf(worker);
    void client.prime(steps);
    const exists = client.call('fsExists', '/documents/a.lock');
    const read = client.call('fsOpenRead', '/documents/a.box');
    const open = client.call('sqlOpen', '/databases/c.db');
    answered(worker, [
      { status: 'done', result: true },
      { status: 'failed', error: { name: 'QuotaExceededError', message: 'No room left', dom: true } },
      { status: 'skipped' },
    ]);
    await expect(exists).resolves.toBe(true);
    await expect(read).rejects.toThrow(new DOMException('No room left', 'QuotaExceededError'));
    await expect(read).rejects.toBeInstanceOf(DOMException);
    // The skipped step is asked for only in a promise callback after the batch's answer, so the
    // new request has to be waited for.
    await vi.waitFor(() => expect(worker.requests).toHaveLength(2));
    expect(worker.requests[1]).toEqual({ id: 2, op: 'sqlOpen', args: ['/databases/c.db'] });
    worker.answer({ id: 2, ok: true, result: 5 });
    await expect(open).resolves.toBe(5);
  });

  it('drops an answer once a change to its path is asked, closing what it opened', async () => {
    const worker = new ScriptedWorker();
    const client = clientOf(worker);
    void client.prime(steps);
    // A rename is not a reading operation, and it names a.box, so the primed fsOpenRead is
    // dropped. The steps for a.lock and c.db share no path with it and stay.
    void client.call('fsRename', '/documents/a.compact', '/documents/a.box');
    void client.call('fsOpenRead', '/documents/a.box');
    answered(worker, [
      { status: 'done', result: false },
      { status: 'done', result: { handle: 4, bytes } },
      { status: 'done', result: 9 },
    ]);
    // The batch, the rename, the fresh fsOpenRead and the close make four. The close comes last
    // because handle 4 is known only once the batch has answered.
    await vi.waitFor(() => expect(worker.requests).toHaveLength(4));
    expect(worker.requests.slice(1).map(({ op, args }) => ({ op, args }))).toEqual([
      { op: 'fsRename', args: ['/documents/a.compact', '/documents/a.box'] },
      { op: 'fsOpenRead', args: ['/documents/a.box'] },
      { op: 'fsClose', args: [4] },
    ]);
    // Dropping the rest closes the database the batch opened; an unopened one needs nothing.
    client.dropPrimed();
    await vi.waitFor(() => expect(worker.requests).toHaveLength(5));
    expect(worker.requests[4]).toMatchObject({ op: 'sqlClose', args: [9] });
  });

  it('sends a write of bytes over a path read ahead, and asks anew for what it replaced', async () => {
    const worker = new ScriptedWorker();
    const client = clientOf(worker);
    void client.prime(steps);
    // An argument of bytes keeps the client from building a key, so the call goes straight to the
    // path check, which looks at string arguments only and drops the primed sqlOpen for c.db.
    void client.call('sqlImport', '/databases/c.db', new Uint8Array(4096));
    void client.call('sqlOpen', '/databases/c.db');
    // The batch is never answered here, so the dropped sqlOpen has no result to close and exactly
    // these two requests follow it.
    expect(worker.requests.slice(1).map(({ op }) => op)).toEqual(['sqlImport', 'sqlOpen']);
  });

  it('asks step by step when the batch as a whole fails', async () => {
    const worker = new ScriptedWorker();
    const client = clientOf(worker);
    // The promise is kept because prime passes a failure of the whole batch on to its caller,
    // while the calls waiting on its steps see them as skipped.
    const batch = client.prime(steps);
    const exists = client.call('fsExists', '/documents/a.lock');
    worker.answer({ id: 1, ok: false, error: failure('could not be cloned') });
    await expect(batch).rejects.toThrow('could not be cloned');
    // The waiting call now sends its own request under id 2, and the caller of fsExists never
    // learns that the batch failed.
    await vi.waitFor(() => expect(worker.requests).toHaveLength(2));
    worker.answer({ id: 2, ok: true, result: true });
    await expect(exists).resolves.toBe(true);
  });
});
