import type { AppNavigator } from './AppNavigator';
import type { AppRoutes } from './AppRoutes';
import { PageHistory } from './PageHistory';
import { isRouteName } from './RouteArguments';
import { appNavigatorOf } from './useAppNavigator';

/** The page stack's history, the routes it draws and the navigator that moves it, made once per window. */
export interface AppNavigation {
  readonly history: PageHistory;
  readonly routes: AppRoutes;
  readonly navigator: AppNavigator;
}

export function createAppNavigation(routes: AppRoutes, win: Window = window): AppNavigation {
  const history = new PageHistory(isRouteName, win);
  return { history, routes, navigator: appNavigatorOf(history, routes) };
}
