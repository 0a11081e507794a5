// What each history entry keeps: the page's argument record, so a reload
// rebuilds the page with it, and how many pages lie between it and the home
// page (0 when the entry was not pushed by the app, as on a typed address).
export interface RouteState {
  readonly args?: unknown;
  readonly depth: number;
}

export function routeStateOf(state: unknown): RouteState {
  if (typeof state !== 'object' || state === null) return { depth: 0 };
  const { args, depth } = state as { args?: unknown; depth?: unknown };
  return { args, depth: typeof depth === 'number' && Number.isInteger(depth) && depth > 0 ? depth : 0 };
}
