import { useMemo } from 'react';
import { useLocation, useNavigate } from 'react-router-dom';
import { useIonRouter } from '@ionic/react';
import { AppRoutes } from './AppRoutes';
import type { AppNavigator } from './AppNavigator';
import { homePath } from './RouteNames';
import { routeStateOf } from './routeState';

/** The navigator of the page stack; use it inside any page. */
export function useAppNavigator(): AppNavigator {
  const navigate = useNavigate();
  const ionRouter = useIonRouter();
  const location = useLocation();
  const depth = routeStateOf(location.state).depth;
  const atHome = location.pathname === homePath;

  return useMemo<AppNavigator>(() => {
    // A page opened straight from an address has nothing beneath it but the home page.
    const backHome = () => ionRouter.push(homePath, 'back', 'pop');
    const back = (pages: number) => {
      if (atHome) return;
      if (depth === 0) backHome();
      else if (pages === 1 && ionRouter.canGoBack()) ionRouter.goBack();
      else navigate(-Math.min(pages, depth));
    };
    return {
      push(name, args) {
        AppRoutes.onRouteGenerator({ name, arguments: args });
        navigate(name, { state: { args, depth: depth + 1, direction: 'forward' } });
      },
      replace(name, args) {
        AppRoutes.onRouteGenerator({ name, arguments: args });
        navigate(name, { replace: true, state: { args, depth } });
      },
      pop: () => back(1),
      popTwo: () => back(2),
      canPop: () => !atHome,
    };
  }, [navigate, ionRouter, depth, atHome]);
}
