import {
  Suspense,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type AnimationEvent,
  type ReactElement,
  type ReactNode,
} from 'react';
import type { AppRoutes } from './AppRoutes';
import { homePath } from './RouteNames';
import type { PageHistory, StackPage, StackSnapshot } from './PageHistory';
import { RouteErrorBoundary } from './RouteErrorBoundary';
import './PageStack.css';

function BuiltPage({ routes, name, argument }: { routes: AppRoutes; name: string; argument: unknown }) {
  return routes.onRouteGenerator({ name, arguments: argument }).build();
}

interface View {
  readonly snapshot: StackSnapshot;
  /** The page sliding in over the one beneath it. */
  readonly entering: string | null;
  /** A popped page, sliding away over the page it uncovers. */
  readonly leaving: StackPage | null;
}

// The slides end by their animation's end event; should one never come (a
// page hidden in the background), the stack settles after this all the same.
// While the page is on screen and a slide still runs (a busy phone draws it
// late), the guard waits for it rather than cutting it short.
const slideGuardMs = 600;

function slideStillRunning(stack: HTMLElement | null): boolean {
  if (!stack || document.visibilityState !== 'visible') return false;
  const sliding = stack.querySelectorAll<HTMLElement>(
    ':scope > .app-page-entering, :scope > .app-page-leaving',
  );
  return [...sliding].some(
    (page) =>
      typeof page.getAnimations === 'function' &&
      page.getAnimations().some((animation) => animation.playState === 'running'),
  );
}

/**
 * The page stack: every page stays mounted (and keeps its place) until it is
 * popped; only the top one shows once a slide has ended. A pushed page slides
 * up into place, a popped one slides down and fades over the page beneath.
 * Pages beneath the top that were never shown (after a reload) are built
 * only when they are uncovered.
 */
export function PageStack({
  history,
  routes,
  home,
  failure,
  onTopChange,
}: {
  history: PageHistory;
  routes: AppRoutes;
  home: ReactElement;
  /** Drawn in the place of a page whose build failed. */
  failure: (error: Error) => ReactNode;
  /** The top page changed: a page was pushed over it, it was popped or replaced. */
  onTopChange?: () => void;
}) {
  const snapshot = useSyncExternalStore(history.subscribe, history.snapshot);
  const [view, setView] = useState<View>({ snapshot, entering: null, leaving: null });
  let current = view;
  if (view.snapshot !== snapshot) {
    const before = view.snapshot.pages;
    const oldTop = before[before.length - 1];
    const newTop = snapshot.pages[snapshot.pages.length - 1];
    let entering: string | null = null;
    let leaving: StackPage | null = null;
    if (oldTop.key !== newTop.key) {
      const stays = snapshot.pages.some((page) => page.key === oldTop.key);
      if (snapshot.move === 'back' && !stays) leaving = oldTop;
      else if (snapshot.move !== 'back') entering = newTop.key;
    }
    current = { snapshot, entering, leaving };
    setView(current);
  }

  const { pages } = current.snapshot;
  const top = pages[pages.length - 1];
  const shown = current.leaving ? [...pages, current.leaving] : pages;
  // The pages built so far: each top page, for as long as it stays in the stack.
  const [built, setBuilt] = useState<ReadonlySet<string>>(() => new Set([top.key]));
  let nowBuilt = built;
  if (!built.has(top.key) || [...built].some((key) => !shown.some((page) => page.key === key))) {
    nowBuilt = new Set([...built].filter((key) => shown.some((page) => page.key === key)).concat(top.key));
    setBuilt(nowBuilt);
  }

  const topKey = top.key;
  const lastTop = useRef(topKey);
  const topChange = useRef(onTopChange);
  useLayoutEffect(() => {
    topChange.current = onTopChange;
  }, [onTopChange]);
  useLayoutEffect(() => {
    if (lastTop.current === topKey) return;
    lastTop.current = topKey;
    topChange.current?.();
  }, [topKey]);

  const stackElement = useRef<HTMLDivElement>(null);
  const moving = current.entering !== null || current.leaving !== null;
  useLayoutEffect(() => {
    if (!moving) return;
    let guard: ReturnType<typeof setTimeout>;
    const settleUnlessRunning = () => {
      if (slideStillRunning(stackElement.current)) {
        guard = setTimeout(settleUnlessRunning, slideGuardMs);
        return;
      }
      setView((now) => (now.entering || now.leaving ? { ...now, entering: null, leaving: null } : now));
    };
    guard = setTimeout(settleUnlessRunning, slideGuardMs);
    return () => clearTimeout(guard);
  }, [moving, current]);

  const settle = (key: string) => (event: AnimationEvent<HTMLDivElement>) => {
    if (event.target !== event.currentTarget) return;
    setView((now) => {
      if (now.entering === key) return { ...now, entering: null };
      if (now.leaving?.key === key) return { ...now, leaving: null };
      return now;
    });
  };

  // While a page slides in, the one beneath stays painted below it.
  const beneathEntering = current.entering !== null ? pages[pages.length - 2]?.key : undefined;

  return (
    <div className="app-stack" ref={stackElement}>
      {shown.map((page) => {
        if (!nowBuilt.has(page.key) && page !== current.leaving) return null;
        const isTop = page.key === top.key;
        const isLeaving = page === current.leaving;
        const visible = isTop || isLeaving || page.key === beneathEntering;
        const classes = ['app-page'];
        if (!visible) classes.push('app-page-hidden');
        if (page.key === current.entering) classes.push('app-page-entering');
        if (isLeaving) classes.push('app-page-leaving');
        return (
          <div
            key={page.key}
            className={classes.join(' ')}
            data-route={page.name}
            aria-hidden={isTop ? undefined : true}
            inert={!isTop}
            onAnimationEnd={settle(page.key)}
          >
            {page.name === homePath ? (
              home
            ) : (
              <RouteErrorBoundary
                route={page.name}
                missing={page.args === undefined}
                history={history}
                failure={failure}
              >
                <Suspense fallback={null}>
                  <BuiltPage routes={routes} name={page.name} argument={page.args} />
                </Suspense>
              </RouteErrorBoundary>
            )}
          </div>
        );
      })}
    </div>
  );
}
