import { useMemo } from 'react';
import { AppRoutes } from './AppRoutes';
import type { AppNavigator } from './AppNavigator';
import { RoutePagesChunk } from './RoutePagesChunk';
import { usePageHistory } from './PageHistoryContext';
import type { PageHistory } from './PageHistory';

// A push asked in the first moments of a start, before the pages' code has
// arrived, waits for it, so a page always slides in whole; later pushes go at once.
function whenPagesLoaded(run: () => void): void {
  if (RoutePagesChunk.pages) {
    run();
    return;
  }
  RoutePagesChunk.load().then(run, (error: unknown) => console.error('The pages could not be loaded', error));
}

export function appNavigatorOf(history: PageHistory): AppNavigator {
  return {
    push(name, ...[args]) {
      AppRoutes.onRouteGenerator({ name, arguments: args });
      whenPagesLoaded(() => history.push(name, args));
    },
    replace(name, ...[args]) {
      AppRoutes.onRouteGenerator({ name, arguments: args });
      whenPagesLoaded(() => history.replace(name, args));
    },
    pop: () => history.pop(),
    popTwo: () => history.popTwo(),
    canPop: () => history.canPop(),
  };
}

/** The navigator of the page stack; use it inside any page. */
export function useAppNavigator(): AppNavigator {
  const history = usePageHistory();
  return useMemo(() => appNavigatorOf(history), [history]);
}
