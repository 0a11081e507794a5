/*
 * Joins a real client and a real server by a message channel and checks what arrives on the page's
 * side. Each failure kind thrown by the handlers passes through the server's `failure`
 * translation, is cloned, and is rebuilt by the client. The cases then look at its class, name,
 * message and code, both for a plain call and for a step primed earlier.
 */
import { SqliteError } from '../SqliteError';
import { serveRequests, type WorkerScope } from './serveRequests';
import type { Handlers, ProtocolRules } from './StorageProtocol';
import { StorageWorkerClient, type StorageEndpoint } from './StorageWorkerClient';

// The page's client and a worker's server over a real message channel, so
// answers and failures go through the structured clone a worker's do.
interface Operations {
  bytes: { args: [length: number]; result: Uint8Array };
  fail: { args: [kind: 'quota' | 'corrupt' | 'range' | 'path' | 'raw']; result: void };
}

const handlers: Handlers<Operations> = {
  bytes: (length) => new Uint8Array(length).fill(7),
  fail: (kind) => {
    if (kind === 'quota') throw new DOMException('No room left', 'QuotaExceededError');
    if (kind === 'corrupt') throw new SqliteError('database disk image is malformed', 'SQLITE_CORRUPT');
    if (kind === 'range') throw new RangeError('Invalid offset: -1');
    // Structured clone does not keep an added property such as `code` on an error, nor a subclass
    // such as SqliteError, so both reach the page only if they are carried separately.
    if (kind === 'path') throw Object.assign(new Error('No such file: "/tmp/x"'), { code: 'ENOENT' });
    // The only kind that `failure` below changes: it is known by its `engineCode` and becomes a
    // SqliteError before it is sent.
    throw Object.assign(new Error('engine said no'), { engineCode: 26 });
  },
};
const rules: ProtocolRules<Operations> = { reading: new Set(['bytes']), closing: {} };

describe('the worker boundary', () => {
  let channel: MessageChannel;
  let client: StorageWorkerClient<Operations>;

  beforeEach(() => {
    channel = new MessageChannel();
    // As a worker's own translation would: an engine's failure becomes the app's.
    const failure = (error: unknown) =>
      (error as { engineCode?: number }).engineCode === 26
        ? new SqliteError((error as Error).message, 'SQLITE_NOTADB')
        : error;
    serveRequests('test worker', handlers, {
      scope: channel.port2 as unknown as WorkerScope<Operations>,
      failure,
    });
    client = new StorageWorkerClient(channel.port1 as unknown as StorageEndpoint<Operations>, rules);
    // A port listened to through `addEventListener` holds its messages until it is started, unlike
    // a worker. Without these two calls the requests would stay pending.
    channel.port1.start();
    channel.port2.start();
  });

  afterEach(() => {
    channel.port1.close();
    channel.port2.close();
  });

  it('carries bytes across', async () => {
    expect(await client.call('bytes', 3)).toEqual(Uint8Array.of(7, 7, 7));
  });

  it.each<[Operations['fail']['args'][0], (error: unknown) => void]>([
    [
      'quota',
      (error) => {
        expect(error).toBeInstanceOf(DOMException);
        // The name has to survive along with the class, because callers such as `isHeldElsewhere`
        // tell one DOMException from another by it.
        expect(error).toMatchObject({ name: 'QuotaExceededError', message: 'No room left' });
      },
    ],
    [
      'corrupt',
      (error) => {
        expect(error).toBeInstanceOf(SqliteError);
        expect(error).toMatchObject({ code: 'SQLITE_CORRUPT', message: 'database disk image is malformed' });
      },
    ],
    ['range', (error) => expect(error).toBeInstanceOf(RangeError)],
    ['path', (error) => expect(error).toMatchObject({ name: 'Error', code: 'ENOENT' })],
    [
      'raw',
      (error) => {
        expect(error).toBeInstanceOf(SqliteError);
        expect(error).toMatchObject({ code: 'SQLITE_NOTADB', message: 'engine said no' });
      },
    ],
  ])('rebuilds a %s failure on the page as it was thrown in the worker', async (kind, check) => {
    // Both outcomes become a plain value, so a call that resolves by mistake hands the text
    // 'resolved' to the check and fails there.
    check(
      await client.call('fail', kind).then(
        () => 'resolved',
        (error: unknown) => error,
      ),
    );
  });

  it('rebuilds the failure of a step read ahead the same way', async () => {
    // Priming is not awaited: the call below names the same operation and arguments while the step
    // may still be under way, and must end in the same rebuilt error.
    void client.prime([{ op: 'fail', args: ['corrupt'] }]);
    const error = await client.call('fail', 'corrupt').then(
      () => 'resolved',
      (thrown: unknown) => thrown,
    );
    expect(error).toBeInstanceOf(SqliteError);
    expect(error).toMatchObject({ code: 'SQLITE_CORRUPT' });
  });
});
