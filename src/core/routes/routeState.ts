// What each history entry keeps: the page's argument record, so a reload
// rebuilds the page with it; how many pages lie between it and the home page
// (0 when the app did not push the entry, as on a typed address); and the
// path of the page beneath it.
export interface RouteState {
  readonly args?: unknown;
  readonly depth: number;
  readonly below?: string;
}

export function routeStateOf(state: unknown): RouteState {
  if (typeof state !== 'object' || state === null) return { depth: 0 };
  const { args, depth, below } = state as { args?: unknown; depth?: unknown; below?: unknown };
  return {
    args,
    depth: typeof depth === 'number' && Number.isInteger(depth) && depth > 0 ? depth : 0,
    below: typeof below === 'string' ? below : undefined,
  };
}
