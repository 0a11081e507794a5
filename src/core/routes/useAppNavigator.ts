import { useContext, useMemo } from 'react';
import { useLocation, useNavigate } from 'react-router-dom';
import { RouteManagerContext, useIonRouter } from '@ionic/react';
import { AppRoutes } from './AppRoutes';
import type { AppNavigator } from './AppNavigator';
import { homePath } from './RouteNames';
import { routeStateOf, type RouteState } from './routeState';

/** The navigator of the page stack; use it inside any page. */
export function useAppNavigator(): AppNavigator {
  const navigate = useNavigate();
  const ionRouter = useIonRouter();
  const routeManager = useContext(RouteManagerContext);
  const location = useLocation();
  const here = location.pathname;
  const { depth, below } = routeStateOf(location.state);

  return useMemo<AppNavigator>(() => {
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
}
