/*
 * Exercises the fetch-ahead store through the asset loader that consumes it, with the global fetch
 * replaced by a table of answers. The earlier cases put an answer in with fetchEarly, load the
 * same address through a WebAssetBundle, and compare the bytes or the error with the addresses the
 * stub was asked for. The store is module state shared by the cases, so it is emptied after each
 * one. The last two cases check which addresses fetchOwnBytes accepts for a worker.
 */
import { WebAssetBundle } from './WebAssetBundle';
import { dropEarlyFetches, fetchEarly, fetchOwnBytes } from './earlyFetches';

const base = 'https://app.example/';
const book = `${base}assets/databases/dalvora.db`;

// The network stands in: each fetch is recorded and answered from a table.
function network(answers: Record<string, () => Response>) {
  const asked: string[] = [];
  vi.stubGlobal('fetch', async (url: string) => {
    asked.push(url);
    const answer = answers[url];
    // An address outside the table rejects with a TypeError, as a real fetch does when the network
    // fails.
    if (!answer) throw new TypeError('Failed to fetch');
    return answer();
  });
  return asked;
}

const bytes = (...values: number[]) =>
  new Response(new Uint8Array(values), { headers: { 'content-type': 'application/octet-stream' } });

describe('files fetched ahead by the entry', () => {
  afterEach(() => {
    dropEarlyFetches();
    vi.unstubAllGlobals();
  });

  it('hands the bytes fetched ahead to the first load of that address, and fetches anew after', async () => {
    const asked = network({ [book]: () => bytes(1, 2, 3) });
    fetchEarly(book);
    // The address is already held, so this second call starts no fetch; the single entry in asked
    // below shows it.
    fetchEarly(book);
    const assets = new WebAssetBundle(base);
    await expect(assets.load('assets/databases/dalvora.db')).resolves.toEqual(new Uint8Array([1, 2, 3]));
    expect(asked).toEqual([book]);
    // The first load removed the entry, so this one goes to the network.
    await assets.load('assets/databases/dalvora.db');
    expect(asked).toEqual([book, book]);
  });

  it.each<[string, Record<string, () => Response>, string]>([
    ['the network fails', {}, 'could not be loaded: Failed to fetch'],
    [
      'the file is missing',
      { [book]: () => new Response('no', { status: 404 }) },
      'could not be loaded (HTTP 404)',
    ],
  ])('leaves the failure to the load when %s', async (_case, answers, message) => {
    network(answers);
    fetchEarly(book);
    await expect(new WebAssetBundle(base).load('assets/databases/dalvora.db')).rejects.toThrow(message);
  });

  it('lets go of what the start-up did not use', async () => {
    const asked = network({ [book]: () => bytes(7) });
    fetchEarly(book);
    dropEarlyFetches();
    await new WebAssetBundle(base).load('assets/databases/dalvora.db');
    // The second entry is the load's own fetch, since the dropped answer could no longer be taken.
    expect(asked).toEqual([book, book]);
  });

  it("takes a worker's answer as its own, a missing file's status too", async () => {
    const asked = network({});
    const worker = (status: number) => async () => ({
      status,
      contentType: 'application/octet-stream',
      bytes: new Uint8Array([4, 5]),
    });
    fetchEarly(book, worker(200));
    await expect(new WebAssetBundle(base).load('assets/databases/dalvora.db')).resolves.toEqual(
      new Uint8Array([4, 5]),
    );
    fetchEarly(book, worker(404));
    await expect(new WebAssetBundle(base).load('assets/databases/dalvora.db')).rejects.toThrow('(HTTP 404)');
    // Both answers came from the worker function, so the page's fetch was not asked at all.
    expect(asked).toEqual([]);
  });

  // The check compares whole origins, so a different port is refused like a different host, and a
  // data address has the opaque origin "null", which equals no site's.
  it.each([
    ['another site', 'https://elsewhere.example/assets/databases/dalvora.db'],
    ['the same host on another port', 'https://app.example:8443/assets/databases/dalvora.db'],
    ['a data address', 'data:application/octet-stream;base64,AAAA'],
  ])('fetches for a worker only the app’s own files, not %s', async (_case, url) => {
    const asked = network({ [url]: () => bytes(1) });
    await expect(fetchOwnBytes(url, `${base}assets/storage.worker.js`)).rejects.toThrow(
      "Only the app's own files are fetched",
    );
    expect(asked).toEqual([]);
  });

  it('fetches an own file for a worker, relative to it or whole', async () => {
    network({ [book]: () => bytes(9) });
    const worker = `${base}assets/storage.worker.js`;
    await expect(fetchOwnBytes(book, worker)).resolves.toMatchObject({ status: 200, bytes: new Uint8Array([9]) });
    // Resolved against the worker's address, this becomes the same URL as book, the one address
    // the table answers.
    await expect(fetchOwnBytes('databases/dalvora.db', worker)).resolves.toMatchObject({ status: 200 });
  });
});
