import { useCallback, useSyncExternalStore } from 'react';
import { platform } from '../../platform/Platform';

/** Whether the system appearance is dark now; re-renders when it changes. */
export function useSystemPrefersDark(): boolean {
  const { locale } = platform();
  const subscribe = useCallback((onChange: () => void) => locale.onAppearanceChange(onChange), [locale]);
  return useSyncExternalStore(
    subscribe,
    () => locale.prefersDark(),
    () => false,
  );
}
