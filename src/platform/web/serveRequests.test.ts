import type {
  SingleRequest,
  StepOutcome,
  StorageRequest,
  StorageResponse,
  StorageStep,
} from './StorageProtocol';
import { runBatch, serveRequests, type WorkerScope } from './serveRequests';

// Stands where the worker's scope would: delivers requests, keeps the answers,
// and refuses to post the answers it is told to refuse.
class ScriptedScope implements WorkerScope {
  readonly answers: StorageResponse[] = [];
  refuse: (message: StorageResponse) => boolean = () => false;
  private _listener: ((event: MessageEvent<StorageRequest>) => void) | undefined;

  postMessage(message: StorageResponse): void {
    if (this.refuse(message)) throw new DOMException('could not be cloned', 'DataCloneError');
    this.answers.push(message);
  }

  addEventListener(_type: 'message', listener: (event: MessageEvent<StorageRequest>) => void): void {
    this._listener = listener;
  }

  send(request: StorageRequest): void {
    this._listener!({ data: request } as MessageEvent<StorageRequest>);
  }
}

const request = (id: number): StorageRequest => ({ id, op: 'fsSize', args: [id] });

describe('serveRequests', () => {
  const never = () => false;
  it.each<[string, (r: StorageRequest) => unknown, (m: StorageResponse) => boolean]>([
    ['its reply cannot be posted', (r) => r.id * 10, (m) => m.id === 1 && m.ok],
    ['its operation throws', (r) => (r.id === 1 ? Promise.reject(new Error('disk gone')) : r.id * 10), never],
    ['neither its reply nor its failure can be posted', (r) => r.id * 10, (m) => m.id === 1],
  ])('answers the requests after one whose %s', async (_case, perform, refuse) => {
    const scope = new ScriptedScope();
    scope.refuse = refuse;
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    serveRequests(perform, scope);
    [1, 2, 3].forEach((id) => scope.send(request(id)));
    await vi.waitFor(() => expect(scope.answers.map((a) => a.id)).toContain(3));
    expect(scope.answers.filter((a) => a.id !== 1)).toEqual([
      { id: 2, ok: true, result: 20 },
      { id: 3, ok: true, result: 30 },
    ]);
    errors.mockRestore();
  });

  it("reports a reply that could not be posted as that request's failure", async () => {
    const scope = new ScriptedScope();
    scope.refuse = (m) => m.ok;
    serveRequests(() => 5, scope);
    scope.send(request(1));
    await vi.waitFor(() => expect(scope.answers).toHaveLength(1));
    expect(scope.answers[0]).toEqual({
      id: 1,
      ok: false,
      error: expect.stringContaining('The answer to "fsSize" could not be sent: could not be cloned'),
    });
  });

  it("reports the operation's own failure", async () => {
    const scope = new ScriptedScope();
    serveRequests(() => Promise.reject(new Error('No such file')), scope);
    scope.send(request(4));
    await vi.waitFor(() => expect(scope.answers).toEqual([{ id: 4, ok: false, error: 'No such file' }]));
  });
});

describe('runBatch', () => {
  // Records the order the steps ran in; a step on "/bad" fails.
  const recorder = () => {
    const ran: string[] = [];
    const perform = async (request: SingleRequest) => {
      const path = String(request.args[0]);
      ran.push(`${request.op} ${path}`);
      await new Promise((resolve) => setTimeout(resolve, path === '/slow' ? 5 : 0));
      if (path === '/bad') throw new Error(`No such file: "${path}"`);
      return request.op === 'fsExists' ? path !== '/absent' : 1;
    };
    return { ran, perform };
  };

  it.each<[string, StorageStep[], string[], StepOutcome[]]>([
    [
      'runs every step in order, a slow one finished before the next',
      [
        { op: 'fsMkdirs', args: ['/slow'] },
        { op: 'fsExists', args: ['/a'] },
      ],
      ['fsMkdirs /slow', 'fsExists /a'],
      [
        { status: 'done', result: 1 },
        { status: 'done', result: true },
      ],
    ],
    [
      'stops at the first failure and reports it against its step',
      [
        { op: 'fsExists', args: ['/a'] },
        { op: 'fsOpenRead', args: ['/bad'] },
        { op: 'fsExists', args: ['/c'] },
      ],
      ['fsExists /a', 'fsOpenRead /bad'],
      [
        { status: 'done', result: true },
        { status: 'failed', error: 'No such file: "/bad"' },
        { status: 'skipped' },
      ],
    ],
    [
      'skips a step whose condition on the previous result fails, and goes on',
      [
        { op: 'fsExists', args: ['/absent'] },
        { op: 'sqlOpen', args: ['/absent'], onlyIfPrevious: true },
        { op: 'fsExists', args: ['/b'] },
        { op: 'sqlOpen', args: ['/b'], onlyIfPrevious: true },
      ],
      ['fsExists /absent', 'fsExists /b', 'sqlOpen /b'],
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
    const { ran, perform } = recorder();
    serveRequests(perform, scope);
    scope.send({ id: 1, op: 'fsExists', args: ['/first'] });
    scope.send({
      id: 2,
      op: 'batch',
      args: [
        [
          { op: 'fsExists', args: ['/slow'] },
          { op: 'fsExists', args: ['/bad'] },
        ],
      ],
    });
    scope.send({ id: 3, op: 'fsExists', args: ['/last'] });
    await vi.waitFor(() => expect(scope.answers).toHaveLength(3));
    expect(ran).toEqual(['fsExists /first', 'fsExists /slow', 'fsExists /bad', 'fsExists /last']);
    expect(scope.answers[1]).toEqual({
      id: 2,
      ok: true,
      result: [
        { status: 'done', result: true },
        { status: 'failed', error: 'No such file: "/bad"' },
      ],
    });
  });
});
