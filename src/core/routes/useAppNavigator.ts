import { useContext, useLayoutEffect, useMemo, useRef } from 'react';
import { flushSync } from 'react-dom';
import { useLocation, useNavigate } from 'react-router-dom';
import { RouteManagerContext, useIonRouter } from '@ionic/react';
import { AppRoutes } from './AppRoutes';
import { RoutePagesChunk } from './RoutePagesChunk';
import type { AppNavigator } from './AppNavigator';
import { homePath } from './RouteNames';
import { routeStateOf, type RouteState } from './routeState';

// Operations asked before the pages' code has arrived (only in the first
// moments of a start) wait for it, in the order they were asked.
let waiting = 0;
let queue: Promise<void> = Promise.resolve();

function afterPagesLoaded(run: () => void): void {
  waiting += 1;
  queue = queue
    .then(() => RoutePagesChunk.load())
    .then(
      // Rendered at once, so the next waiting operation starts from the page this one opened.
      () => flushSync(run),
      (error: unknown) => console.error('The pages could not be loaded', error),
    )
    .finally(() => {
      waiting -= 1;
    });
}

// The toolkit loses track of its stack when a page is pushed or popped while
// another still slides, so an operation waits until the one before has
// slid into place: the outlet tells a slide's start and end, and a second
// without either lets the next one go all the same.
const slideGuardMs = 1000;
let moving = false;
let guard: ReturnType<typeof setTimeout> | undefined;
const afterMove: (() => void)[] = [];
let watching = false;

function arm(): void {
  clearTimeout(guard);
  guard = setTimeout(settle, slideGuardMs);
}

function settle(): void {
  moving = false;
  clearTimeout(guard);
  const next = afterMove.shift();
  if (next) move(next);
}

function watch(): void {
  if (watching || typeof document === 'undefined') return;
  watching = true;
  // The outlet's events do not bubble; a listener on the way down sees them.
  document.addEventListener('ionNavWillChange', () => moving && arm(), true);
  document.addEventListener('ionNavDidChange', () => moving && settle(), true);
}

function move(run: () => void): void {
  watch();
  moving = true;
  arm();
  run();
}

function inTurn(run: () => void): void {
  if (moving) afterMove.push(run);
  else move(run);
}

/** The navigator of the page stack; use it inside any page. */
export function useAppNavigator(): AppNavigator {
  const navigate = useNavigate();
  const ionRouter = useIonRouter();
  const routeManager = useContext(RouteManagerContext);
  const location = useLocation();
  const here = location.pathname;
  const { depth, below } = routeStateOf(location.state);
  const latest = useRef<AppNavigator | null>(null);

  const navigator = useMemo<AppNavigator>(() => {
    const atHome = here === homePath;
    const takeOffStack = (path: string | undefined) => {
      const item = path === undefined ? undefined : routeManager.findViewItemByPathname(path);
      if (!item) return;
      item.mount = false;
      routeManager.unMountViewItem(item);
    };
    const pop = () => {
      if (atHome) return;
      if (ionRouter.canGoBack()) {
        ionRouter.goBack();
        return;
      }
      // Reloaded, or opened from an address: Ionic knows no page beneath and
      // would keep this one mounted under the page it shows.
      takeOffStack(here);
      if (depth > 0) navigate(-1);
      else ionRouter.push(homePath, 'back', 'pop');
    };
    return {
      push(name, args) {
        AppRoutes.onRouteGenerator({ name, arguments: args });
        const state: RouteState & { direction: 'forward' } = {
          args,
          depth: depth + 1,
          below: here,
          direction: 'forward',
        };
        navigate(name, { state });
      },
      replace(name, args) {
        AppRoutes.onRouteGenerator({ name, arguments: args });
        const state: RouteState = { args, depth, below };
        navigate(name, { replace: true, state });
      },
      pop,
      popTwo() {
        if (atHome) return;
        if (depth < 2) {
          pop();
          return;
        }
        // Ionic unmounts only the page it animates away; the one it skips is
        // taken off the stack first, or it would stay mounted and be reused.
        takeOffStack(below);
        if (!ionRouter.canGoBack()) takeOffStack(here);
        navigate(-2);
      },
      canPop: () => !atHome,
    };
  }, [navigate, ionRouter, routeManager, here, depth, below]);

  useLayoutEffect(() => {
    latest.current = navigator;
  }, [navigator]);

  // Pages are pushed only once their code is here, so Ionic always animates a
  // whole page in; a waiting operation runs on the navigator of that moment.
  return useMemo<AppNavigator>(() => {
    const now = (operation: (current: AppNavigator) => void) => {
      if (RoutePagesChunk.pages && waiting === 0 && !moving) {
        move(() => operation(navigator));
        return;
      }
      inTurn(() => {
        if (RoutePagesChunk.pages && waiting === 0) flushSync(() => operation(latest.current ?? navigator));
        else afterPagesLoaded(() => operation(latest.current ?? navigator));
      });
    };
    return {
      push(name, args) {
        AppRoutes.onRouteGenerator({ name, arguments: args });
        now((current) => current.push(name, args));
      },
      replace(name, args) {
        AppRoutes.onRouteGenerator({ name, arguments: args });
        now((current) => current.replace(name, args));
      },
      pop: () => now((current) => current.pop()),
      popTwo: () => now((current) => current.popTwo()),
      canPop: () => navigator.canPop(),
    };
  }, [navigator]);
}
