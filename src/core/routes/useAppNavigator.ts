import { createContext, useContext } from 'react';
import type { AppNavigator } from './AppNavigator';
import type { AppRoutes } from './AppRoutes';
import type { PageHistory } from './PageHistory';

// A push asked in the first moments of a start, before the pages' code has
// arrived, waits for it, so a page always slides in whole; later pushes go at once.
function whenPagesLoaded(routes: AppRoutes, run: () => void): void {
  if (routes.pages.loaded) {
    run();
    return;
  }
  routes.pages.load().then(run, (error: unknown) => console.error('The pages could not be loaded', error));
}

/** The navigator over the page stack's history: the one road by which pages move. */
export function appNavigatorOf(history: PageHistory, routes: AppRoutes): AppNavigator {
  return {
    push(name, ...[args]) {
      routes.onRouteGenerator({ name, arguments: args });
      whenPagesLoaded(routes, () => history.push(name, args));
    },
    replace(name, ...[args]) {
      routes.onRouteGenerator({ name, arguments: args });
      whenPagesLoaded(routes, () => history.replace(name, args));
    },
    pop: () => history.pop(),
    popTwo: () => history.popTwo(),
    canPop: () => history.canPop(),
  };
}

export const AppNavigatorContext = createContext<AppNavigator | null>(null);

/** The navigator of the page stack; use it inside any page. */
export function useAppNavigator(): AppNavigator {
  const navigator = useContext(AppNavigatorContext);
  if (!navigator) throw new Error('The navigator is set up by the root');
  return navigator;
}
