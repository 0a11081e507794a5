import { Suspense, useState } from 'react';
import { useLocation } from 'react-router-dom';
import { AppRoutes } from './AppRoutes';
import { RouteErrorBoundary } from './RouteErrorBoundary';
import { routeStateOf } from './routeState';

function BuiltPage({ name, argument }: { name: string; argument: unknown }) {
  return AppRoutes.onRouteGenerator({ name, arguments: argument }).build();
}

// One named page in the stack. Pages beneath the top one see the top page's
// location, so each keeps the argument of the history entry it is shown for.
export function RouteHost({ name }: { name: string }) {
  const location = useLocation();
  const [entry, setEntry] = useState(() => ({ key: location.key, args: routeStateOf(location.state).args }));
  if (location.pathname === name && location.key !== entry.key) {
    setEntry({ key: location.key, args: routeStateOf(location.state).args });
  }
  return (
    <RouteErrorBoundary route={name}>
      <Suspense fallback={null}>
        <BuiltPage name={name} argument={entry.args} />
      </Suspense>
    </RouteErrorBoundary>
  );
}
