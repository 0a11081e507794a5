import type { StorageRequest, StorageResponse } from './StorageProtocol';
import { serveRequests, type WorkerScope } from './serveRequests';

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
