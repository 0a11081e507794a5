// Files the entry asks for before the app's code runs, each handed whole to
// the first load of its address and then forgotten.
const early = new Map<string, Promise<Response>>();

/** Fetches `url` now and keeps its bytes for a later `takeEarly`; a failure is left to that load. */
export function fetchEarly(url: string): void {
  if (early.has(url)) return;
  const response = fetch(url).then(async (answer) =>
    answer.ok
      ? new Response(await answer.arrayBuffer(), { status: answer.status, headers: answer.headers })
      : answer,
  );
  // Nobody may ever take it; its failure is the later load's to report.
  response.catch(() => undefined);
  early.set(url, response);
}

/** The early answer for `url`, once; otherwise nothing. */
export function takeEarly(url: string): Promise<Response> | undefined {
  const response = early.get(url);
  early.delete(url);
  return response;
}

/** Once the start-up is done: what was fetched ahead and not used is let go. */
export function dropEarlyFetches(): void {
  early.clear();
}
