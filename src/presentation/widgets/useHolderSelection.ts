import { useCallback, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from '../../core/notifier/ChangeNotifier';

/**
 * One value read from a holder, re-rendering only when that value changes: a
 * notice about one row of a long list leaves the other rows alone. The value
 * must compare by identity (a number, a string, a flag).
 */
export function useHolderSelection<H extends ChangeNotifier, V>(holder: H, select: (holder: H) => V): V {
  const subscribe = useCallback(
    (onChange: () => void) => {
      holder.addListener(onChange);
      return () => holder.removeListener(onChange);
    },
    [holder],
  );
  const read = () => select(holder);
  return useSyncExternalStore(subscribe, read, read);
}
