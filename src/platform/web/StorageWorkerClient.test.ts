import type { StorageRequest, StorageResponse } from './StorageProtocol';
import { StorageWorkerClient, type StorageEndpoint } from './StorageWorkerClient';

// Stands where the worker would: keeps the requests and answers on command.
class ScriptedWorker extends EventTarget implements StorageEndpoint {
  readonly requests: StorageRequest[] = [];

  postMessage(message: StorageRequest): void {
    this.requests.push(message);
  }

  answer(response: StorageResponse): void {
    this.dispatchEvent(new MessageEvent('message', { data: response }));
  }

  crash(message?: string): void {
    this.dispatchEvent(Object.assign(new Event('error', { cancelable: true }), { message }));
  }
}

describe('StorageWorkerClient', () => {
  it('matches answers to requests by id, whatever their order', async () => {
    const worker = new ScriptedWorker();
    const client = new StorageWorkerClient(worker);
    const exists = client.call('fsExists', '/documents/a.box');
    const size = client.call('fsSize', 7);
    expect(worker.requests).toEqual([
      { id: 1, op: 'fsExists', args: ['/documents/a.box'] },
      { id: 2, op: 'fsSize', args: [7] },
    ]);
    worker.answer({ id: 2, ok: true, result: 42 });
    worker.answer({ id: 1, ok: true, result: true });
    await expect(size).resolves.toBe(42);
    await expect(exists).resolves.toBe(true);
  });

  it("rejects with the worker's own message", async () => {
    const worker = new ScriptedWorker();
    const client = new StorageWorkerClient(worker);
    const read = client.call('fsReadFile', '/documents/missing.box');
    worker.answer({ id: 1, ok: false, error: 'No such file: "/documents/missing.box"' });
    await expect(read).rejects.toThrow(new Error('No such file: "/documents/missing.box"'));
  });

  it('fails pending and later requests once the worker dies', async () => {
    const worker = new ScriptedWorker();
    const client = new StorageWorkerClient(worker);
    const pending = client.call('sqlOpen', '/databases/dalvora.db');
    worker.crash('Failed to fetch the worker script');
    await expect(pending).rejects.toThrow('The storage worker failed: Failed to fetch the worker script');
    await expect(client.call('fsExists', '/tmp')).rejects.toThrow('The storage worker failed');
    expect(worker.requests).toHaveLength(1);
  });

  it('ignores an answer to no request', async () => {
    const worker = new ScriptedWorker();
    const client = new StorageWorkerClient(worker);
    const size = client.call('fsSize', 1);
    worker.answer({ id: 99, ok: true, result: 0 });
    worker.answer({ id: 1, ok: true, result: 5 });
    await expect(size).resolves.toBe(5);
  });
});
