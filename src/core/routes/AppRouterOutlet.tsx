import type { ReactElement } from 'react';
import { IonRouterOutlet } from '@ionic/react';
import { Navigate, Route } from 'react-router-dom';
import { AppRoutes } from './AppRoutes';
import { homePath } from './RouteNames';
import { RouteHost } from './RouteHost';

const routeNames = Object.keys(AppRoutes.routes);

// The page stack: the home page at the bottom, every named page pushed above
// it and kept mounted until popped. An address that names no page leads home.
// Ionic keeps a popped page alive for a browser "forward" unless its path has
// a parameter; the unused optional one makes a popped page unmount, so its
// screen-owned holders go with it and a page opened again starts afresh.
export function AppRouterOutlet({ home }: { home: ReactElement }) {
  return (
    <IonRouterOutlet>
      <Route path={homePath} element={home} />
      {routeNames.map((name) => (
        <Route key={name} path={`${name}/:entry?`} element={<RouteHost name={name} />} />
      ))}
      <Route path="*" element={<Navigate to={homePath} replace />} />
    </IonRouterOutlet>
  );
}
