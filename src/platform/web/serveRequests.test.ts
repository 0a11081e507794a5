/*
 * Drives the worker's request server without a real worker: a scripted scope delivers messages by
 * hand and records what is posted back. Requests pass through serveRequests into handlers that are
 * built from one answering function, so each case only decides what an operation returns, throws
 * or waits for. The cases cover the queue's order, the operations that run beside it, failures of
 * the operation or of the posting, and the form in which errors cross. A compile-time check of the
 * handler map follows, and then runBatch, both called directly and through the server.
 */
import type {
  Handlers,
  StepOutcome,
  StorageMessage,
  StorageRequest,
  StorageResponse,
  StorageStep,
} from './StorageProtocol';
import { performer, runBatch, serveRequests, type WorkerScope } from './serveRequests';

// A small worker's operations, standing for either storage worker's.
interface TestOperations {
  size: { args: [handle: number]; result: number };
  exists: { args: [path: string]; result: boolean };
  mkdirs: { args: [path: string]; result: void };
  open: { args: [path: string]; result: number };
}
type Request = StorageRequest<TestOperations>;
type Response = StorageResponse<TestOperations>;
type Step = StorageStep<TestOperations>;

// Every handler answers by one function of the operation and its first argument.
function handlersOf(
  answer: (op: keyof TestOperations, arg: number | string) => unknown,
): Handlers<TestOperations> {
  // The casts let one untyped function stand behind all four signatures; what it returns at run
  // time need not match the declared result, and the recorder below returns 1 for mkdirs.
  return {
    size: (handle) => answer('size', handle) as number,
    exists: (path) => answer('exists', path) as boolean,
    mkdirs: (path) => answer('mkdirs', path) as undefined,
    open: (path) => answer('open', path) as number,
  };
}

// Stands where the worker's scope would: delivers requests, keeps the answers,
// and refuses to post the answers it is told to refuse.
class ScriptedScope implements WorkerScope<TestOperations> {
  readonly answers: Response[] = [];
  /** Answers posted before the worker said it had started. */
  answeredBeforeStart = 0;
  started = false;
  /**
   * Decides for each answer whether posting it throws; by default nothing is refused.
   */
  refuse: (message: Response) => boolean = () => false;
  private _listener: ((event: MessageEvent<Request>) => void) | undefined;

  postMessage(message: StorageMessage<TestOperations>): void {
    // The start message carries no id and is no answer, so it only sets the flag and stays out of
    // answers.
    if ('started' in message) {
      this.started = true;
      return;
    }
    // Throws before recording, as a real postMessage does for a value that cannot be cloned, so a
    // refused message does not show up in answers.
    if (this.refuse(message)) throw new DOMException('could not be cloned', 'DataCloneError');
    if (!this.started) this.answeredBeforeStart += 1;
    this.answers.push(message);
  }

  addEventListener(_type: 'message', listener: (event: MessageEvent<Request>) => void): void {
    this._listener = listener;
  }

  send(request: Request): void {
    // The listener is set only once serveRequests has run, so a case must start the server before
    // it sends.
    this._listener!({ data: request } as MessageEvent<Request>);
  }
}

/**
 * The id doubles as the argument, so a handler can tell from its argument which request it is
 * serving.
 */
const request = (id: number): Request => ({ id, op: 'size', args: [id] });

describe('serveRequests', () => {
  const never = () => false;
  it('says that it has started, once it listens and before any answer', async () => {
    const scope = new ScriptedScope();
    serveRequests(
      'test worker',
      handlersOf((_op, id) => id),
      { scope },
    );
    // Checked without waiting: the start message is posted synchronously, before serveRequests
    // returns.
    expect(scope.started).toBe(true);
    scope.send(request(1));
    await vi.waitFor(() => expect(scope.answers).toEqual([{ id: 1, ok: true, result: 1 }]));
    expect(scope.answeredBeforeStart).toBe(0);
  });

  // Each row breaks request 1 in a different place. In the first, its result is refused but the
  // failure sent instead gets through; in the last, that failure is refused as well and only the
  // console hears of it. Requests 2 and 3 must still yield 20 and 30, because a rejection left in
  // the queue's promise would stop whatever is chained after it.
  it.each<[string, (id: number) => unknown, (m: Response) => boolean]>([
    ['its reply cannot be posted', (id) => id * 10, (m) => m.id === 1 && m.ok],
    ['its operation throws', (id) => (id === 1 ? Promise.reject(new Error('disk gone')) : id * 10), never],
    [
      'its handler throws at once',
      (id) => {
        if (id === 1) throw new Error('disk gone');
        return id * 10;
      },
      never,
    ],
    ['neither its reply nor its failure can be posted', (id) => id * 10, (m) => m.id === 1],
  ])('answers the requests after one whose %s', async (_case, answer, refuse) => {
    const scope = new ScriptedScope();
    scope.refuse = refuse;
    // The row in which nothing can be posted for request 1 ends in console.error, which is
    // silenced here to keep the test output readable.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    serveRequests(
      'test worker',
      handlersOf((_op, id) => answer(id as number)),
      { scope },
    );
    [1, 2, 3].forEach((id) => scope.send(request(id)));
    // Requests are answered in order, so once answer 3 is there, requests 1 and 2 have been dealt
    // with.
    await vi.waitFor(() => expect(scope.answers.map((a) => a.id)).toContain(3));
    // Request 1 is left out because its answer differs by row: a failure in four of them, none in
    // the last.
    expect(scope.answers.filter((a) => a.id !== 1)).toEqual([
      { id: 2, ok: true, result: 20 },
      { id: 3, ok: true, result: 30 },
    ]);
    errors.mockRestore();
  });

  it('answers the other requests while a concurrent one waits, and still one by one among themselves', async () => {
    const scope = new ScriptedScope();
    // The promise executor runs at once, so both finish functions are assigned before they are
    // used, which the compiler cannot see.
    let finishSize!: (size: number) => void;
    const size = new Promise<number>((resolve) => (finishSize = resolve));
    let finishOpen!: (handle: number) => void;
    const open = new Promise<number>((resolve) => (finishOpen = resolve));
    // Size and open wait until the case releases them, while exists answers immediately, so only
    // the queue can hold it back.
    serveRequests(
      'test worker',
      handlersOf((op, arg) => (op === 'size' ? size : op === 'open' ? open : arg === '/b')),
      { scope, concurrent: new Set(['size']) },
    );
    scope.send({ id: 1, op: 'size', args: [1] });
    scope.send({ id: 2, op: 'open', args: ['/a'] });
    scope.send({ id: 3, op: 'exists', args: ['/b'] });
    // The file requests keep their order behind the open, not behind the long one.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(scope.answers).toEqual([]);
    finishOpen(7);
    // Request 3 was held only by the open: both answers arrive while size, sent first, is still
    // pending.
    await vi.waitFor(() => expect(scope.answers.map((a) => a.id)).toEqual([2, 3]));
    finishSize(42);
    await vi.waitFor(() => expect(scope.answers.map((a) => a.id)).toEqual([2, 3, 1]));
    expect(scope.answers[2]).toEqual({ id: 1, ok: true, result: 42 });
  });

  it("reports a reply that could not be posted as that request's failure", async () => {
    const scope = new ScriptedScope();
    // Refuses successes only, so the failure that replaces the result can be posted.
    scope.refuse = (m) => m.ok;
    serveRequests(
      'test worker',
      handlersOf(() => 5),
      { scope },
    );
    scope.send(request(1));
    await vi.waitFor(() => expect(scope.answers).toHaveLength(1));
    expect(scope.answers[0]).toEqual({
      id: 1,
      ok: false,
      error: {
        name: 'Error',
        message: expect.stringContaining('The answer to "size" could not be sent: could not be cloned'),
      },
    });
  });

  it("reports the operation's own failure", async () => {
    const scope = new ScriptedScope();
    serveRequests(
      'test worker',
      handlersOf(() => Promise.reject(new Error('No such file'))),
      { scope },
    );
    scope.send(request(4));
    await vi.waitFor(() =>
      expect(scope.answers).toEqual([
        { id: 4, ok: false, error: { name: 'Error', message: 'No such file' } },
      ]),
    );
  });

  // An error is rebuilt as plain data to cross the boundary. The dom flag and the code appear only
  // where the thrown value calls for them, and toEqual would show an unexpected extra field.
  it.each<[string, unknown, Response]>([
    [
      'a DOMException keeps its name and kind',
      new DOMException('The quota is used up', 'QuotaExceededError'),
      { id: 1, ok: false, error: { name: 'QuotaExceededError', message: 'The quota is used up', dom: true } },
    ],
    [
      'an error with a code keeps it',
      Object.assign(new Error('No such file: "/tmp/x"'), { code: 'ENOENT' }),
      { id: 1, ok: false, error: { name: 'Error', message: 'No such file: "/tmp/x"', code: 'ENOENT' } },
    ],
    [
      'an error class keeps its name',
      new RangeError('Invalid offset: -1'),
      { id: 1, ok: false, error: { name: 'RangeError', message: 'Invalid offset: -1' } },
    ],
    [
      'a thrown non-error becomes its text',
      'gone',
      { id: 1, ok: false, error: { name: 'Error', message: 'gone' } },
    ],
  ])('sends a failure whole: %s', async (_case, thrown, expected) => {
    const scope = new ScriptedScope();
    serveRequests(
      'test worker',
      handlersOf(() => Promise.reject(thrown)),
      { scope },
    );
    scope.send(request(1));
    await vi.waitFor(() => expect(scope.answers).toEqual([expected]));
  });

  it("sends a failure as the worker's own translation makes it, in a batch too", async () => {
    const scope = new ScriptedScope();
    // Adds both a new message and a code, so the expected answers show that the translated error
    // is sent and not the raw one.
    const failure = (error: unknown) =>
      Object.assign(new Error(`translated: ${(error as Error).message}`), { code: 'X' });
    serveRequests(
      'test worker',
      handlersOf(() => Promise.reject(new Error('raw'))),
      { scope, failure },
    );
    scope.send(request(1));
    // A batch reports a failing step inside its result, so the request itself is answered with ok:
    // true; the translation therefore has to be applied within runBatch too.
    scope.send({ id: 2, op: 'batch', args: [[{ op: 'size', args: [2] }]] });
    await vi.waitFor(() => expect(scope.answers).toHaveLength(2));
    const translated = { name: 'Error', message: 'translated: raw', code: 'X' };
    expect(scope.answers).toEqual([
      { id: 1, ok: false, error: translated },
      { id: 2, ok: true, result: [{ status: 'failed', error: translated }] },
    ]);
  });

  it('refuses an operation it has no handler for, naming the worker, and goes on', async () => {
    const scope = new ScriptedScope();
    serveRequests(
      'test worker',
      handlersOf(() => 7),
      { scope },
    );
    // Every plain object inherits toString, so a simple lookup would find a function here; only
    // the check for the map's own keys refuses it. The double cast gets the unknown name past the
    // types.
    scope.send({ id: 1, op: 'toString', args: [] } as unknown as Request);
    scope.send(request(2));
    await vi.waitFor(() => expect(scope.answers).toHaveLength(2));
    expect(scope.answers).toEqual([
      { id: 1, ok: false, error: { name: 'Error', message: 'The test worker does not do "toString"' } },
      { id: 2, ok: true, result: 7 },
    ]);
  });
});

describe('a handler map', () => {
  // The type checker does the real work here: an expect-error comment is itself reported when the
  // line below it compiles. At run time the two maps are merely counted.
  it('must name every operation with its own argument and result types', async () => {
    // @ts-expect-error a map without one of its operations does not compile
    const missing: Handlers<TestOperations> = { size: () => 1, exists: () => true, mkdirs: () => undefined };
    const wrongResult: Handlers<TestOperations> = {
      ...handlersOf(() => 1),
      // @ts-expect-error nor does a handler whose result is of another type
      exists: () => 1,
    };
    const perform = performer(
      'test worker',
      handlersOf((op, arg) => (op === 'exists' ? arg === '/a' : 3)),
    );
    // The annotations have no casts, so they compile only if the result type follows from the
    // operation's name.
    const exists: boolean = await perform('exists', ['/a']);
    const size: number = await perform('size', [1]);
    expect({ exists, size, handlers: [missing, wrongResult].length }).toEqual({
      exists: true,
      size: 3,
      handlers: 2,
    });
  });
});

describe('runBatch', () => {
  // Records the order the steps ran in; a step on "/bad" fails.
  const recorder = () => {
    const ran: string[] = [];
    const handlers = handlersOf(async (op, arg) => {
      const path = String(arg);
      // Noted before the wait and the possible failure, so ran lists each step that was started,
      // the failing one included, and a skipped step leaves no trace.
      ran.push(`${op} ${path}`);
      await new Promise((resolve) => setTimeout(resolve, path === '/slow' ? 5 : 0));
      if (path === '/bad') throw new Error(`No such file: "${path}"`);
      // Only exists gives a boolean; the other operations give 1, which is why a finished mkdirs
      // is expected with result 1.
      return op === 'exists' ? path !== '/absent' : 1;
    });
    return { ran, handlers, perform: performer('test worker', handlers) };
  };

  // Each row gives the steps, the calls expected to start and one outcome per step, skipped ones
  // included. In the last row exists on "/absent" gives false, so the open that requires true is
  // skipped; the next exists has no condition and runs, and its true lets the final open run.
  it.each<[string, Step[], string[], StepOutcome<TestOperations>[]]>([
    [
      'runs every step in order, a slow one finished before the next',
      [
        { op: 'mkdirs', args: ['/slow'] },
        { op: 'exists', args: ['/a'] },
      ],
      ['mkdirs /slow', 'exists /a'],
      [
        { status: 'done', result: 1 },
        { status: 'done', result: true },
      ],
    ],
    [
      'stops at the first failure and reports it against its step',
      [
        { op: 'exists', args: ['/a'] },
        { op: 'open', args: ['/bad'] },
        { op: 'exists', args: ['/c'] },
      ],
      ['exists /a', 'open /bad'],
      [
        { status: 'done', result: true },
        { status: 'failed', error: { name: 'Error', message: 'No such file: "/bad"' } },
        { status: 'skipped' },
      ],
    ],
    [
      'skips a step whose condition on the previous result fails, and goes on',
      [
        { op: 'exists', args: ['/absent'] },
        { op: 'open', args: ['/absent'], onlyIfPrevious: true },
        { op: 'exists', args: ['/b'] },
        { op: 'open', args: ['/b'], onlyIfPrevious: true },
      ],
      ['exists /absent', 'exists /b', 'open /b'],
      [
        { status: 'done', result: false },
        { status: 'skipped' },
        { status: 'done', result: true },
        { status: 'done', result: 1 },
      ],
    ],
  ])('%s', async (_case, steps, expectedRan, expectedOutcomes) => {
    const { ran, perform } = recorder();
    await expect(runBatch(perform, steps)).resolves.toEqual(expectedOutcomes);
    expect(ran).toEqual(expectedRan);
  });

  it('answers a batch in one message, behind the requests before it and ahead of those after', async () => {
    const scope = new ScriptedScope();
    const { ran, handlers } = recorder();
    serveRequests('test worker', handlers, { scope });
    scope.send({ id: 1, op: 'exists', args: ['/first'] });
    scope.send({
      id: 2,
      op: 'batch',
      args: [
        [
          { op: 'exists', args: ['/slow'] },
          { op: 'exists', args: ['/bad'] },
        ],
      ],
    });
    scope.send({ id: 3, op: 'exists', args: ['/last'] });
    // Three answers for four operations: the batch's two steps share one message.
    await vi.waitFor(() => expect(scope.answers).toHaveLength(3));
    // The slow step inside the batch does not let "/last" slip ahead, because the whole batch
    // occupies a single place in the queue.
    expect(ran).toEqual(['exists /first', 'exists /slow', 'exists /bad', 'exists /last']);
    // The failed step leaves the request successful; the caller has to look at each outcome's
    // status. Request 3 is still served after it.
    expect(scope.answers[1]).toEqual({
      id: 2,
      ok: true,
      result: [
        { status: 'done', result: true },
        { status: 'failed', error: { name: 'Error', message: 'No such file: "/bad"' } },
      ],
    });
  });
});
