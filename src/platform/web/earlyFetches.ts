import type { FetchedBytes } from './FilesProtocol';

// Files the entry asks for before the app's code runs, each handed whole to
// the first load of its address and then forgotten.
const early = new Map<string, Promise<FetchedBytes>>();

/** Fetches `url` on the calling thread, bytes and all. */
export async function fetchBytes(url: string): Promise<FetchedBytes> {
  const answer = await fetch(url);
  return {
    status: answer.status,
    contentType: answer.headers.get('content-type'),
    bytes: new Uint8Array(await answer.arrayBuffer()),
  };
}

/**
 * Fetches one of the app's own files, for a worker: only an address of the
 * place `own` came from is fetched, whatever a message asks.
 */
export async function fetchOwnBytes(url: string, own: string): Promise<FetchedBytes> {
  const target = new URL(url, own);
  if (target.origin !== new URL(own).origin) {
    throw new Error(`Only the app's own files are fetched, not ${target.origin}`);
  }
  return fetchBytes(target.href);
}

/**
 * Fetches `url` now (by `fetcher`: a worker's keeps a large body off the
 * page's thread) and keeps its bytes for a later `takeEarly`; a failure is
 * left to that load.
 */
export function fetchEarly(url: string, fetcher: (url: string) => Promise<FetchedBytes> = fetchBytes): void {
  if (early.has(url)) return;
  const answer = fetcher(url);
  // Nobody may ever take it; its failure is the later load's to report.
  answer.catch(() => undefined);
  early.set(url, answer);
}

/** The early answer for `url`, once; otherwise nothing. */
export function takeEarly(url: string): Promise<FetchedBytes> | undefined {
  const answer = early.get(url);
  early.delete(url);
  return answer;
}

/** Once the start-up is done: what was fetched ahead and not used is let go. */
export function dropEarlyFetches(): void {
  early.clear();
}
