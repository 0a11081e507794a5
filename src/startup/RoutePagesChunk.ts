import type { RoutePagesLoader } from '../core/routes/AppRoutes';
import type * as RoutePages from './routePages';

type RoutePages = typeof RoutePages;
type Part = () => Promise<unknown>;

// The pushed pages' code in the order its parts build on one another. Each
// import adds only its own share to what the ones before it brought, so
// every module evaluation is a short task of its own instead of one long one
// (the toolkit alone takes well over a frame on a phone's first run).
const parts: readonly Part[] = [
  () => import('../presentation/widgets/toolkitRuntime'),
  () => import('../presentation/widgets/toolkitIcons'),
  () => import('../presentation/widgets/toolkitBaseElements'),
  () => import('../presentation/widgets/toolkitWrappers'),
  () => import('../presentation/widgets/setUpToolkit'),
  async () => {
    const { elementGroups } = await import('./toolkitElementGroups');
    for (const group of elementGroups) await between(group);
  },
  () => import('dompurify'),
  () => import('@tanstack/react-virtual'),
];

// Set once a page is asked for: the parts left then load back to back.
let hurried = false;
const waiting = new Set<() => void>();

function hurry(): void {
  hurried = true;
  for (const wake of waiting) wake();
  waiting.clear();
}

// Unhurried, a part waits for the frame after the last part's work to be
// painted, so the style and layout work it caused is a task apart from the
// next part's code. A hidden page paints no frames: a timer stands in.
function afterPaint(): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      waiting.delete(done);
      resolve();
    };
    const timer = setTimeout(done, 250);
    waiting.add(done);
    requestAnimationFrame(() => setTimeout(done, 0));
  });
}

async function between<T>(part: () => Promise<T>): Promise<T> {
  if (!hurried) await afterPaint();
  return part();
}

// The chunk of the pushed pages. It is fetched once, right after the home
// board's first frame, in parts; the navigator waits for it before it pushes
// a page, so a page is always built whole, never first as a stand-in.
export class RoutePagesChunk {
  private static _pages: RoutePages | undefined;
  private static _loading: Promise<RoutePages> | undefined;

  static get pages(): RoutePages | undefined {
    return RoutePagesChunk._pages;
  }

  /** The pages' code now: a page waits for it. */
  static load(): Promise<RoutePages> {
    hurry();
    return RoutePagesChunk.loadInParts();
  }

  /** The pages' code part by part, each after a painted frame, unless a page is asked for meanwhile. */
  static loadInParts(): Promise<RoutePages> {
    if (!RoutePagesChunk._loading) {
      const loading = (async () => {
        for (const part of parts) await between(part);
        const pages = await between(() => import('./routePages'));
        RoutePagesChunk._pages = pages;
        return pages;
      })();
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
