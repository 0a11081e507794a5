import { useCallback, useSyncExternalStore } from 'react';
import type { SystemLocale } from '../../platform/SystemLocale';

/** Whether the system appearance is dark now; re-renders when it changes. */
export function useSystemPrefersDark(locale: SystemLocale): boolean {
  const subscribe = useCallback((onChange: () => void) => locale.onAppearanceChange(onChange), [locale]);
  return useSyncExternalStore(
    subscribe,
    () => locale.prefersDark(),
    () => false,
  );
}
