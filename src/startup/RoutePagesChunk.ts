import type { RoutePagesLoader } from '../core/routes/AppRoutes';
import type * as RoutePages from './routePages';

type RoutePages = typeof RoutePages;

// The chunk of the pushed pages. It is fetched once, right after the home
// board's first frame; the navigator waits for it before it pushes a page,
// so a page is always built whole, never first as a stand-in.
export class RoutePagesChunk {
  private static _pages: RoutePages | undefined;
  private static _loading: Promise<RoutePages> | undefined;

  static get pages(): RoutePages | undefined {
    return RoutePagesChunk._pages;
  }

  static load(): Promise<RoutePages> {
    if (!RoutePagesChunk._loading) {
      // Both fetched at once; the toolkit's elements (when in first) run in
      // a task of their own, so the main thread is never held for the two
      // together right after the home's first frame.
      const elements = import('./deferredToolkitElements');
      const loading = Promise.all([import('./routePages'), elements]).then(([pages]) => {
        RoutePagesChunk._pages = pages;
        return pages;
      });
      RoutePagesChunk._loading = loading;
      // A failed fetch (an update swept the old files) may be tried again.
      loading.catch(() => {
        if (RoutePagesChunk._loading === loading) RoutePagesChunk._loading = undefined;
      });
    }
    return RoutePagesChunk._loading;
  }
}

/** The chunk as the route table waits for it. */
export const routePagesLoader: RoutePagesLoader = {
  get loaded() {
    return RoutePagesChunk.pages !== undefined;
  },
  load: () => RoutePagesChunk.load(),
};
