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
      pop() {
        if (atHome) return;
        // A page opened straight from an address has only the home page beneath it.
        if (depth === 0) ionRouter.push(homePath, 'back', 'pop');
        else if (ionRouter.canGoBack()) ionRouter.goBack();
        else navigate(-1);
      },
      popTwo() {
        if (atHome) return;
        if (depth < 2) {
          this.pop();
          return;
        }
        // Ionic unmounts only the page it animates away; the one it skips is
        // taken off the stack first, or it would stay mounted and be reused.
        const skipped = below === undefined ? undefined : routeManager.findViewItemByPathname(below);
        if (skipped) {
          skipped.mount = false;
          routeManager.unMountViewItem(skipped);
        }
        navigate(-2);
      },
      canPop: () => !atHome,
    };
  }, [navigate, ionRouter, routeManager, here, depth, below]);
}
