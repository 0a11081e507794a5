import { useEffect } from 'react';
import { useAppNavigator } from './useAppNavigator';

// Browser tests drive navigation directly, as they drive the holders; only
// when start-up exposed those (the recording fakes are in use), and only in
// the browser tests' build.
export function NavigatorTestHook() {
  const navigator = useAppNavigator();
  useEffect(() => {
    if (import.meta.env.MODE !== 'e2e') return;
    const target = window as unknown as Record<string, unknown>;
    if ('__dalvoraHolders' in target) target.__dalvoraNavigator = navigator;
  }, [navigator]);
  return null;
}
